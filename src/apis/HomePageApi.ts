import type { DioClient } from '../data/network/DioClient';
import { apiPath, QueryMap } from '../data/network/urlEncoding';
import type { CityItem } from '../models/CityItem';
import { CodeMsg } from '../models/CodeMsg';
import { HomeBiddingList } from '../models/HomeBiddingList';
import { HomeWriterTask } from '../models/HomeWriterTask';
import { HomeWriterTaskDetail } from '../models/HomeWriterTaskDetail';
import { listOf } from '../models/jsonReaders';
import { QorBanner } from '../models/QorBanner';
import { TaskAttachPayModel } from '../models/TaskAttachPayModel';
import { WriterTaskFilter } from '../models/WriterTaskFilter';
import { ZbggInfoVo } from '../models/ZbggInfoVo';
import type { FilterResult } from '../pages/home/model/FilterResult';
import { codeCheck, dataField, decoding, resultCheck, typedReply, wholeReply } from './apiUnwrap';

/** What a task-hall page is asked for: the task hall passes region and filter, the search its keyword. */
export interface WriterTaskQuery {
  filter?: FilterResult | null;
  location?: CityItem | null;
  searchKeyWord?: string | null;
}

/** What a tender-notice page is asked for besides region and list kind. */
export interface BiddingListQuery {
  classify?: string | null;
  currentPage?: number;
  searchKeyWord?: string | null;
}

/** The part of the API that the task-hall and search stores page through. */
export type WriterTaskPages = Pick<HomePageApi, 'getWriterTask'>;

const isNotEmpty = (s: string | null | undefined): s is string => s !== undefined && s !== null && s !== '';

/** Shown banners only ("delFlag" 0), by "orderNum"; a banner without "orderNum" goes last. */
function shownBanners(banners: QorBanner[]): QorBanner[] {
  const order = (b: QorBanner) => (b.orderNum === undefined ? Number.POSITIVE_INFINITY : b.orderNum.value);
  return banners
    .filter((b) => b.delFlag !== undefined && b.delFlag.value === 0)
    .sort((a, b) => order(a) - order(b));
}

/** Banners, the writer's task hall with its filter and take-order, and the tender-notice feed. */
export class HomePageApi {
  constructor(private readonly dio: DioClient) {}

  async getBannerList(): Promise<QorBanner[]> {
    const reply = await this.dio.get('/api/web/cover/banner/list');
    return decoding(() => shownBanners(dataField(reply, listOf(QorBanner.fromJson, '"data"'))));
  }

  /**
   * One task-hall page. The region goes whenever it has an id, so the whole country sends an empty
   * "areaId"; the search keyword only when it is not empty.
   */
  async getWriterTask(
    page: number,
    { filter, location, searchKeyWord }: WriterTaskQuery = {},
  ): Promise<HomeWriterTask> {
    const query: QueryMap = { currentPage: page };
    if (location !== undefined && location !== null && location.id !== undefined && location.id !== null) {
      query.areaId = location.id;
    }
    if (filter) Object.assign(query, filter.toMap());
    if (isNotEmpty(searchKeyWord)) query.searchTask = searchKeyWord;
    const reply = await this.dio.get('/api/order/task/task/list', query);
    return decoding(() => typedReply(reply, HomeWriterTask.fromJson));
  }

  async getWriterTaskListFilter(): Promise<WriterTaskFilter> {
    const reply = await this.dio.get('/api/order/task/task/list/filter');
    return decoding(() => codeCheck(typedReply(reply, WriterTaskFilter.fromJson), 'Wrong res code'));
  }

  /** The writer's view of a task; the id goes both into the path and into the query. */
  async getDetail(taskId: string): Promise<HomeWriterTaskDetail> {
    const reply = await this.dio.get(apiPath`/api/task/file/pay/view/${taskId}`, { taskId });
    return decoding(() => codeCheck(typedReply(reply, HomeWriterTaskDetail.fromJson), 'Wrong res code'));
  }

  /** The whole reply, "data" holding "checkStatus" and "message"; nothing without a network. */
  checkBeforeDetail(taskId: string): Promise<unknown> {
    return decoding(async () => wholeReply(await this.dio.get(apiPath`/api/order/task/check/${taskId}`)));
  }

  /** Completes when the server lets the writer take the task; its "data" means nothing to the app. */
  async takeOrderCheck(taskId: string): Promise<unknown> {
    return resultCheck(await this.dio.post('/api/order/excutor/check', { taskId }));
  }

  async takeOrder(taskId: string): Promise<CodeMsg> {
    return CodeMsg.fromJson(await this.dio.post('/api/order/excutor/v1', { taskId }));
  }

  async getAttachPayInfo(taskId: string): Promise<TaskAttachPayModel> {
    const reply = await this.dio.get(apiPath`/api/task/file/pay/${taskId}`);
    return decoding(() => dataField(reply, TaskAttachPayModel.fromJson));
  }

  /**
   * One tender-notice page. Unlike the task hall, the region goes only with a non-empty id, so the
   * whole country sends no "id".
   */
  async getBiddingList(
    city: CityItem,
    type: number,
    { classify, currentPage = 1, searchKeyWord }: BiddingListQuery = {},
  ): Promise<HomeBiddingList> {
    const query: QueryMap = { currentPage };
    if (isNotEmpty(city.id)) query.id = city.id;
    query.type = type;
    if (isNotEmpty(classify)) query.classify = classify;
    if (isNotEmpty(searchKeyWord)) query.content = searchKeyWord;
    const reply = await this.dio.get('/api/crawler/zbgg/list-new', query);
    return decoding(() => typedReply(reply, HomeBiddingList.fromJson));
  }

  async getBiddingDetail(id: string, type: number): Promise<ZbggInfoVo> {
    const reply = await this.dio.get('/api/crawler/zbgg/info-new', { id, type });
    return decoding(() => dataField(reply, ZbggInfoVo.fromJson));
  }
}
