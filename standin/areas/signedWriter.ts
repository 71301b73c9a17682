/**
 * Signed writers: a customer's roster (sign by phone or id, search the writers that can be signed,
 * page through the signed ones, terminate signings, the recommended writers), appointing signed
 * writers to a task of the publishing flow, and the two task counters of the workbench badges.
 * Who may sign, terminate and appoint is decided here, never by the client.
 */
import { CallContext, ContractError, Endpoint, fail, ok, queryValue } from '../contract';
import type { Json } from '../json';
import type { StandinState } from '../state';
import { signedWriterArea } from './worldAreas';
import type { RosterWriter, SignedWriterFixture } from '../fixtures/signedWriterFixture';
import { pageJson } from './taskHall';
import { taskWorld } from './worldAreas';
import { userById } from './users';
import { worldNow } from './worldHelpers';
import { notify } from './worldEvents';

/**
 * Tells whether this customer has signed this writer, and returns the signing record itself
 * because callers need its id. The sign handler checks here before it pushes, so it adds no second
 * record for the same pair.
 */
function signingOf(area: SignedWriterFixture, customerId: number, writerId: number) {
  return area.signings.find((g) => g.customerId === customerId && g.writerId === writerId);
}

/**
 * Two ids travel in this row: "signedUserId" is the writer's user id, while "id" is that of the
 * signing, which DELETE expects in "ids". Without a signing, "id" is null and "signed" is 0.
 */
function writerJson(area: SignedWriterFixture, customerId: number, w: RosterWriter): Record<string, unknown> {
  const signing = signingOf(area, customerId, w.userId);
  return {
    id: signing?.id ?? null,
    signedUserId: w.userId,
    nickName: w.nickName,
    avatar: w.avatar,
    levelName: w.levelName,
    levelSerial: w.levelSerial,
    identificationFlag: w.identificationFlag,
    collaborations: w.collaborations,
    serviceNum: w.serviceNum,
    signed: signing ? 1 : 0,
  };
}

/**
 * Reads a page number or page size. The pattern accepts "1" or "20" and refuses "0", "-1", "1.5",
 * "01" and an absent value with a 400.
 */
function positive(ctx: CallContext, key: string): number {
  const v = queryValue(ctx, key);
  if (typeof v !== 'string' || !/^[1-9]\d*$/.test(v))
    throw new ContractError(400, `query: "${key}" must be a number from 1`);
  return Number(v);
}

/** Only customers keep a roster. */
function customerOf(s: StandinState, ctx: CallContext): number | undefined {
  // Gives undefined both for an unknown user and for one whose identity is not '2', so handlers
  // need a single check to refuse them.
  return userById(s, ctx.userId)?.identity === '2' ? ctx.userId : undefined;
}

/**
 * An empty list passes, since "every" holds for no elements. Each caller therefore decides itself
 * what an empty list means.
 */
function intList(body: Json | undefined, key: string): number[] {
  const v = (body as Record<string, Json>)[key];
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'number' && Number.isInteger(x))) {
    throw new ContractError(400, `body: "${key}" must be a list of integers`);
  }
  return v as number[];
}

/**
 * Handlers call state() on every request instead of keeping its result, so they work on whatever
 * state the getter returns then. Malformed input throws a ContractError with 400, while a broken
 * business rule is answered through fail with 500.
 */
export const signedWriterEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'POST',
    path: '/api/signed/customer',
    auth: true,
    query: { optional: ['writerPhone', 'writerId'] },
    body: null,
    handle: (ctx) => {
      const s = state();
      const area = signedWriterArea(s);
      const customerId = customerOf(s, ctx);
      if (customerId === undefined) return fail(500, '仅客户可签约写手');
      const phone = queryValue(ctx, 'writerPhone');
      const id = queryValue(ctx, 'writerId');
      // Exactly one of the two must be present: with both absent the comparison is true === true,
      // with both given false === false, and either way the request is refused.
      if ((phone === undefined) === (id === undefined)) return fail(500, '请提供写手手机号或写手编号');
      // The phone must match in full, as text. The id is compared as a number after the digit
      // check, so "007" finds the writer with userId 7.
      const writer = area.writers.find((w) =>
        phone !== undefined
          ? w.phonenumber === phone
          : typeof id === 'string' && /^\d+$/.test(id) && w.userId === Number(id),
      );
      if (!writer) return fail(500, '该写手不存在');
      // a writer is signed once: a second signing changes nothing
      if (signingOf(area, customerId, writer.userId)) return ok(false, '该写手已签约');
      area.signings.push({
        id: area.nextSigningId++,
        customerId,
        writerId: writer.userId,
        createTime: worldNow(s),
      });
      return ok(true);
    },
  },
  {
    verb: 'GET',
    path: '/api/signed/customer/optional',
    auth: true,
    query: { required: ['currentPage', 'pageSize', 'search'] },
    handle: (ctx) => {
      const s = state();
      const area = signedWriterArea(s);
      const customerId = customerOf(s, ctx);
      if (customerId === undefined) return fail(500, '仅客户可签约写手');
      // A blank search becomes the empty text, which every phone number includes, so it lists all
      // writers. Otherwise any part of the number matches. Writers already signed stay in the
      // result and are told apart by "signed".
      const search = (queryValue(ctx, 'search') ?? '').trim();
      const found = area.writers.filter((w) => w.phonenumber.includes(search));
      return ok(
        pageJson(found, positive(ctx, 'currentPage'), positive(ctx, 'pageSize'), (w) =>
          writerJson(area, customerId, w),
        ),
      );
    },
  },
  {
    verb: 'GET',
    path: '/api/signed/customer',
    auth: true,
    query: { required: ['currentPage', 'pageSize'] },
    handle: (ctx) => {
      const s = state();
      const area = signedWriterArea(s);
      const customerId = customerOf(s, ctx);
      if (customerId === undefined) return fail(500, '仅客户可签约写手');
      // newest signing first
      const own = area.signings
        .filter((g) => g.customerId === customerId)
        .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
        .map((g) => area.writers.find((w) => w.userId === g.writerId))
        .filter((w): w is RosterWriter => w !== undefined);
      // The list now holds writers rather than signings, so writerJson looks up each signing again
      // for its id. Signings whose writer is not in area.writers were dropped before paging. With
      // equal times the higher id comes first: signing 5 before signing 4.
      return ok(
        pageJson(own, positive(ctx, 'currentPage'), positive(ctx, 'pageSize'), (w) =>
          writerJson(area, customerId, w),
        ),
      );
    },
  },
  {
    verb: 'DELETE',
    path: '/api/signed/customer',
    auth: true,
    query: {},
    body: { required: ['ids'] },
    handle: (ctx) => {
      const s = state();
      const area = signedWriterArea(s);
      const customerId = customerOf(s, ctx);
      if (customerId === undefined) return fail(500, '仅客户可解约写手');
      // These are signing ids, not user ids of writers.
      const ids = intList(ctx.body, 'ids');
      if (ids.length === 0) return ok(false, '请选择要解约的写手');
      // only the customer's own signings end, and either all of them or none
      const chosen = ids.map((id) => area.signings.find((g) => g.id === id && g.customerId === customerId));
      // This check must precede the removal: one unknown or foreign id refuses the whole request
      // while nothing has changed yet. A repeated id such as [3, 3] resolves to the same record
      // twice and does no harm.
      if (chosen.some((g) => g === undefined)) return fail(500, '签约记录不存在');
      // Records are matched by object identity, which works because "chosen" was taken from this
      // same array. Appointments already made on tasks are left as they are.
      area.signings = area.signings.filter((g) => !chosen.includes(g));
      return ok(true);
    },
  },
  {
    verb: 'GET',
    path: '/api/signed/customer/star',
    auth: true,
    query: {},
    handle: (ctx) => {
      const s = state();
      const area = signedWriterArea(s);
      // Users who are not customers may read this list too. The -1 stands for "no customer": as
      // long as no signing carries that id, their rows show "signed" 0 and a null "id".
      const customerId = customerOf(s, ctx) ?? -1;
      return ok(area.writers.filter((w) => w.star).map((w) => writerJson(area, customerId, w)));
    },
  },
  {
    verb: 'POST',
    path: '/api/order/task/write/add',
    auth: true,
    query: {},
    body: { required: ['taskId', 'userId', 'writeList'] },
    handle: (ctx) => {
      const s = state();
      const area = signedWriterArea(s);
      const body = ctx.body as Record<string, Json>;
      if (typeof body.taskId !== 'string') throw new ContractError(400, 'body: "taskId" must be a text');
      if (typeof body.userId !== 'number') throw new ContractError(400, 'body: "userId" must be a number');
      const writerIds = intList(ctx.body, 'writeList');
      // the body's user is only a claim: the login decides whose task this is
      if (body.userId !== ctx.userId) return fail(500, '用户信息不一致');
      // Ownership is part of the search, so another customer's task gets the same answer as one
      // that does not exist.
      const task = taskWorld(s).tasks.find((t) => t.taskId === body.taskId && t.customerId === ctx.userId);
      if (!task) return fail(500, '任务不存在');
      // Appointing is possible up to status 3; from 4 on a writer is working on the task or it has
      // moved further.
      if (task.taskStatus > 3) return fail(500, '当前任务状态不可指定写手');
      if (writerIds.length === 0) return fail(500, '请选择写手');
      // All ids are checked before the loop below pushes anything, so one unsigned writer refuses
      // the whole list. The cast holds because ctx.userId was found equal to a body value that is
      // a number.
      if (writerIds.some((id) => !signingOf(area, ctx.userId as number, id)))
        return fail(500, '只能指定已签约的写手');
      const customer = s.users.find((u) => u.userId === ctx.userId);
      // The set drops repeats: [7, 7, 9] appoints 7 and 9 once each, with one notice at most for
      // either.
      for (const writerId of new Set(writerIds)) {
        // A writer already appointed keeps the existing entry with its "valid" value and gets no
        // second notice, so sending the same list again changes nothing.
        if (task.appointments.some((a) => a.writerId === writerId)) continue;
        // An appointment starts with "valid" 0, the value the appoint counter below counts as
        // unanswered.
        task.appointments.push({ writerId, valid: 0 });
        // a published task reaches the writer at once; one still in payment or review when it is released
        if (task.taskStatus === 3)
          notify(s, writerId, {
            type: '18',
            levelOne: task.title,
            levelTwo: customer?.nickName ?? '',
            ndetailId: task.taskId,
          });
      }
      return ok(null);
    },
  },
  {
    verb: 'GET',
    path: '/api/order/task/running/count',
    auth: true,
    query: {},
    // the customer's tasks a writer is working on
    handle: ({ userId }) =>
      ok(taskWorld(state()).tasks.filter((t) => t.customerId === userId && t.taskStatus === 4).length),
  },
  {
    verb: 'GET',
    path: '/api/order/task/appoint/count',
    auth: true,
    query: {},
    // The two numbers count different things: "appointCount" counts tasks, and only those in
    // status 3, while "runningCount" counts single engagements, whatever the status of their task.
    handle: ({ userId }) => {
      const tasks = taskWorld(state()).tasks;
      return ok({
        // appointments still waiting for the writer's answer, on tasks that are out
        appointCount: tasks.filter(
          (t) => t.taskStatus === 3 && t.appointments.some((a) => a.writerId === userId && a.valid === 0),
        ).length,
        // the writer's engagements in progress (as the workbench's "进行中" lists them)
        runningCount: tasks
          .flatMap((t) => t.engagements)
          .filter((e) => e.writerId === userId && e.excutorStatus === 0).length,
      });
    },
  },
];
