/**
 * Messages: the system notices of the user (unread count, pages, mark read, delete) and the user's
 * group conversations. A user only ever sees and changes their own notices.
 */
import { CallContext, ContractError, Endpoint, fail, ok, queryValue } from '../contract';
import type { StandinState } from '../state';
import { newsArea } from './worldAreas';
import type { WorldNotice } from '../fixtures/newsFixture';
import { pageJson } from './taskHall';
import { sortConversations } from './worldEvents';

/**
 * Used as the row mapper for the notice page. The update time repeats the creation time, so
 * marking a notice read does not move it.
 */
function noticeJson(n: WorldNotice): Record<string, unknown> {
  return {
    createTime: n.createTime,
    detailId: n.detailId,
    id: n.id,
    levelOne: n.levelOne,
    levelTwo: n.levelTwo,
    status: n.status,
    title: n.title,
    type: n.type,
    updateTime: n.createTime,
    userId: n.userId,
    ndetailId: n.ndetailId,
    confirmStatus: n.confirmStatus,
  };
}

/** The user's notices, newest first. */
function ownNotices(s: StandinState, userId: number): WorldNotice[] {
  // The filter makes a new array, so sorting leaves the stored order alone. Its elements are still
  // the stored notices, which lets the read endpoint change them through this list. Times are
  // compared as text, and equal times put the higher id first.
  return newsArea(s)
    .notices.filter((n) => n.userId === userId)
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id));
}

function positive(ctx: CallContext, key: string): number {
  const v = queryValue(ctx, key);
  // Refuses a missing or bare key as well as "0", "-1" and "01".
  if (typeof v !== 'string' || !/^[1-9]\d*$/.test(v))
    throw new ContractError(400, `query: "${key}" must be a number from 1`);
  return Number(v);
}

/** The user's notice named by the query's "id"; undefined when the id names none of theirs. */
function ownNotice(s: StandinState, ctx: CallContext): WorldNotice | undefined {
  // Null and undefined differ here: a bare key is a malformed request and throws, while a missing,
  // non-numeric or foreign id gives undefined, which callers answer as a notice that does not
  // exist.
  const id = queryValue(ctx, 'id');
  if (id === null) throw new ContractError(400, 'query: "id" sent as a bare key');
  if (id === undefined || !/^\d+$/.test(id)) return undefined;
  return newsArea(s).notices.find((n) => n.id === Number(id) && n.userId === ctx.userId);
}

export const newsEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'GET',
    path: '/api/message/notice/unread/count/v1',
    auth: true,
    query: {},
    // Status 0 is unread; the read endpoint sets it to 1.
    handle: ({ userId }) => ok(ownNotices(state(), userId as number).filter((n) => n.status === 0).length),
  },
  {
    verb: 'GET',
    path: '/api/message/notice/page/v1',
    auth: true,
    query: { required: ['currentPage', 'pageSize'] },
    handle: (ctx) =>
      ok(
        pageJson(
          ownNotices(state(), ctx.userId as number),
          positive(ctx, 'currentPage'),
          positive(ctx, 'pageSize'),
          noticeJson,
        ),
      ),
  },
  {
    verb: 'PUT',
    path: '/api/message/notice/read',
    auth: true,
    query: { optional: ['id'] },
    body: null,
    handle: (ctx) => {
      const s = state();
      // without an id the server marks every notice of the user read
      if (!ctx.query.has('id')) {
        // Reached only when the key is absent altogether. A bare "id" counts as present and throws
        // in ownNotice, so it cannot mark everything read by accident.
        for (const n of ownNotices(s, ctx.userId as number)) n.status = 1;
        return ok();
      }
      const notice = ownNotice(s, ctx);
      if (!notice) return fail(500, '消息不存在');
      notice.status = 1;
      return ok();
    },
  },
  {
    verb: 'DELETE',
    path: '/api/message/notice/delete',
    auth: true,
    query: { required: ['id'] },
    body: null,
    handle: (ctx) => {
      const s = state();
      const notice = ownNotice(s, ctx);
      if (!notice) return fail(500, '消息不存在');
      const area = newsArea(s);
      // Matches by object identity and swaps in a new array. Deleting the same id again finds
      // nothing and is refused.
      area.notices = area.notices.filter((n) => n !== notice);
      return ok();
    },
  },
  {
    verb: 'GET',
    path: '/api/chat/im/conversations',
    auth: true,
    query: {},
    handle: ({ userId }) => {
      const area = newsArea(state());
      const key = String(userId);
      // Counts this user's loads, starting at 1 for the first, including the current one.
      const polls = (area.polls[key] = (area.polls[key] ?? 0) + 1);
      const list = area.conversations[key] ?? [];
      // a message arrives between two loads: the latest message of its group changes
      for (const a of area.arrivals) {
        // An arrival with afterPolls 1 is held back on load 1 and applies from load 2 on.
        if (String(a.userId) !== key || polls <= a.afterPolls) continue;
        const group = list.find((g) => g.groupId === a.groupId);
        // Due arrivals are visited again on every later load, so only a higher message id may
        // replace the latest one. Without this test each load would set the red mark again, and an
        // older arrival could overwrite a newer message.
        if (group && group.msgId < a.msgId)
          Object.assign(group, { msgId: a.msgId, msgInfo: a.msgInfo, sendTime: a.sendTime, isRed: 1 });
      }
      // Sorting follows the loop so that it sees the messages that have just arrived.
      return ok(sortConversations(list));
    },
  },
];
