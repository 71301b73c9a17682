import { JsonNumber, JsonObject } from '../../../../data/network/json';
import { asObject, readNum, readObject, readText, writeRecord } from '../../../../models/jsonReaders';
import { combineHashes, hashOf, plainNumberText, sameNumber } from './growthNumbers';

/** One growth task. */
export class WriterGrowingTaskItem {
  assertTime?: string;
  createBy?: string;
  createTime?: string;
  delFlag?: string;
  /** Growth value that one completion earns. */
  dutiesExperience?: JsonNumber;
  dutiesName?: string;
  dutiesType?: string;
  id?: JsonNumber;
  /** How often the task can be completed. */
  maxCompletion?: JsonNumber;
  params?: JsonObject;
  remark?: string;
  resetRate?: JsonNumber;
  searchValue?: string;
  sortType?: string;
  sortValue?: string;
  updateBy?: string;
  updateTime?: string;
  /** How often the writer has completed it. */
  userCompletion?: JsonNumber;
  /** The line under the name. */
  dutiesDescribe?: string;
  /** Address of the task's icon. */
  dutiesIcon?: string;
  /** The route word that the task's button acts on. */
  dutiesRoute?: string;

  /** Done as often as it can be; a task that gives neither count counts as done. */
  get isCompleted(): boolean {
    return sameNumber(this.userCompletion, this.maxCompletion);
  }

  /** The name, followed by the completions when the task can be done more than once: X(1/3). */
  get taskShowName(): string {
    const name = this.dutiesName ?? '';
    const max = this.maxCompletion;
    if (max === undefined || max.value <= 1) return name;
    return `${name}(${plainNumberText(this.userCompletion ?? 0)}/${plainNumberText(max)})`;
  }

  /** Two tasks are the same row when their id and their completion count agree. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof WriterGrowingTaskItem)) return false;
    return sameNumber(this.id, other.id) && sameNumber(this.userCompletion, other.userCompletion);
  }

  hashCode(): number {
    return combineHashes([hashOf(this.id), hashOf(this.userCompletion)]);
  }

  static fromJson(json: unknown): WriterGrowingTaskItem {
    const j = asObject(json, 'WriterGrowingTaskItem');
    const r = new WriterGrowingTaskItem();
    r.assertTime = readText(j, 'assertTime');
    r.createBy = readText(j, 'createBy');
    r.createTime = readText(j, 'createTime');
    r.delFlag = readText(j, 'delFlag');
    r.dutiesExperience = readNum(j, 'dutiesExperience');
    r.dutiesName = readText(j, 'dutiesName');
    r.dutiesType = readText(j, 'dutiesType');
    r.id = readNum(j, 'id');
    r.maxCompletion = readNum(j, 'maxCompletion');
    r.params = readObject(j, 'params');
    r.remark = readText(j, 'remark');
    r.resetRate = readNum(j, 'resetRate');
    r.searchValue = readText(j, 'searchValue');
    r.sortType = readText(j, 'sortType');
    r.sortValue = readText(j, 'sortValue');
    r.updateBy = readText(j, 'updateBy');
    r.updateTime = readText(j, 'updateTime');
    r.userCompletion = readNum(j, 'userCompletion');
    r.dutiesDescribe = readText(j, 'dutiesDescribe');
    r.dutiesIcon = readText(j, 'dutiesIcon');
    r.dutiesRoute = readText(j, 'dutiesRoute');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['assertTime', this.assertTime],
      ['createBy', this.createBy],
      ['createTime', this.createTime],
      ['delFlag', this.delFlag],
      ['dutiesExperience', this.dutiesExperience],
      ['dutiesName', this.dutiesName],
      ['dutiesType', this.dutiesType],
      ['id', this.id],
      ['maxCompletion', this.maxCompletion],
      ['params', this.params],
      ['remark', this.remark],
      ['resetRate', this.resetRate],
      ['searchValue', this.searchValue],
      ['sortType', this.sortType],
      ['sortValue', this.sortValue],
      ['updateBy', this.updateBy],
      ['updateTime', this.updateTime],
      ['userCompletion', this.userCompletion],
      ['dutiesDescribe', this.dutiesDescribe],
      ['dutiesIcon', this.dutiesIcon],
      ['dutiesRoute', this.dutiesRoute],
    ]);
  }
}
