import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readText, writeRecord } from './jsonReaders';

/**
 * Fired on the app-wide event bus to open a group's conversation ("type" 1) or to tell that the
 * group-chat page was closed ("type" 2, no group).
 */
export class ChatPageGo {
  static readonly OPEN = 1;
  static readonly CLOSED = 2;

  /** The group's id as text, although the conversation list carries it as a number. */
  groupId?: string;
  type?: JsonNumber;

  static fromJson(json: unknown): ChatPageGo {
    const j = asObject(json, 'ChatPageGo');
    const r = new ChatPageGo();
    r.groupId = readText(j, 'groupId');
    r.type = readNum(j, 'type');
    return r;
  }

  static open(groupId: string): ChatPageGo {
    return ChatPageGo.fromJson({ groupId, type: ChatPageGo.OPEN });
  }

  static closed(): ChatPageGo {
    return ChatPageGo.fromJson({ groupId: null, type: ChatPageGo.CLOSED });
  }

  /**
   * Whether the event is about the conversation-list group with this numeric id. The two sides keep
   * the id in different types, so both are compared as lower-cased text; an absent id matches nothing.
   */
  matchesGroup(groupId: JsonNumber | undefined): boolean {
    if (this.groupId === undefined || groupId === undefined) return false;
    return this.groupId.toLowerCase() === groupId.literal.toLowerCase();
  }

  toJson(): JsonObject {
    return writeRecord([
      ['groupId', this.groupId],
      ['type', this.type],
    ]);
  }
}
