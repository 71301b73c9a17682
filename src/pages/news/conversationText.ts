import { parseJson } from '../../data/network/json';
import type { ImGroupMsgItem } from '../../models/ImGroupMsgItem';
import { TimeUtil } from '../../utils/TimeUtil';

function msgInfoObject(item: ImGroupMsgItem): Record<string, unknown> | undefined {
  if (item.msgInfo === undefined) return undefined;
  const v = parseJson(item.msgInfo);
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new Error('msgInfo is not a JSON object');
  return v as Record<string, unknown>;
}

/** The preview line of a row: the text of a text message, a marker for other kinds. */
export function conversationPreview(item: ImGroupMsgItem): string {
  let info: Record<string, unknown> | undefined;
  try {
    info = msgInfoObject(item);
  } catch {
    return '';
  }
  if (!info) return '';
  switch (info.contentType) {
    case 'text':
      return typeof info.text === 'string' ? info.text : '';
    case 'image':
      return '[图片]';
    case 'file':
      return '[文件]';
    default:
      return '[消息]';
  }
}

/** Whether the group's latest message says the user was removed from it (the conversation is left out). */
export function isGroupRemoval(item: ImGroupMsgItem): boolean {
  if (!item.msgType?.equals(2)) return false;
  try {
    const info = msgInfoObject(item);
    if (!info) throw new Error('no msgInfo');
    return info.type === '2' && info.content !== undefined && info.content !== null;
  } catch (e) {
    console.log(
      `Could not parse msgInfo for group removal check: ${e instanceof Error ? e.message : 'error'}`,
    );
    return false;
  }
}

/** The time line of a row; empty for a missing or unreadable time. */
export function conversationTime(item: ImGroupMsgItem, now?: Date): string {
  if (!item.sendTime) return '';
  const ms = new Date(item.sendTime.replace(/ /g, 'T')).getTime();
  if (Number.isNaN(ms)) return '';
  const text = TimeUtil.convertTime(ms, now);
  return text === '1970/1/1' ? '' : text;
}
