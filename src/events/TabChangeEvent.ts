/** The tab shell shows another page; `index` is the page index (0 home, 1 workbench, 2 messages, 3 Me). */
export class TabChangeEvent {
  constructor(readonly index: number) {}
}
