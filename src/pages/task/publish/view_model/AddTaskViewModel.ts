/*
 * Holds the publishing form and carries it from the pickers to the server. Pickers and editor
 * events write into one plain form object that MobX does not observe, so notify() raises a
 * revision counter that the computed texts read. submit validates the form, has the price checked,
 * creates or updates the task and opens the attachment page, whose returned files go back into the
 * form. The id from the first successful reply is kept, so a later submit updates the same task.
 * Review orders need just a title and skip the industry list, the full validation and the price
 * check.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';
import { IndustryApi } from '../../../../apis/IndustryApi';
import { TaskApi } from '../../../../apis/TaskApi';
import {
  showMultiSelectBottomPicker,
  type MultiSelectItem,
} from '../../../../components/dialog/showMultiSelectBottomPicker';
import { showDialog } from '../../../../components/dialog/showDialog';
import { QuorvaAlert } from '../../../../components/QuorvaAlert';
import { showDateTimeDialog } from '../../../../components/showDateTimeDialog';
import { DioClient } from '../../../../data/network/DioClient';
import { isJsonObject } from '../../../../data/network/json';
import { getIt } from '../../../../di/getIt';
import { EventBusUtil, type Subscription } from '../../../../events/EventBusUtil';
import { FormDataEvent } from '../../../../events/FormDataEvent';
import { PublishTaskType } from '../../../../models/PublishTaskType';
import type { QorTypeInfoVo } from '../../../../models/QorTypeInfoVo';
import { TaskFormData } from '../../../../models/TaskFormData';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { page } from '../../../../routers/page';
import { ToastUtil } from '../../../../utils/ToastUtil';
import { UmengUtils } from '../../../../utils/UmengUtils';
import React from 'react';
import { StepData, TASK_TYPES } from '../model/StepData';

const DAY_SECONDS = 86400;
/**
 * 25 days: 25 × 86400 seconds.
 */
const DEFAULT_DEADLINE_SECONDS = 2160000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The default deadline: midnight at the start of the day 25 days from `now`, "yyyy-MM-dd 00:00". */
export function getDefaultDeadlineStr(now: Date = new Date()): string {
  // The 25 days are added to the exact moment and the time of day is then dropped: 1 January 2026,
  // 09:30 gives "2026-01-26 00:00". The parts are read in local time, and getMonth counts from 0,
  // hence the + 1.
  const d = new Date(now.getTime() + DEFAULT_DEADLINE_SECONDS * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00`;
}

/** The earliest deadline the picker offers: one day from `now`. */
export function getMinDate(now: Date = new Date()): Date {
  return new Date(now.getTime() + DAY_SECONDS * 1000);
}

/** "yyyy-MM-dd HH:mm" as a local moment; none when the text is not one. */
function parseDeadline(text: string): Date | null {
  // The anchors demand the whole text in this shape, which is also the shape getDefaultDeadlineStr
  // writes.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  // The unary plus turns the captured digits into numbers; Date counts months from 0, so "04"
  // becomes 3.
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The largest budget a task may have, ¥100 000 000.00. */
export const MAX_BUDGET = 100_000_000;
/**
 * The limit is written out in the text, so it has to change together with MAX_BUDGET.
 */
const BUDGET_TOO_HIGH = '预算不能大于100000000';

/** The first rule of the full form that the data breaks; none when every rule holds. */
export function checkOtherInfo(form: TaskFormData): string | null {
  // -1 stands for no industry chosen; showIndustrySelectView writes the same value when the choice
  // has no id. The order of the checks decides which message the user sees first.
  if (form.typeId === -1) return '请选择行业';
  if (form.areaId === '') return '请选择地区';
  // Tested before the conversion, because Number('') is 0 and would give the message about the
  // minimum instead.
  if (form.excutorPrice === '') return '请输入预算';
  // a prefilled budget that is no number cannot be charged: it fails the same rule as a budget of 0
  const price = Number(form.excutorPrice);
  // a budget of hundreds of digits (or one past a number's range) is no sum anyone pays: refused
  // before it is sent, not read as Infinity or cut by the server
  if (price > MAX_BUDGET) return BUDGET_TOO_HIGH;
  // NaN gets past the comparison above, since comparing with it is false, and is caught here.
  // Exactly 0.01 passes, 0.005 does not.
  if (!Number.isFinite(price) || price < 0.01) return '预算不能小于0.01';
  if (form.taskEndTime === '') return '请选择截止日期';
  if (!form.taskType || form.taskType.length === 0) return '请选择任务类型';
  return null;
}

/**
 * Accepts the id as a string, a number or an object with a value: a data.taskId of 42 and one of {
 * value: 42 } both give "42". Other shapes give '', which createTask treats as a failed reply.
 */
function taskIdOf(reply: unknown): string {
  const data = isJsonObject(reply) ? reply.data : undefined;
  const id = isJsonObject(data) ? data.taskId : undefined;
  if (typeof id === 'string') return id;
  if (id !== undefined && id !== null && typeof id === 'object' && 'value' in id) return String(id.value);
  return typeof id === 'number' ? String(id) : '';
}

/** The publishing form's state: the record, its pickers, the check of the price and the task of this run. */
export class AddTaskViewModel {
  /**
   * Left out of MobX's observation, so a change to its fields shows in the computed texts only
   * after notify().
   */
  form: TaskFormData;
  /** The task-type picker's items; their flags persist between openings. */
  taskTypeItems: MultiSelectItem[] = [];
  /** Set by the first successful create; a later submit updates that task. */
  taskId: string | null = null;
  /**
   * Groups whose children are the industries to choose from. An empty list means not loaded, and
   * makes the picker fetch it.
   */
  industry: QorTypeInfoVo[] = [];
  /** Bumped on every change the rows must show. */
  revision = 0;
  /** A submit runs; further taps send nothing meanwhile. */
  submitting = false;

  private readonly subscription: Subscription;
  private readonly taskApi: TaskApi;
  private readonly industryApi: IndustryApi;

  constructor(
    initialData: TaskFormData | undefined,
    readonly type: PublishTaskType,
    dio: DioClient = getIt.get(DioClient),
  ) {
    this.taskApi = new TaskApi(dio);
    this.industryApi = new IndustryApi(dio);
    this.form = new TaskFormData({ taskEndTime: getDefaultDeadlineStr() });
    // autoBind lets methods be handed over bare, as onFormData is to the event bus and
    // toggleTaskType to the picker. It has to run before the subscription below, which passes such
    // a method.
    makeAutoObservable<this, 'subscription' | 'taskApi' | 'industryApi'>(
      this,
      { subscription: false, taskApi: false, industryApi: false, form: false, type: false },
      { autoBind: true },
    );
    this.subscription = EventBusUtil.getInstance().on(FormDataEvent, this.onFormData);
    // A review order stops here with the default form: no industries are loaded, no task-type
    // items are built and initialData is not read.
    if (type === PublishTaskType.reviewTask) return;
    void this.loadIndustry();
    this.taskTypeItems = TASK_TYPES.map((t) => ({ code: t.id, text: t.name, selected: false }));
    if (initialData) {
      // The caller's object itself is kept, so later edits write into that record.
      this.form = initialData;
      // The picker's flags are set from the record: a taskType of ['3'] ticks the item with id '3'
      // and leaves the others clear.
      const chosen = initialData.taskType ?? [];
      this.taskTypeItems = TASK_TYPES.map((t) => ({
        code: t.id,
        text: t.name,
        selected: chosen.includes(t.id),
      }));
    }
  }

  dispose(): void {
    // Otherwise the shared event bus would go on delivering texts to a form that is no longer
    // shown.
    this.subscription.cancel();
  }

  notify(): void {
    this.revision++;
  }

  private onFormData(e: FormDataEvent): void {
    // The names must match those in the editor routes below; 'description' is stored as
    // explainInfo. Another name changes no field.
    if (e.name === 'title') this.form.title = e.text;
    else if (e.name === 'description') this.form.explainInfo = e.text;
    this.notify();
  }

  private async loadIndustry(): Promise<void> {
    try {
      const tree = await this.industryApi.listAll();
      // Code after an await runs outside the original action, so the change needs an action of its
      // own.
      runInAction(() => {
        this.industry = tree;
        this.notify();
      });
    } catch {
      // the picker loads it again when opened
    }
  }

  get industryShowText(): string {
    // Reading the counter ties this computed value to notify(). The form is not observed, so
    // without the read the cached text would stay the same after a new choice.
    void this.revision;
    if (this.industry.length === 0 || this.form.typeId < 0) return '';
    // Only the children of the groups are compared, so a group's own id is not matched; an id that
    // is not found gives an empty text.
    for (const group of this.industry)
      for (const leaf of group.children ?? [])
        if (leaf.id !== undefined && Number(leaf.id.value) === this.form.typeId) return leaf.typeName ?? '';
    return '';
  }

  /** The chosen task types' names in the table's order, joined by "，". */
  get taskTypeText(): string {
    void this.revision;
    const chosen = this.form.taskType ?? [];
    return TASK_TYPES.filter((t) => chosen.includes(t.id))
      .map((t) => t.name)
      .join('，');
  }

  setBudget(text: string): void {
    // Kept as typed; checkOtherInfo turns it into a number and judges it on submit.
    this.form.excutorPrice = text;
  }

  setManifest(text: string): void {
    // A cleared field becomes undefined, since parseInt('') would give NaN. Decimals are cut:
    // "12.5" gives 12.
    this.form.manifest = text === '' ? undefined : parseInt(text, 10);
  }

  setConstruction(text: string): void {
    this.form.construction = text === '' ? undefined : parseInt(text, 10);
  }

  pushToEditTaskNamePage(): void {
    Keyboard.dismiss();
    // The name in the query picks the field in onFormData when the text is saved. The title is
    // encoded because it is not plain ASCII, and the current text travels separately as the
    // arguments.
    void NavigatorUtil.push(
      `/task/publish/text_editor?name=title&title=${encodeURIComponent('任务标题')}`,
      undefined,
      { arguments: this.form.title },
    );
  }

  pushToEditTaskDescriptionPage(): void {
    Keyboard.dismiss();
    void NavigatorUtil.push(
      `/task/publish/text_editor?name=description&title=${encodeURIComponent('任务说明')}`,
      undefined,
      { arguments: this.form.explainInfo },
    );
  }

  showTaskTypeSelectView(): void {
    Keyboard.dismiss();
    // Ticks change taskTypeItems at once through toggleTaskType, while the form's taskType waits
    // for the second callback.
    showMultiSelectBottomPicker('任务类型', this.taskTypeItems, this.toggleTaskType, (selected) =>
      this.taskTypeChanged(selected.map((i) => i.code)),
    );
  }

  toggleTaskType(code: string): void {
    const item = this.taskTypeItems.find((i) => i.code === code);
    if (item) item.selected = !item.selected;
  }

  taskTypeChanged(ids: string[]): void {
    // Filtering the table, and not the ids, puts the result in the table's order and drops unknown
    // or repeated ids.
    this.form.taskType = TASK_TYPES.filter((t) => ids.includes(t.id)).map((t) => t.id);
    this.notify();
  }

  async showIndustrySelectView(): Promise<void> {
    Keyboard.dismiss();
    // Covers the cases where the load in the constructor failed or has not finished yet.
    if (this.industry.length === 0) {
      ToastUtil.showLoading();
      try {
        const tree = await this.industryApi.listAll();
        runInAction(() => (this.industry = tree));
      } catch {
        // A failed load still opens the page below, with an empty list.
        runInAction(() => (this.industry = []));
      } finally {
        ToastUtil.hideLoading();
      }
    }
    const chosen = await NavigatorUtil.pushWithPageWidget(
      page('QorIndustryPage', { data: this.industry, id: this.form.typeId }),
    );
    // No result means the page was left without a choice, and the earlier industry stays.
    if (chosen) {
      runInAction(() => {
        this.form.typeId = chosen.id !== undefined ? Math.trunc(Number(chosen.id.value)) : -1;
        this.notify();
      });
    }
  }

  async pushToLocationSelectPage(): Promise<void> {
    Keyboard.dismiss();
    const chosen = await NavigatorUtil.pushWithPageWidget(
      page('QorCityPage', { offerWholeCountry: false, saveAsLocation: false, addWholeProvince: false }),
    );
    if (chosen) {
      runInAction(() => {
        // A missing id becomes '', which checkOtherInfo reports as no area chosen.
        this.form.areaId = chosen.id ?? '';
        this.form.areaName = chosen.extName ?? '';
        this.notify();
      });
    }
  }

  showExpirationDateSelectView(): void {
    Keyboard.dismiss();
    // Opens at the form's current deadline, or with null when that text cannot be parsed, and
    // offers nothing earlier than a day from now.
    showDateTimeDialog(
      (text) =>
        runInAction(() => {
          this.form.taskEndTime = text;
          this.notify();
        }),
      parseDeadline(this.form.taskEndTime),
      getMinDate(),
    );
  }

  /** Validates, checks the price and creates (or updates) the task, then opens the attachment step. */
  async submit(stepData: StepData): Promise<void> {
    // Pairs with the flag set below. There is no await between the two, so a second tap cannot
    // slip in while the form is being validated.
    if (this.submitting) return;
    const form = this.form;
    if (form.title === '') {
      ToastUtil.show('请输入任务标题');
      return;
    }
    if (this.type !== PublishTaskType.reviewTask) {
      const refusal = checkOtherInfo(form);
      if (refusal) {
        ToastUtil.show(refusal);
        return;
      }
    }
    this.submitting = true;
    try {
      if (this.type !== PublishTaskType.reviewTask) {
        ToastUtil.showLoading();
        let low: unknown;
        try {
          low = await this.taskApi.checkLowPriceTaskWithTaskFormData(form);
        } catch {
          // A failed price check ends the submit without creating a task; the outer finally still
          // clears the flag.
          ToastUtil.hideLoading();
          return;
        }
        // Only a data of exactly true counts as a low price; other replies go straight on. The
        // loading sign is taken down first so that it does not cover the question.
        if (isJsonObject(low) && low.data === true) {
          ToastUtil.hideLoading();
          if (!(await this.showLowPriceAttention())) return;
        }
      } else {
        ToastUtil.showLoading();
      }
      // createTask also waits for the attachment page to close, so submitting stays true for as
      // long as that page is open.
      await this.createTask(stepData);
    } finally {
      // Runs on each way out of the try, including the early returns, so neither the loading sign
      // nor the flag is left behind.
      ToastUtil.hideLoading();
      runInAction(() => (this.submitting = false));
    }
  }

  /** True when the customer goes on despite the low budget. */
  private async showLowPriceAttention(): Promise<boolean> {
    // Stays false unless the confirm button runs its callback, so closing the alert in another way
    // counts as cancelling.
    let go = false;
    await showDialog(() =>
      React.createElement(QuorvaAlert, {
        title: '提醒',
        content: '当前订单低于平台市场价格，可能存在接单风险',
        confirmText: '下一步',
        cancelText: '取消',
        onConfirm: () => {
          go = true;
        },
      }),
    );
    return go;
  }

  private async createTask(stepData: StepData): Promise<void> {
    let reply: unknown;
    try {
      // A taskId of null on the first run creates a task; the id kept from an earlier run makes
      // the call an update. The order type is sent as text, "2" for an appointed order and "1"
      // otherwise.
      reply =
        this.type === PublishTaskType.reviewTask
          ? await this.taskApi.createReviewTask(this.form, this.taskId)
          : await this.taskApi.createTaskWithTaskFormData(
              this.form,
              this.type === PublishTaskType.appointedTask ? '2' : '1',
              this.taskId,
            );
    } catch {
      return;
    }
    ToastUtil.dismissAll();
    // Hidden here already, because the finally in submit runs only after the attachment page has
    // closed.
    ToastUtil.hideLoading();
    const id = taskIdOf(reply);
    // Without an id there is no task to attach files to, so the attachment page is not opened and
    // the earlier taskId stays.
    if (id === '') {
      ToastUtil.show('网络异常，请稍后重试。');
      return;
    }
    // Stored before the page opens, so that coming back and submitting again updates this task and
    // does not create a second one.
    runInAction(() => (this.taskId = id));
    UmengUtils.onCustomEvent('NextStepUploadFileClick');
    const files = await NavigatorUtil.pushWithPageWidget(
      page('SelectFileTypePage', { files: this.form.files, taskId: id, type: this.type, stepData }),
    );
    // An empty array is truthy, so a list whose files were all removed still replaces the old one;
    // a missing result leaves the form's files alone.
    if (files)
      runInAction(() => {
        this.form.files = files;
        this.notify();
      });
  }
}
