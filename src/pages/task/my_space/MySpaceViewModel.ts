import { actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { TaskApi } from '../../../apis/TaskApi';
import { BaseRefreshLoadPageState } from '../../../components/refresh/BaseRefreshLoadPageState';
import { messageOf } from '../../../utils/messageOf';
import { DioClient } from '../../../data/network/DioClient';
import { getIt } from '../../../di/getIt';
import { PublishTaskType } from '../../../models/PublishTaskType';
import { QorFileItem } from '../../../models/QorFileItem';
import { QorFilePage } from '../../../models/QorFilePage';
import { TaskFormData } from '../../../models/TaskFormData';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import { SharedPreferenceHelper } from '../../../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../../../utils/ToastUtil';

/** The server takes at most this many ids in one delete. */
export const DELETE_BATCH_SIZE = 20;

/** The ids of one delete request: each id followed by ",". */
export function deleteBatches(files: readonly QorFileItem[]): string[] {
  const batches: string[] = [];
  for (let i = 0; i < files.length; i += DELETE_BATCH_SIZE) {
    batches.push(
      files
        .slice(i, i + DELETE_BATCH_SIZE)
        .map((f) => `${f.id?.literal ?? ''},`)
        .join(''),
    );
  }
  return batches;
}

/** What the page gives the list: the row of one file. */
export interface MySpaceView {
  row(file: QorFileItem, index: number, vm: MySpaceViewModel): ReactElement;
}

/**
 * My Space: the user's stored files in pages of 20 on the paged pull-to-refresh base, with a selection
 * that is deleted in batches or handed to publishing; in pick mode the selection is the page's result.
 */
export class MySpaceViewModel extends BaseRefreshLoadPageState<QorFilePage, QorFileItem> {
  /** The selected files, in the order they were selected. */
  selection: QorFileItem[] = [];
  /** The "全选" of the app bar is on: every listed file is selected. */
  allSelected = false;
  /** A delete runs; a second tap waits for it. */
  deleting = false;

  constructor(
    readonly pickMode: boolean,
    private readonly view: MySpaceView,
    /** Makes the API over a client: the page's own for the loads, the app's for a delete. */
    private readonly api: (client: DioClient) => TaskApi = (client) => new TaskApi(client),
    private readonly prefs: SharedPreferenceHelper = getIt.get(SharedPreferenceHelper),
  ) {
    super();
    makeObservable(this, {
      selection: observableRef,
      allSelected: observable,
      deleting: observable,
      actionsShown: computed,
      actionText: computed,
      toggle: actionBound,
      selectAllAction: actionBound,
      publishAction: actionBound,
      deleteAction: actionBound,
    });
  }

  /** The action bar under the list; never in pick mode. */
  get actionsShown(): boolean {
    return !this.pickMode && this.selection.length > 0;
  }

  get actionText(): string {
    if (this.pickMode) return '完成';
    return this.allSelected ? '取消' : '全选';
  }

  async loadData(pageNo: number): Promise<QorFilePage> {
    // the page's loads end with it; a delete the user asked for goes on
    const reply = await this.api(this.client()).searchMySpaceFile(pageNo);
    // no network, a refused page or one without data: a failed load with its retry, not an empty list
    if (reply === null || reply === undefined) throw new Error(`my space page ${pageNo}: no reply`);
    return QorFilePage.fromJson(reply);
  }

  checkHasMore(reply: QorFilePage | null | undefined): boolean {
    return reply?.isLastPage !== true && (reply?.list?.length ?? 0) > 0;
  }

  dataToItemList(reply: QorFilePage): QorFileItem[] {
    return reply.list ?? [];
  }

  buildItemWidget(file: QorFileItem, index: number): ReactElement {
    return this.view.row(file, index, this);
  }

  override itemKey(file: QorFileItem, index: number): string {
    return `${file.id?.literal ?? ''}#${index}`;
  }

  /** A new page 1 starts the list afresh: nothing is selected and the action bar goes. */
  protected override pageArrived(pageNo: number, pageItems: readonly QorFileItem[]): void {
    super.pageArrived(pageNo, pageItems);
    if (pageNo !== 1) return;
    this.selection = [];
    this.allSelected = false;
  }

  // a plain read, not an action, so that the rows observing it follow the selection
  readonly isSelected = (file: QorFileItem): boolean => {
    return this.selection.some((f) => sameFile(f, file));
  };

  /** The row's check mark. */
  toggle(file: QorFileItem): void {
    this.selection = this.isSelected(file)
      ? this.selection.filter((f) => !sameFile(f, file))
      : [...this.selection, file];
    this.allSelected =
      this.selection.length === this.items.length &&
      this.selection.every((f, i) => sameFile(f, this.items[i]));
  }

  /** The app bar's action: "完成" in pick mode, else select all or none. */
  selectAllAction(): void {
    const token = this.prefs.authToken;
    if (token === undefined || token === '') return;
    if (this.pickMode) {
      if (this.selection.length === 0) {
        ToastUtil.show('请选择文件');
        return;
      }
      NavigatorUtil.popWithParams<'MySpacePage'>(this.selection);
      return;
    }
    this.allSelected = !this.allSelected;
    this.selection = this.allSelected ? [...this.items] : [];
  }

  /** "发布任务": the publishing form with the selected files as its attachments. */
  publishAction(): void {
    const form = new TaskFormData({ files: [...this.selection] });
    void NavigatorUtil.pushWithPageWidget(
      page('PublishPage', { formData: form, type: PublishTaskType.normalTask }),
    );
  }

  /**
   * "删除": every batch of 20 goes at once; the outcome is told only when all have answered, "删除成功"
   * only when every one succeeded. Page 1 reloads either way, since some batches may have gone through.
   */
  async deleteAction(): Promise<void> {
    if (this.deleting || this.selection.length === 0) return;
    this.deleting = true;
    ToastUtil.showLoading();
    const api = this.api(getIt.get(DioClient));
    const outcomes = await Promise.allSettled(
      deleteBatches(this.selection).map((ids) => api.deleMySpaceFile(ids)),
    );
    const failed = outcomes.filter((o) => o.status === 'rejected');
    for (const o of failed) console.log(`DELETE /api/myspace/file failed: ${messageOf(o.reason)}`);
    ToastUtil.dismissAll();
    ToastUtil.show(failed.length === 0 ? '删除成功' : '部分文件删除失败，请重试');
    runInAction(() => {
      this.deleting = false;
      this.selection = [];
      this.allSelected = false;
    });
    await this.refresh();
  }
}

function sameFile(a: QorFileItem, b: QorFileItem): boolean {
  if (a === b) return true;
  const id = a.id?.literal;
  return id !== undefined && id === b.id?.literal;
}
