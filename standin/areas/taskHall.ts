/**
 * The home area: the writer's task hall (paged, by region, filter and keyword), its filter options,
 * the checks before a task opens and before it is taken, taking it, the home banners and the
 * tender-notice feed.
 */
import { CallContext, ContractError, Endpoint, fail, ok, queryValue } from '../contract';
import { num } from '../json';
import type { RegionNode, StandinState } from '../state';
import type { WorldEngagement, WorldTask } from '../fixtures/taskWorldFixture';
import { maskPhone } from './me';
import { userById } from './users';
import { earnGrowth, groupMessage, GROWTH, minuteText, notify } from './worldEvents';
import { taskHallArea, taskWorld } from './worldAreas';
import { serverNow } from '../money';
import { filesJson } from './worldHelpers';

/** The hall's page length when the request names none. */
export const HALL_PAGE_SIZE = 10;

/** Option groups in the order the server sends them: positions count in this order, not by key. */
export const FILTER_OPTIONS = {
  leaveEndTime: [
    ['0', '不限'],
    ['30', '一个月内'],
    ['7', '一周内'],
    ['3', '三天内'],
  ],
  taskPrice: [
    ['0', '不限'],
    ['3', '5000元以上'],
    ['2', '1000-5000元'],
    ['1', '1000元以下'],
  ],
  // the first task type and the first industry stand for all of them
  taskType: [
    ['0', '不限'],
    ['1', '清单'],
    ['2', '施组'],
    ['3', '资信'],
  ],
  industryType: [
    ['0', '不限'],
    ['12', '公共建筑'],
    ['22', '桥梁'],
    ['11', '住宅'],
    ['21', '道路'],
  ],
} as const satisfies Record<string, readonly (readonly [string, string])[]>;

type Group = keyof typeof FILTER_OPTIONS;

const PRICE_BANDS: Record<string, (p: number) => boolean> = {
  '0': () => true,
  '1': (p) => p < 1000,
  '2': (p) => p >= 1000 && p <= 5000,
  '3': (p) => p > 5000,
};

/**
 * The options reply as JSON text. Its maps have integer-like keys in an order that is not numeric:
 * JavaScript objects would reorder them, so the text is written by hand.
 */
export function filterOptionsText(): string {
  const group = (g: Group) =>
    `{${FILTER_OPTIONS[g].map(([k, label]) => `${JSON.stringify(k)}:${JSON.stringify(label)}`).join(',')}}`;
  const data = (['leaveEndTime', 'taskPrice', 'taskType', 'industryType'] as Group[])
    .map((g) => `${JSON.stringify(g)}:${group(g)}`)
    .join(',');
  return `{"code":200,"msg":"操作成功","data":{${data}}}`;
}

/** Whole days from the world's day (the hall's day zero) to the deadline. */
export function daysLeft(s: StandinState, t: WorldTask): number {
  const end = t.taskEndTime ? Date.parse(`${t.taskEndTime.replace(' ', 'T').slice(0, 16)}:00Z`) : NaN;
  const dayZero = Date.parse(`${s.worldDay}T00:00:00Z`);
  return Number.isNaN(end) ? 0 : Math.max(0, Math.floor((end - dayZero) / 86_400_000));
}

/** How many more writers may take the task: one in all unless the task says more. */
export function stockOf(t: WorldTask): number {
  return t.taskStock ?? Math.max(0, (t.excutorNumber ?? 1) - t.engagements.filter(holdsPlace).length);
}

/** An engagement that holds one of the task's places (a writer who gave up leaves it free). */
function holdsPlace(e: WorldEngagement): boolean {
  return e.excutorStatus !== 3;
}

/** Whether the writer has ever taken the task. */
function tookIt(t: WorldTask, userId: number | undefined): boolean {
  return t.engagements.some((e) => e.writerId === userId);
}

/** Open in the hall: a published platform order with a place left. */
function inHall(t: WorldTask): boolean {
  return t.taskStatus === 3 && t.orderType === '1' && stockOf(t) > 0;
}

/** The writer was appointed to the task and has not answered yet. */
function appointedTo(t: WorldTask, userId: number | undefined): boolean {
  return t.taskStatus === 3 && t.appointments.some((a) => a.writerId === userId && a.valid === 0);
}

function ownerFields(s: StandinState, t: WorldTask): { userName: string | null; userPhone: string | null } {
  const owner = userById(s, t.customerId);
  return {
    userName: owner?.userName ?? null,
    userPhone: owner ? maskPhone(owner.phonenumber) : null,
  };
}

/** One task as the hall lists it, every key of the list record in the server's order. */
export function hallItemJson(s: StandinState, t: WorldTask): Record<string, unknown> {
  const released = t.releaseTime ?? t.createTime;
  return {
    areaId: t.areaId,
    areaName: t.areaName,
    qorFileList: filesJson(taskWorld(s), t.files),
    createBy: String(t.customerId),
    createTime: released,
    dealStatus: 0,
    delFlag: 0,
    endDateEnd: null,
    endDateStart: null,
    excutorNumber: t.excutorNumber ?? 1,
    excutorPrice: t.excutorPrice,
    explainInfo: t.explainInfo,
    params: {},
    payTime: t.payTime,
    payType: '1',
    releaseTime: released,
    remark: null,
    searchTask: null,
    searchValue: null,
    sortType: null,
    sortValue: null,
    taskEndTime: t.taskEndTime,
    taskId: t.taskId,
    taskStatus: t.taskStatus,
    taskStatusList: null,
    taskStock: stockOf(t),
    taskSuccessTime: null,
    taskTag: 0,
    taskType: t.taskType,
    taskUrl: null,
    taskUrlCode: null,
    title: t.title,
    typeId: t.typeId,
    typeName: t.typeName,
    updateBy: null,
    updateTime: null,
    userId: t.customerId,
    ...ownerFields(s, t),
  };
}

/**
 * The task as the writer's detail shows it; `filesShown` is false while a locked task's attachments
 * are not yet bought by the asking writer, who then learns only that there are some.
 */
export function taskDetailJson(
  s: StandinState,
  t: WorldTask,
  userId: number | undefined,
  filesShown = true,
): Record<string, unknown> {
  const w = taskWorld(s);
  const mine = tookIt(t, userId);
  const appointment = t.appointments.find((a) => a.writerId === userId);
  const released = t.releaseTime ?? t.createTime;
  return {
    sortValue: null,
    sortType: null,
    createBy: String(t.customerId),
    createTime: released,
    updateBy: null,
    updateTime: null,
    taskId: t.taskId,
    userId: t.customerId,
    taskType: t.taskType,
    title: t.title,
    explainInfo: t.explainInfo,
    typeId: t.typeId,
    excutorPrice: t.excutorPrice,
    taskEndTime: t.taskEndTime,
    taskStatus: t.taskStatus,
    taskSuccessTime: t.taskSuccessTime,
    payTime: t.payTime,
    releaseTime: released,
    typeName: t.typeName,
    areaId: t.areaId,
    areaName: t.areaName,
    payType: '1',
    dealStatus: '0',
    endDateStart: null,
    endDateEnd: null,
    taskStatusList: null,
    qorFileList: filesShown ? filesJson(w, t.files) : [],
    appendQorFileList: filesShown && mine ? filesJson(w, t.appendFiles) : [],
    taskUrl: null,
    taskUrlCode: null,
    taskTag: null,
    leaveEndTime: `${daysLeft(s, t)}天`,
    // the group chat is open to the writers working on the task
    imGroupId: mine ? t.imGroupId : null,
    taskToExcutorInfoList: [],
    manifest: t.manifest,
    construction: t.construction,
    valid: appointment ? appointment.valid : null,
    orderType: t.orderType,
    uploadStatus: t.files.length > 0 ? 1 : null,
    payStatus: t.payStatus,
    downloadCost: t.downloadCost,
  };
}

/** The region and every region under it. */
function regionIds(regions: RegionNode[], id: string): Set<string> | undefined {
  const find = (nodes: RegionNode[]): RegionNode | undefined => {
    for (const n of nodes) {
      if (n.id === id) return n;
      const hit = n.children ? find(n.children) : undefined;
      if (hit) return hit;
    }
    return undefined;
  };
  const node = find(regions);
  if (!node) return undefined;
  const ids = new Set<string>();
  const walk = (n: RegionNode) => {
    ids.add(n.id);
    n.children?.forEach(walk);
  };
  walk(node);
  return ids;
}

/** A sent group value: none when the key is absent, bare or empty. */
function groupValue(ctx: CallContext, key: string): string | undefined {
  const v = queryValue(ctx, key);
  return v === undefined || v === null || v === '' ? undefined : v;
}

/** Positions into one option group; anything else is a client fault. */
function positions(group: Group, value: string): string[] {
  const options = FILTER_OPTIONS[group];
  return value.split(',').map((p) => {
    if (!/^\d+$/.test(p) || Number(p) >= options.length) {
      throw new ContractError(
        400,
        `query: "${group}" holds "${p}", not a position among ${options.length} options`,
      );
    }
    return options[Number(p)][0];
  });
}

function industryKeys(value: string): Set<number> {
  const known = new Set<string>(FILTER_OPTIONS.industryType.map(([k]) => k));
  return new Set(
    value.split(',').map((k) => {
      if (!known.has(k))
        throw new ContractError(400, `query: "industryType" holds "${k}", not an industry key`);
      return Number(k);
    }),
  );
}

function single(group: 'leaveEndTime' | 'taskPrice', value: string): string {
  const keys = positions(group, value);
  if (keys.length !== 1) throw new ContractError(400, `query: "${group}" takes one position`);
  return keys[0];
}

function pageNumber(ctx: CallContext, key: string, fallback?: number): number {
  const v = queryValue(ctx, key);
  if (v === undefined && fallback !== undefined) return fallback;
  if (typeof v !== 'string' || !/^[1-9]\d*$/.test(v))
    throw new ContractError(400, `query: "${key}" must be a page number from 1`);
  return Number(v);
}

/** The hall's tasks that match the request, in release order (newest first). */
function hallTasks(s: StandinState, ctx: CallContext): WorldTask[] {
  let list = taskWorld(s).tasks.filter(inHall);
  const areaId = queryValue(ctx, 'areaId');
  if (areaId === null) throw new ContractError(400, 'query: "areaId" sent as a bare key');
  // the whole country is the empty id
  if (areaId !== undefined && areaId !== '') {
    const ids = regionIds(s.regions, areaId);
    list = ids ? list.filter((t) => ids.has(t.areaId ?? '')) : [];
  }
  const types = groupValue(ctx, 'taskType');
  if (types) {
    const wanted = positions('taskType', types);
    if (wanted.includes('0') && wanted.length > 1)
      throw new ContractError(400, 'query: "taskType" holds "不限" beside other types');
    if (!wanted.includes('0'))
      list = list.filter((t) => (t.taskType ?? '').split(',').some((id) => wanted.includes(id)));
  }
  const leave = groupValue(ctx, 'leaveEndTime');
  if (leave) {
    const days = Number(single('leaveEndTime', leave));
    if (days > 0) list = list.filter((t) => daysLeft(s, t) <= days);
  }
  const price = groupValue(ctx, 'taskPrice');
  if (price) {
    const band = PRICE_BANDS[single('taskPrice', price)];
    list = list.filter((t) =>
      band(
        Number(
          typeof t.excutorPrice === 'object' && t.excutorPrice ? t.excutorPrice.literal : t.excutorPrice,
        ),
      ),
    );
  }
  const industries = groupValue(ctx, 'industryType');
  if (industries) {
    const wanted = industryKeys(industries);
    if (!wanted.has(0)) list = list.filter((t) => wanted.has(t.typeId));
  }
  const word = queryValue(ctx, 'searchTask');
  if (word === null || word === '')
    throw new ContractError(400, 'query: "searchTask" sent without a keyword');
  if (word !== undefined)
    list = list.filter((t) => t.title.includes(word) || (t.typeName ?? '').includes(word));
  const released = (t: WorldTask) => t.releaseTime ?? t.createTime;
  return [...list].sort((a, b) => (released(a) < released(b) ? 1 : released(a) > released(b) ? -1 : 0));
}

/** A page object with every page key, the way the server's pager writes it. */
export function pageJson<T>(
  all: T[],
  pageNum: number,
  pageSize: number,
  item: (t: T) => unknown,
): Record<string, unknown> {
  const total = all.length;
  const pages = Math.ceil(total / pageSize);
  const start = (pageNum - 1) * pageSize;
  const rows = all.slice(start, start + pageSize);
  const nums = Array.from({ length: Math.min(pages, 8) }, (_, i) => i + 1);
  return {
    total,
    list: rows.map(item),
    pageNum,
    pageSize,
    size: rows.length,
    startRow: rows.length ? start + 1 : 0,
    endRow: rows.length ? start + rows.length : 0,
    pages,
    prePage: pageNum > 1 ? pageNum - 1 : 0,
    nextPage: pageNum < pages ? pageNum + 1 : 0,
    isFirstPage: pageNum === 1,
    isLastPage: pageNum >= pages,
    hasPreviousPage: pageNum > 1,
    hasNextPage: pageNum < pages,
    navigatePages: 8,
    navigatepageNums: nums,
    navigateFirstPage: nums.length ? 1 : 0,
    navigateLastPage: nums.length,
  };
}

export function findTask(s: StandinState, taskId: string): WorldTask | undefined {
  return taskWorld(s).tasks.find((t) => t.taskId === taskId);
}

function taskIdOf(ctx: CallContext): string {
  const v = (ctx.body as Record<string, unknown>).taskId;
  if (typeof v !== 'string' || v === '')
    throw new ContractError(400, 'body: "taskId" must be a non-empty text');
  return v;
}

/** Why the server will not let this user take this task, or nothing when it may. */
function refusal(s: StandinState, userId: number | undefined, t: WorldTask | undefined): string | undefined {
  const user = userById(s, userId);
  if (!user) return '用户不存在';
  if (user.identity !== '1') return '当前身份不是写手，无法接单';
  if (user.identificationFlag !== 1) return '请先完成实名认证';
  if (!user.industryName) return '请先完善个人资料';
  if (t && tookIt(t, user.userId)) return '您已接过该任务';
  if (t && t.customerId === user.userId) return '不能接取自己发布的任务';
  if (!t || t.taskStatus !== 3) return '任务不存在或已下架';
  // an appointed order is open only to the writers it names
  if (t.orderType !== '1' && !appointedTo(t, user.userId)) return '任务不存在或已下架';
  if (stockOf(t) <= 0) return '该任务已被接单';
  return undefined;
}

/** The writer takes the task: an engagement of its own, one place fewer, and the customer hears of it. */
function take(s: StandinState, t: WorldTask, writerId: number): WorldEngagement {
  const stock = stockOf(t);
  const seq = s.nextEngagementSeq ?? 1;
  s.nextEngagementSeq = seq + 1;
  const e: WorldEngagement = {
    excutorId: `EX20261205${String(900 + seq).padStart(4, '0')}`,
    writerId,
    excutorStatus: 0,
    excutorTime: serverNow(),
    excutorEvaluation: null,
    delivered: [],
    apply: null,
  };
  t.engagements.push(e);
  t.taskStock = stock - 1;
  for (const a of t.appointments) if (a.writerId === writerId && a.valid === 0) a.valid = 1;
  if (t.taskStock <= 0) {
    t.taskStatus = 4;
    // nobody else may answer an appointment of a task with no place left
    for (const a of t.appointments) if (a.valid === 0) a.valid = 2;
  }
  t.imGroupId ??= `88${t.taskId.slice(-4)}`;
  const writer = userById(s, writerId);
  // the task's group chat opens for the customer and the writers on it (the platform's agent is its third member)
  const members = [t.customerId, ...t.engagements.filter(holdsPlace).map((x) => x.writerId)];
  groupMessage(
    s,
    { groupId: Number(t.imGroupId), groupName: t.title, members: [...new Set(members)] },
    null,
    `${writer?.nickName ?? '写手'}已接单，可在群内沟通需求与交付`,
  );
  notify(s, t.customerId, {
    type: '8',
    levelOne: t.title,
    levelTwo: minuteText(e.excutorTime),
    ndetailId: t.taskId,
  });
  notify(s, writerId, {
    type: '12',
    levelOne: `您已成功接单：${t.title}`,
    levelTwo: minuteText(e.excutorTime),
    ndetailId: e.excutorId,
  });
  earnGrowth(s, writer, GROWTH.takeOrder);
  return e;
}

export const taskHallEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'GET',
    path: '/api/order/task/task/list',
    auth: false,
    query: {
      required: ['currentPage'],
      optional: ['pageSize', 'areaId', 'taskType', 'leaveEndTime', 'taskPrice', 'industryType', 'searchTask'],
    },
    handle: (ctx) => {
      const s = state();
      const pageNum = pageNumber(ctx, 'currentPage');
      const pageSize = pageNumber(ctx, 'pageSize', HALL_PAGE_SIZE);
      return ok(pageJson(hallTasks(s, ctx), pageNum, pageSize, (t) => hallItemJson(s, t)));
    },
  },
  {
    verb: 'GET',
    path: '/api/order/task/task/list/filter',
    auth: false,
    query: {},
    handle: () => ({ raw: filterOptionsText() }),
  },
  {
    verb: 'GET',
    path: '/api/order/task/check/:taskId',
    auth: true,
    query: {},
    handle: ({ params, userId }) => {
      const s = state();
      const user = userById(s, userId);
      const t = findTask(s, params.taskId);
      if (t && user && tookIt(t, user.userId))
        return ok({ checkStatus: 4, message: '您已接取该任务，请到工作台查看' });
      if (!t || !(inHall(t) || appointedTo(t, userId))) {
        return ok({ checkStatus: 3, message: '该任务已被接单或已下架' });
      }
      if (!user || user.identificationFlag !== 1 || !user.industryName) {
        return ok({ checkStatus: 2, message: '请先完善个人资料并完成实名认证' });
      }
      return ok({ checkStatus: 1, message: '' });
    },
  },
  {
    verb: 'POST',
    path: '/api/order/excutor/check',
    auth: true,
    body: { required: ['taskId'] },
    handle: (ctx) => {
      const s = state();
      const why = refusal(s, ctx.userId, findTask(s, taskIdOf(ctx)));
      return why ? fail(500, why) : ok(true);
    },
  },
  {
    verb: 'POST',
    path: '/api/order/excutor/v1',
    auth: true,
    body: { required: ['taskId'] },
    handle: (ctx) => {
      const s = state();
      const t = findTask(s, taskIdOf(ctx));
      const why = refusal(s, ctx.userId, t);
      if (why || !t) return fail(500, why ?? '任务不存在或已下架', false);
      take(s, t, ctx.userId as number);
      return ok(true, '接单成功');
    },
  },
  {
    verb: 'GET',
    path: '/api/web/cover/banner/list',
    auth: false,
    query: {},
    handle: () =>
      ok(
        taskHallArea(state()).banners.map((b) => ({
          bannerType: '1',
          bannerUrl: b.bannerUrl,
          content: null,
          coverImgApp: b.coverImgApp,
          createBy: 'admin',
          createTime: '2026-10-01 09:00:00',
          delFlag: b.delFlag,
          id: b.id,
          orderNum: b.orderNum,
          params: {},
          remark: null,
          searchValue: null,
          sortType: null,
          sortValue: null,
          title: b.title,
          updateBy: null,
          updateTime: null,
        })),
      ),
  },
  {
    verb: 'GET',
    path: '/api/crawler/zbgg/list-new',
    auth: false,
    query: { required: ['currentPage', 'type'], optional: ['id', 'classify', 'content', 'pageSize'] },
    handle: (ctx) => {
      const s = state();
      const type = queryValue(ctx, 'type');
      if (type !== '1' && type !== '2') throw new ContractError(400, 'query: "type" must be 1 or 2');
      const id = queryValue(ctx, 'id');
      const classify = queryValue(ctx, 'classify');
      const content = queryValue(ctx, 'content');
      for (const [k, v] of [
        ['id', id],
        ['classify', classify],
        ['content', content],
      ] as const) {
        if (v === null || v === '') throw new ContractError(400, `query: "${k}" sent without a value`);
      }
      const ids = typeof id === 'string' ? regionIds(s.regions, id) : undefined;
      const rows = taskHallArea(s).notices.filter(
        (n) =>
          n.zbggInfoType === Number(type) &&
          (ids === undefined || ids.has(n.areaId)) &&
          (classify === undefined || n.classify === classify) &&
          (content === undefined || n.title.includes(content as string)),
      );
      const page = pageJson(rows, pageNumber(ctx, 'currentPage'), pageNumber(ctx, 'pageSize', 10), (n) => ({
        city: n.city,
        classify: n.classify,
        county: null,
        createTime: n.publishTime,
        id: n.id,
        industryType: null,
        projectType: null,
        province: n.province,
        publishTime: n.publishTime,
        sourceWebsiteAddress: 'https://ggzy.example.gov.cn',
        sourceWebsiteName: '公共资源交易网',
        title: n.title,
        updateTime: null,
        zbggInfoType: n.zbggInfoType,
      }));
      return ok(page);
    },
  },
  {
    verb: 'GET',
    path: '/api/crawler/zbgg/info-new',
    auth: false,
    query: { required: ['id', 'type'] },
    handle: (ctx) => {
      const n = taskHallArea(state()).notices.find((x) => x.id === queryValue(ctx, 'id'));
      if (!n || String(n.zbggInfoType) !== queryValue(ctx, 'type')) return fail(500, '公告不存在');
      return ok({
        areaId: n.areaId,
        childHtmlInfo: JSON.stringify({ data: n.body }),
        childOssHtmlUrl: null,
        districtShow: n.city,
        id: n.id,
        platformName: '公共资源交易网',
        timeShow: n.publishTime,
        title: n.title,
        tradeShow: n.classify,
        typeId: num(1),
      });
    },
  },
];
