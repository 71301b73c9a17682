import { JsonNumber, JsonObject } from '../data/network/json';
import { HomeWriterTaskItem } from './HomeWriterTaskItem';
import { asObject, readBool, readList, readNum, readRecordList, writeRecord } from './jsonReaders';

/** One page of the task hall: the server's page keys, with "list" read into task records. */
export class HomeWriterTaskData {
  /** Tasks over all pages; the list stores page on until they hold this many. */
  total?: JsonNumber;
  list?: HomeWriterTaskItem[];
  pageNum?: JsonNumber;
  pageSize?: JsonNumber;
  size?: JsonNumber;
  startRow?: JsonNumber;
  endRow?: JsonNumber;
  pages?: JsonNumber;
  prePage?: JsonNumber;
  nextPage?: JsonNumber;
  isFirstPage?: boolean;
  isLastPage?: boolean;
  hasPreviousPage?: boolean;
  hasNextPage?: boolean;
  navigatePages?: JsonNumber;
  navigatepageNums?: unknown[];
  navigateFirstPage?: JsonNumber;
  navigateLastPage?: JsonNumber;

  static fromJson(json: unknown): HomeWriterTaskData {
    const j = asObject(json, 'HomeWriterTaskData');
    const r = new HomeWriterTaskData();
    r.total = readNum(j, 'total');
    r.list = readRecordList(j, 'list', HomeWriterTaskItem.fromJson);
    r.pageNum = readNum(j, 'pageNum');
    r.pageSize = readNum(j, 'pageSize');
    r.size = readNum(j, 'size');
    r.startRow = readNum(j, 'startRow');
    r.endRow = readNum(j, 'endRow');
    r.pages = readNum(j, 'pages');
    r.prePage = readNum(j, 'prePage');
    r.nextPage = readNum(j, 'nextPage');
    r.isFirstPage = readBool(j, 'isFirstPage');
    r.isLastPage = readBool(j, 'isLastPage');
    r.hasPreviousPage = readBool(j, 'hasPreviousPage');
    r.hasNextPage = readBool(j, 'hasNextPage');
    r.navigatePages = readNum(j, 'navigatePages');
    r.navigatepageNums = readList(j, 'navigatepageNums');
    r.navigateFirstPage = readNum(j, 'navigateFirstPage');
    r.navigateLastPage = readNum(j, 'navigateLastPage');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['total', this.total],
      ['list', this.list],
      ['pageNum', this.pageNum],
      ['pageSize', this.pageSize],
      ['size', this.size],
      ['startRow', this.startRow],
      ['endRow', this.endRow],
      ['pages', this.pages],
      ['prePage', this.prePage],
      ['nextPage', this.nextPage],
      ['isFirstPage', this.isFirstPage],
      ['isLastPage', this.isLastPage],
      ['hasPreviousPage', this.hasPreviousPage],
      ['hasNextPage', this.hasNextPage],
      ['navigatePages', this.navigatePages],
      ['navigatepageNums', this.navigatepageNums],
      ['navigateFirstPage', this.navigateFirstPage],
      ['navigateLastPage', this.navigateLastPage],
    ]);
  }
}
