import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readText, writeRecord } from './jsonReaders';

/** One system notice of the messages tab. */
export class SystemMessage {
  createTime?: string;
  /** For type "17": the deadline-extension application the writer answers (sent back as "applyId"). */
  detailId?: string;
  /** The notice's own id, for marking it read and deleting it. */
  id?: JsonNumber;
  levelOne?: string;
  levelTwo?: string;
  /** 0 unread; 1 read. */
  status?: JsonNumber;
  title?: string;
  /** "1" to "18": chooses the page a tap opens and the item's wording. */
  type?: string;
  updateTime?: string;
  userId?: JsonNumber;
  /** The object the notice is about; a tap opens it together with the type. */
  ndetailId?: string;
  /** For type "17": "0" awaiting the answer, "1" agreed, "2" refused, anything else expired. */
  confirmStatus?: string;

  static fromJson(json: unknown): SystemMessage {
    const j = asObject(json, 'SystemMessage');
    const r = new SystemMessage();
    r.createTime = readText(j, 'createTime');
    r.detailId = readText(j, 'detailId');
    r.id = readNum(j, 'id');
    r.levelOne = readText(j, 'levelOne');
    r.levelTwo = readText(j, 'levelTwo');
    r.status = readNum(j, 'status');
    r.title = readText(j, 'title');
    r.type = readText(j, 'type');
    r.updateTime = readText(j, 'updateTime');
    r.userId = readNum(j, 'userId');
    r.ndetailId = readText(j, 'ndetailId');
    r.confirmStatus = readText(j, 'confirmStatus');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['createTime', this.createTime],
      ['detailId', this.detailId],
      ['id', this.id],
      ['levelOne', this.levelOne],
      ['levelTwo', this.levelTwo],
      ['status', this.status],
      ['title', this.title],
      ['type', this.type],
      ['updateTime', this.updateTime],
      ['userId', this.userId],
      ['ndetailId', this.ndetailId],
      ['confirmStatus', this.confirmStatus],
    ]);
  }
}
