import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AfterSaleApi } from '../../apis/AfterSaleApi';
import { DioClient } from '../../data/network/DioClient';
import { isCancellation } from '../../data/network/DioError';
import { isJsonObject, type JsonObject } from '../../data/network/json';
import { RequestScope } from '../../data/network/RequestScope';
import type { QueryMap } from '../../data/network/urlEncoding';
import { getIt } from '../../di/getIt';
import { EventBusUtil } from '../../events/EventBusUtil';
import { RebuildTaskDetailWrapperEvent } from '../../events/RebuildTaskDetailWrapperEvent';
import { TabListRefreshEvent } from '../../events/TabListRefreshEvent';
import { ToastUtil } from '../../utils/ToastUtil';
import { codeOf, earlierApplications, rowsOf, textOf } from './afterSaleStatus';
import { messageOf } from '../../utils/messageOf';

/** The application record: the detail reply's "data". */
function recordOf(reply: unknown): JsonObject {
  const data = isJsonObject(reply) ? reply.data : undefined;
  // no reply at all (no network) is a failed load, so the page offers its retry
  if (!isJsonObject(data)) throw new Error('after-sale detail without "data"');
  return data;
}

/** The state of one after-sale application's page: the record, the earlier ones and the withdrawal. */
export class AfterSaleInfoModel {
  /** The page's load; replaced by a retry and after a withdrawal. */
  load: Promise<JsonObject> | null = null;
  /** Rows of the same task, up to this application's creation time when known. */
  history: JsonObject[] = [];
  /** A withdrawal runs; a second tap sends nothing. */
  cancelling = false;

  private readonly requests = new RequestScope();
  private generation = 0;

  constructor(
    readonly id: string,
    readonly createTime: string | undefined,
    private readonly dio: DioClient = getIt.get(DioClient),
  ) {
    makeAutoObservable<this, 'dio' | 'requests' | 'generation'>(
      this,
      {
        id: false,
        createTime: false,
        dio: false,
        requests: false,
        generation: false,
        load: observableRef,
        history: observableRef,
      },
      { autoBind: true },
    );
    void this.reload();
  }

  private api(): AfterSaleApi {
    return new AfterSaleApi(this.dio.withSignal(this.requests.signal));
  }

  start(): void {
    this.requests.open();
  }

  dispose(): void {
    this.requests.end();
  }

  /** The detail; the history of its task is asked for beside it. */
  async loadData(): Promise<JsonObject> {
    const run = ++this.generation;
    const record = recordOf(await this.api().info(this.id));
    void this.loadApplyHistory(textOf(record, 'taskId'), run);
    return record;
  }

  async loadApplyHistory(taskId: string, run: number): Promise<void> {
    const query: QueryMap = { taskId };
    if (this.createTime) query.endTime = this.createTime;
    try {
      const reply = await this.api().list(query);
      if (run !== this.generation || reply === null || reply === undefined) return;
      runInAction(() => {
        this.history = rowsOf(reply);
      });
    } catch (e) {
      // the HTTP layer has shown its toast; the rows stay as they were
      if (!isCancellation(e)) console.log(`GET /api/apply/apply/list failed: ${String(e)}`);
    }
  }

  /** The earlier applications of `record`: those with a smaller "id". */
  earlier(record: JsonObject): JsonObject[] {
    return earlierApplications(this.history, codeOf(record, 'id'));
  }

  /** A new load for the page to show (a retry, or the state after a withdrawal). */
  reload(): Promise<JsonObject> {
    const next = this.loadData();
    // the page follows the current load; a replaced one that fails later must not go unheard
    next.catch(() => undefined);
    this.load = next;
    return next;
  }

  /**
   * Withdraws the application (the page has asked first). Fires the task events only when the
   * server took it; loads the page again either way, and the loading overlay goes with that load.
   */
  async cancel(): Promise<Promise<JsonObject> | undefined> {
    if (this.cancelling) return undefined;
    this.cancelling = true;
    ToastUtil.showLoading();
    let withdrawn = false;
    try {
      const reply = await this.api().cancel(this.id);
      withdrawn = reply !== null && reply !== undefined;
    } catch (e) {
      if (isCancellation(e)) {
        ToastUtil.hideLoading();
        runInAction(() => (this.cancelling = false));
        return undefined;
      }
      console.log(`PUT /api/apply/apply/cancel failed: ${messageOf(e)}`);
    }
    if (withdrawn) {
      const bus = EventBusUtil.getInstance();
      bus.fire(new RebuildTaskDetailWrapperEvent());
      bus.fire(new TabListRefreshEvent([4]));
    }
    const next = this.reload();
    const settle = () => {
      // only the indicator goes: the server's refusal stays readable
      ToastUtil.hideLoading();
      runInAction(() => (this.cancelling = false));
    };
    next.then(settle, settle);
    return next;
  }
}
