/** The customer home refreshed its list: the product-introduction showcase selects its first video and loads again. */
export class RefreshProductIntroductionVideoModelEvent {}
