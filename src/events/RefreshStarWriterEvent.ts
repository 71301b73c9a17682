/** The customer home refreshed its list: the star-writer showcase loads its writers again. */
export class RefreshStarWriterEvent {}
