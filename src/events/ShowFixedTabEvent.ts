/** Asks the tab shell to show its home page. The shell does not read `index`; senders pass 0. */
export class ShowFixedTabEvent {
  constructor(readonly index: number = 0) {}
}
