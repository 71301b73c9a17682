import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readText, writeRecord } from './jsonReaders';

/**
 * One group conversation of the messages tab. The tab keeps its last list written with `toJson`,
 * so the writer's key order is the stored one.
 */
export class ImGroupMsgItem {
  groupName?: string;
  memberCount?: JsonNumber;
  /** Kind of the last message. */
  msgType?: JsonNumber;
  /** The last message as JSON text; the tab decodes it for the preview. */
  msgInfo?: string;
  /** Time of the last message. */
  sendTime?: string;
  groupId?: JsonNumber;
  /** Id of the group's last message: a new one marks the group unread. */
  msgId?: JsonNumber;
  /** Greater than 0: unread. */
  isRed?: JsonNumber;

  static fromJson(json: unknown): ImGroupMsgItem {
    const j = asObject(json, 'ImGroupMsgItem');
    const r = new ImGroupMsgItem();
    r.groupId = readNum(j, 'groupId');
    r.msgId = readNum(j, 'msgId');
    r.groupName = readText(j, 'groupName');
    r.memberCount = readNum(j, 'memberCount');
    r.msgType = readNum(j, 'msgType');
    r.msgInfo = readText(j, 'msgInfo');
    r.isRed = readNum(j, 'isRed');
    r.sendTime = readText(j, 'sendTime');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['groupName', this.groupName],
      ['memberCount', this.memberCount],
      ['msgType', this.msgType],
      ['msgInfo', this.msgInfo],
      ['sendTime', this.sendTime],
      ['groupId', this.groupId],
      ['msgId', this.msgId],
      ['isRed', this.isRed],
    ]);
  }
}
