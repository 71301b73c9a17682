import { JsonNumber, JsonObject } from '../../../../data/network/json';
import {
  asObject,
  mustBeSet,
  readBool,
  readList,
  readNum,
  readRecordList,
  required,
  writeRecord,
} from '../../../../models/jsonReaders';
import { WriterExperienceItem } from './WriterExperienceItem';

/** One page of the growth-value history. "list" is required; the other keys are optional. */
export class WriterExperienceTotalInfoModel {
  endRow?: JsonNumber;
  hasNextPage?: boolean;
  hasPreviousPage?: boolean;
  isFirstPage?: boolean;
  private _list?: WriterExperienceItem[];
  /** The history stops loading after this page. */
  isLastPage?: boolean;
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

  get list(): WriterExperienceItem[] {
    return mustBeSet(this._list, 'list');
  }
  set list(value: WriterExperienceItem[]) {
    this._list = value;
  }

  static fromJson(json: unknown): WriterExperienceTotalInfoModel {
    const j = asObject(json, 'WriterExperienceTotalInfoModel');
    const r = new WriterExperienceTotalInfoModel();
    r.endRow = readNum(j, 'endRow');
    r.hasNextPage = readBool(j, 'hasNextPage');
    r.hasPreviousPage = readBool(j, 'hasPreviousPage');
    r.isFirstPage = readBool(j, 'isFirstPage');
    r._list = required(j, 'list', (o, k) => readRecordList(o, k, WriterExperienceItem.fromJson));
    r.isLastPage = readBool(j, 'isLastPage');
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
      ['list', this._list],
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
