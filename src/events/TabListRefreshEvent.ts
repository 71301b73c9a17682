/**
 * Tasks in these statuses ("taskStatus" 1–6) may have changed on the server: every customer list tab
 * that shows one of them reloads; a tab without a status filter ("全部") reloads on every one.
 */
export class TabListRefreshEvent {
  constructor(readonly statusList: readonly number[]) {}

  /** True when a tab showing `filter` (empty: every status) must reload. */
  concerns(filter: readonly number[]): boolean {
    if (filter.length === 0) return true;
    return this.statusList.some((s) => filter.includes(s));
  }
}
