import { makeAutoObservable, observableRef } from 'mobx';
import type { QorTypeInfo } from '../../models/QorTypeInfo';
import type { QorTypeInfoVo } from '../../models/QorTypeInfoVo';

/** The industry picker's state: the group shown and the chosen industry. */
export class QorIndustryPageModel {
  /** Groups that offer at least one industry: a group without any has no default to choose. */
  readonly groups: readonly QorTypeInfoVo[];
  /** Where the preselected industry was found, −1 each when it was not. */
  readonly foundGroup: number;
  readonly foundIndex: number;
  tabIndex: number;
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
    this.chosen = this.groups[this.tabIndex]?.children?.[this.defaultTag(this.tabIndex)];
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
    this.chosen = this.groups[index]?.children?.[this.defaultTag(index)];
  }

  /** A tag of group `tab` was chosen. */
  chooseIndustry(tab: number, index: number): void {
    const industry = this.groups[tab]?.children?.[index];
    if (industry) this.chosen = industry;
  }

  /** The tag a group's tab starts on: the preselected industry in its group, else the first. */
  defaultTag(tab: number): number {
    return tab === this.foundGroup ? this.foundIndex : 0;
  }
}
