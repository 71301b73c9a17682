/** Publishing order types, in their declared order; an index above 1 selects the review-order form. */
export enum PublishTaskType {
  /** "平台发单": any writer can take the order. */
  normalTask = 0,
  /** "指定发单": appointed to signed writers. */
  appointedTask = 1,
  /** "指定审核单": an appointed review order. */
  reviewTask = 2,
}
