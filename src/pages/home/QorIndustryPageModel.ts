import { makeAutoObservable, observableRef } from 'mobx';
import type { QorTypeInfo } from '../../models/QorTypeInfo';
import type { QorTypeInfoVo } from '../../models/QorTypeInfoVo';

/** The industry picker's state: the group shown, the selected tag in it and the chosen industry. */
export class QorIndustryPageModel {
  /** Groups that offer at least one industry: a group without any has no default to choose. */
  readonly groups: readonly QorTypeInfoVo[];
  /** Where the preselected industry was found, −1 each when it was not. */
  readonly foundGroup: number;
  readonly foundIndex: number;
  tabIndex: number;
  tagIndex: number;
  chosen: QorTypeInfo | undefined;

  constructor(data: readonly QorTypeInfoVo[], preselectedId: number) {
    this.groups = data.filter((g) => (g.children?.length ?? 0) > 0);
    let group = -1;
    let index = -1;
    // a later match replaces an earlier one
    this.groups.forEach((g, gi) =>
      g.children?.forEach((c, ci) => {
        if (c.id !== undefined && c.id.value === preselectedId) {
          group = gi;
          index = ci;
        }
      }),
    );
    this.foundGroup = group;
    this.foundIndex = index;
    this.tabIndex = Math.max(group, 0);
    this.tagIndex = this._defaultTag(this.tabIndex);
    this.chosen = this.groups[this.tabIndex]?.children?.[this.tagIndex];
    makeAutoObservable(this, { groups: false, chosen: observableRef }, { autoBind: true });
  }

  get titles(): string[] {
    return this.groups.map((g) => g.typeName ?? '');
  }

  labelsOf(tab: number): string[] {
    return (this.groups[tab]?.children ?? []).map((c) => c.typeName ?? '');
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    this.tagIndex = this._defaultTag(index);
    this.chosen = this.groups[index]?.children?.[this.tagIndex];
  }

  tapTag(index: number): void {
    if (index === this.tagIndex) return;
    const industry = this.groups[this.tabIndex]?.children?.[index];
    if (!industry) return;
    this.tagIndex = index;
    this.chosen = industry;
  }

  private _defaultTag(tab: number): number {
    return tab === this.foundGroup ? this.foundIndex : 0;
  }
}
