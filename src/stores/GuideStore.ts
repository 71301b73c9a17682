import { makeAutoObservable } from 'mobx';

/**
 * The store of one coach-mark guide: whether the page that hosts the guide's targets is visible.
 * The guide draws its step only while it is; the page writes it from its visibility reports.
 */
export class GuideStore {
  private visible = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get guidePageVisibility(): boolean {
    return this.visible;
  }

  set guidePageVisibility(value: boolean) {
    this.visible = value;
  }

  toString(): string {
    return `guidePageVisibility: ${this.guidePageVisibility}`;
  }
}
