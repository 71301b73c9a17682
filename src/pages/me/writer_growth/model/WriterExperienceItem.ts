/*
 * Holds one record of the growth-value history and converts it from and to JSON. fromJson checks
 * and copies each key into a field of the same name, and toJson lists the same keys again for
 * writing. The month grouping reads createTime, and the displayed change comes from
 * dutiesExperience.
 */
import { JsonNumber, JsonObject } from '../../../../data/network/json';
import { asObject, readNum, readObject, readText, writeRecord } from '../../../../models/jsonReaders';

/** One change of the writer's growth value. */
export class WriterExperienceItem {
  createBy?: string;
  /** When it happened: an ISO 8601 date and time, its parts perhaps separated by a space. */
  createTime?: string;
  /**
   * Text, not a number: the reader used for it rejects a numeric flag.
   */
  delFlag?: string;
  /** The change, positive for a gain. */
  dutiesExperience?: JsonNumber;
  dutiesId?: JsonNumber;
  /** What caused it. */
  dutiesName?: string;
  id?: JsonNumber;
  params?: JsonObject;
  remark?: string;
  searchValue?: string;
  sortType?: string;
  sortValue?: string;
  updateBy?: string;
  updateTime?: string;
  userId?: JsonNumber;

  /**
   * Handed to the page reader as a bare function, so it must name the class and not rely on
   * "this".
   */
  static fromJson(json: unknown): WriterExperienceItem {
    const j = asObject(json, 'WriterExperienceItem');
    const r = new WriterExperienceItem();
    r.createBy = readText(j, 'createBy');
    r.createTime = readText(j, 'createTime');
    r.delFlag = readText(j, 'delFlag');
    // Kept as a JsonNumber so that the literal survives: 5.0 is later shown as "+5.0".
    r.dutiesExperience = readNum(j, 'dutiesExperience');
    r.dutiesId = readNum(j, 'dutiesId');
    r.dutiesName = readText(j, 'dutiesName');
    r.id = readNum(j, 'id');
    r.params = readObject(j, 'params');
    r.remark = readText(j, 'remark');
    r.searchValue = readText(j, 'searchValue');
    r.sortType = readText(j, 'sortType');
    r.sortValue = readText(j, 'sortValue');
    r.updateBy = readText(j, 'updateBy');
    r.updateTime = readText(j, 'updateTime');
    r.userId = readNum(j, 'userId');
    return r;
  }

  /**
   * The keys here must match those in fromJson; a field added to only one side is lost when a
   * record is read and written back. A field that is undefined is written as null, not left out.
   */
  toJson(): JsonObject {
    return writeRecord([
      ['createBy', this.createBy],
      ['createTime', this.createTime],
      ['delFlag', this.delFlag],
      ['dutiesExperience', this.dutiesExperience],
      ['dutiesId', this.dutiesId],
      ['dutiesName', this.dutiesName],
      ['id', this.id],
      ['params', this.params],
      ['remark', this.remark],
      ['searchValue', this.searchValue],
      ['sortType', this.sortType],
      ['sortValue', this.sortValue],
      ['updateBy', this.updateBy],
      ['updateTime', this.updateTime],
      ['userId', this.userId],
    ]);
  }
}
