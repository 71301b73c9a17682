import type { ReactElement } from 'react';
import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { SignedWriterApi } from '../../../../apis/SignedWriterApi';
import type { SignedWriterListModel } from '../../../../models/SignedWriterListModel';
import type { SignedWriterModel } from '../../../../models/SignedWriterModel';
import { ToastUtil } from '../../../../utils/ToastUtil';
import { failureText } from './signWriter';
import { SignedWriterListState } from './SignedWriterListState';

/** The signed writers for choosing several and ending their signings at once. */
export class TerminateSignedWriterViewModel extends SignedWriterListState {
  /** In the order chosen; membership by the record object. */
  selection: SignedWriterModel[] = [];
  /** A termination is on its way (from the tap on, through the confirmation). */
  terminating = false;

  constructor(renderRow: (writer: SignedWriterModel, index: number) => ReactElement) {
    super(renderRow);
    // "暂无数据" stands alone: no footer below it and no pull-up
    this.footerWithEmpty = false;
    makeObservable<TerminateSignedWriterViewModel>(this, {
      selection: observableRef,
      terminating: observable,
      noWriters: observable,
      selectOneWriter: actionBound,
    });
  }

  protected fetch(api: SignedWriterApi, page: number): Promise<SignedWriterListModel> {
    return api.getMySignedWriter(page);
  }

  override checkHasMore(reply: SignedWriterListModel | null | undefined): boolean {
    return this.lastAsked === 1 || super.checkHasMore(reply);
  }

  /** Set by the first page that arrives without writers, and kept for the life of the page. */
  noWriters = false;

  protected override beforeFirstPage(): void {
    super.beforeFirstPage();
    // the rows are about to be replaced: a choice among the old ones means nothing
    this.selection = [];
  }

  protected override pageArrived(page: number, pageItems: readonly SignedWriterModel[]): void {
    super.pageArrived(page, pageItems);
    if (page === 1 && pageItems.length === 0) this.noWriters = true;
    // from then on the list shows "暂无数据" and nothing else, whatever a later load brings
    if (this.noWriters) {
      this.items = [];
      this.isEmpty = true;
    }
  }

  isSelected(writer: SignedWriterModel): boolean {
    return this.selection.includes(writer);
  }

  selectOneWriter(writer: SignedWriterModel): void {
    this.selection = this.selection.includes(writer)
      ? this.selection.filter((w) => w !== writer)
      : [...this.selection, writer];
  }

  /** The chosen signings' ids, in the order chosen. */
  get selectedIds(): number[] {
    return this.selection.map((w) => w.id).filter((id): id is number => id !== undefined);
  }

  /** Ends the chosen signings; the server's answer. */
  async terminate(): Promise<boolean> {
    return new SignedWriterApi(this.client()).deleteSignedWriter(this.selectedIds);
  }

  /**
   * "解除合作": asks `confirm`, then ends the chosen signings under the loading overlay and reloads
   * page 1. A second tap while one runs does nothing.
   */
  async terminateSelected(confirm: () => Promise<boolean>): Promise<void> {
    if (this.terminating || this.selectedIds.length === 0) return;
    runInAction(() => (this.terminating = true));
    try {
      if (!(await confirm())) return;
      ToastUtil.showLoading();
      try {
        const ended = await this.terminate();
        ToastUtil.dismissAll();
        if (ended) {
          ToastUtil.showCenter('解约成功');
          void this.reloadQuietly();
        } else {
          ToastUtil.showCenter('解约失败，请重试');
        }
      } catch (e) {
        ToastUtil.dismissAll();
        const text = failureText(e);
        if (text) ToastUtil.showCenter(text);
      }
    } finally {
      runInAction(() => (this.terminating = false));
    }
  }
}
