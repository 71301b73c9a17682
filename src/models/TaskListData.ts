import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readBool, readList, readNum, readRecordList, writeRecord } from './jsonReaders';
import { TaskListDataItem } from './TaskListDataItem';

/** One page of tasks: the server's page keys, with "list" read into task records. */
export class TaskListData {
  endRow?: JsonNumber;
  hasNextPage?: boolean;
  hasPreviousPage?: boolean;
  isFirstPage?: boolean;
  isLastPage?: boolean;
  list?: TaskListDataItem[];
  navigateFirstPage?: JsonNumber;
  navigateLastPage?: JsonNumber;
  navigatePages?: JsonNumber;
  navigatepageNums?: unknown[];
  nextPage?: JsonNumber;
  pageNum?: JsonNumber;
  pageSize?: JsonNumber;
  pages?: JsonNumber;
  prePage?: JsonNumber;
  size?: JsonNumber;
  startRow?: JsonNumber;
  total?: JsonNumber;

  static fromJson(json: unknown): TaskListData {
    const j = asObject(json, 'TaskListData');
    const r = new TaskListData();
    r.endRow = readNum(j, 'endRow');
    r.hasNextPage = readBool(j, 'hasNextPage');
    r.hasPreviousPage = readBool(j, 'hasPreviousPage');
    r.isFirstPage = readBool(j, 'isFirstPage');
    r.isLastPage = readBool(j, 'isLastPage');
    r.list = readRecordList(j, 'list', TaskListDataItem.fromJson);
    r.navigateFirstPage = readNum(j, 'navigateFirstPage');
    r.navigateLastPage = readNum(j, 'navigateLastPage');
    r.navigatePages = readNum(j, 'navigatePages');
    r.navigatepageNums = readList(j, 'navigatepageNums');
    r.nextPage = readNum(j, 'nextPage');
    r.pageNum = readNum(j, 'pageNum');
    r.pageSize = readNum(j, 'pageSize');
    r.pages = readNum(j, 'pages');
    r.prePage = readNum(j, 'prePage');
    r.size = readNum(j, 'size');
    r.startRow = readNum(j, 'startRow');
    r.total = readNum(j, 'total');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['endRow', this.endRow],
      ['hasNextPage', this.hasNextPage],
      ['hasPreviousPage', this.hasPreviousPage],
      ['isFirstPage', this.isFirstPage],
      ['isLastPage', this.isLastPage],
      ['list', this.list],
      ['navigateFirstPage', this.navigateFirstPage],
      ['navigateLastPage', this.navigateLastPage],
      ['navigatePages', this.navigatePages],
      ['navigatepageNums', this.navigatepageNums],
      ['nextPage', this.nextPage],
      ['pageNum', this.pageNum],
      ['pageSize', this.pageSize],
      ['pages', this.pages],
      ['prePage', this.prePage],
      ['size', this.size],
      ['startRow', this.startRow],
      ['total', this.total],
    ]);
  }
}
