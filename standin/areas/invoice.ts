/**
 * Invoices: the customer's paid tasks not yet invoiced, the application for one invoice over some of
 * them, the history of applications and the detail of one. The server checks what the form must
 * hold for each kind, method and title type, that the tasks are the caller's and still open, and
 * reckons the amount from its own prices.
 */
import { CallContext, ContractError, Endpoint, fail, ok, queryValue } from '../contract';
import { num, type Json } from '../json';
import type { WorldTask } from '../fixtures/taskWorldFixture';
import { fenNum, serverNow, toFen } from '../money';
import type { StandinState } from '../state';
import { invoiceArea, taskWorld } from './worldAreas';
import type { BillRecord, InvoiceTask, InvoiceWorld } from '../fixtures/invoiceFixture';
import { pageJson } from './taskHall';
import { userById } from './users';

/** The 32 keys of a bill, as the app writes every one of them. */
const BILL_KEYS = [
  'accBank',
  'accountNo',
  'amount',
  'billType',
  'consigneeAddress',
  'consigneeName',
  'consigneePhone',
  'createBy',
  'createTime',
  'delFlag',
  'dutyParagraph',
  'email',
  'enterpriseAddress',
  'enterprisePhone',
  'id',
  'invoiceContent',
  'invoiceMethod',
  'invoiceName',
  'invoiceNumber',
  'invoiceStatus',
  'invoiceType',
  'nickName',
  'params',
  'remark',
  'searchValue',
  'sortType',
  'sortValue',
  'taskIds',
  'updateBy',
  'updateTime',
  'userId',
  'userName',
];

/** A task stays open until a bill that was not refused covers it. */
function invoicedTaskIds(w: InvoiceWorld): Set<string> {
  return new Set(w.bills.filter((b) => b.invoiceStatus !== '3').flatMap((b) => b.taskIds));
}

/**
 * What the customer may invoice: every finished task of the world (the work accepted and paid for,
 * newest first), then the earlier paid tasks the bill area keeps; none that a live bill covers already.
 */
function openTasks(s: StandinState, w: InvoiceWorld, userId: number | undefined): InvoiceTask[] {
  const invoiced = invoicedTaskIds(w);
  const paid: InvoiceTask[] = taskWorld(s)
    .tasks.filter((t) => t.customerId === userId && t.taskStatus === 5)
    .filter((t) => t.excutorPrice !== null && (toFen(t.excutorPrice) ?? 0) > 0)
    .sort((a, b) =>
      (a.taskSuccessTime ?? '') < (b.taskSuccessTime ?? '')
        ? 1
        : (a.taskSuccessTime ?? '') > (b.taskSuccessTime ?? '')
          ? -1
          : 0,
    )
    .map((t) => invoiceTask(t));
  return [...paid, ...w.tasks.filter((t) => t.userId === userId)].filter((t) => !invoiced.has(t.taskId));
}

/** A task a bill names, wherever it is kept. */
function billTask(s: StandinState, w: InvoiceWorld, taskId: string): InvoiceTask | undefined {
  const t = taskWorld(s).tasks.find((x) => x.taskId === taskId);
  return t ? invoiceTask(t) : w.tasks.find((x) => x.taskId === taskId);
}

/** A task of the world as the bill area lists it, its price as the task has it. */
function invoiceTask(t: WorldTask): InvoiceTask {
  const price =
    typeof t.excutorPrice === 'object' && t.excutorPrice ? t.excutorPrice : num(String(t.excutorPrice ?? 0));
  return {
    taskId: t.taskId,
    userId: t.customerId,
    title: t.title,
    excutorPrice: price,
    createTime: t.createTime,
  };
}

function taskJson(t: InvoiceTask): Record<string, unknown> {
  return { createTime: t.createTime, excutorPrice: t.excutorPrice, taskId: t.taskId, title: t.title };
}

function billJson(s: StandinState, b: BillRecord): Record<string, unknown> {
  const user = userById(s, b.userId);
  return {
    accBank: b.accBank,
    accountNo: b.accountNo,
    amount: b.amount,
    billType: b.billType,
    consigneeAddress: b.consigneeAddress,
    consigneeName: b.consigneeName,
    consigneePhone: b.consigneePhone,
    createBy: user?.userName ?? null,
    createTime: b.createTime,
    delFlag: '0',
    dutyParagraph: b.dutyParagraph,
    email: b.email,
    enterpriseAddress: b.enterpriseAddress,
    enterprisePhone: b.enterprisePhone,
    id: b.id,
    invoiceContent: '明细',
    invoiceMethod: b.invoiceMethod,
    invoiceName: b.invoiceName,
    invoiceNumber: b.invoiceNumber,
    invoiceStatus: b.invoiceStatus,
    invoiceType: b.invoiceType,
    nickName: user?.nickName ?? null,
    params: {},
    remark: b.remark,
    searchValue: null,
    sortType: null,
    sortValue: null,
    taskIds: b.taskIds,
    updateBy: null,
    updateTime: b.updateTime,
    userId: b.userId,
    userName: user?.userName ?? null,
  };
}

/** The detail: the bill's keys with "taskList" after "taskIds", then the courier. */
function detailJson(s: StandinState, w: InvoiceWorld, b: BillRecord): Record<string, unknown> {
  const bill = billJson(s, b);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(bill)) {
    out[k] = v;
    if (k === 'taskIds') out.taskList = b.taskIds.flatMap((id) => billTask(s, w, id) ?? []).map(taskJson);
  }
  out.deliveryName = b.deliveryName;
  out.deliveryNo = b.deliveryNo;
  return out;
}

function positiveInt(v: string | null | undefined, where: string): number {
  if (v === null || v === undefined || !/^[1-9]\d{0,5}$/.test(v))
    throw new ContractError(400, `${where}: expected a positive integer, got "${String(v)}"`);
  return Number(v);
}

function pageQuery(ctx: CallContext): { page: number; size: number } {
  const page = positiveInt(queryValue(ctx, 'currentPage'), 'query: "currentPage"');
  const size = positiveInt(queryValue(ctx, 'pageSize'), 'query: "pageSize"');
  return { page, size };
}

/** A text key of the application: null or a text; spaces at the ends do not count. */
function optText(body: Record<string, Json>, key: string): string | null {
  const v = body[key];
  if (v === null) return null;
  if (typeof v !== 'string') throw new ContractError(400, `body: "${key}" must be a text or null`);
  const t = v.trim();
  return t === '' ? null : t;
}

const EMAIL = /^[A-Za-z0-9]+([-|.][A-Za-z0-9]+)*@([A-Za-z0-9]+(-[A-Za-z0-9]+)?\.)+[A-Za-z]{2,}$/;

export const invoiceEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'GET',
    path: '/api/bill/task/page',
    auth: true,
    query: { required: ['currentPage', 'pageSize'] },
    handle: (ctx) => {
      const { page, size } = pageQuery(ctx);
      const s = state();
      return ok(pageJson(openTasks(s, invoiceArea(s), ctx.userId), page, size, taskJson));
    },
  },
  {
    verb: 'GET',
    path: '/api/bill/page',
    auth: true,
    query: { required: ['currentPage', 'pageSize'] },
    handle: (ctx) => {
      const s = state();
      const { page, size } = pageQuery(ctx);
      const bills = invoiceArea(s)
        .bills.filter((b) => b.userId === ctx.userId)
        .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id));
      return ok(pageJson(bills, page, size, (b) => billJson(s, b)));
    },
  },
  {
    verb: 'GET',
    path: '/api/bill/:id',
    auth: true,
    handle: ({ params, userId }) => {
      if (!/^\d+$/.test(params.id))
        throw new ContractError(400, `path: bill id must be an integer, got "${params.id}"`);
      const s = state();
      const w = invoiceArea(s);
      const b = w.bills.find((x) => String(x.id) === params.id && x.userId === userId);
      return b ? ok(detailJson(s, w, b)) : fail(500, '发票不存在');
    },
  },
  {
    verb: 'POST',
    path: '/api/bill',
    auth: true,
    body: { required: BILL_KEYS },
    handle: (ctx) => {
      const s = state();
      const w = invoiceArea(s);
      const body = ctx.body as Record<string, Json>;
      const t = (k: string) => optText(body, k);
      if (typeof body.amount !== 'number') throw new ContractError(400, 'body: "amount" must be a number');
      const taskIds = body.taskIds;
      if (!Array.isArray(taskIds) || taskIds.some((x) => typeof x !== 'string')) {
        throw new ContractError(400, 'body: "taskIds" must be a list of texts');
      }
      const billType = t('billType');
      const invoiceMethod = t('invoiceMethod');
      const invoiceType = t('invoiceType');
      if (billType !== '1' && billType !== '2') return fail(500, '发票类型不正确');
      if (invoiceMethod !== '1' && invoiceMethod !== '2') return fail(500, '开票方式不正确');
      if (invoiceType !== '1' && invoiceType !== '2') return fail(500, '抬头类型不正确');
      if (billType === '2' && invoiceType !== '2') return fail(500, '专票仅支持企业单位抬头');
      const invoiceName = t('invoiceName');
      if (!invoiceName) return fail(500, '请输入发票抬头');

      const business = invoiceType === '2';
      const dutyParagraph = business ? t('dutyParagraph') : null;
      if (business && !dutyParagraph) return fail(500, '请输入税号');
      const bank = {
        accBank: business ? t('accBank') : null,
        accountNo: business ? t('accountNo') : null,
        enterpriseAddress: business ? t('enterpriseAddress') : null,
        enterprisePhone: business ? t('enterprisePhone') : null,
      };
      if (billType === '2' && Object.values(bank).some((v) => !v))
        return fail(500, '专票需填写开户行、银行账号、企业地址和企业电话');
      const paper = invoiceMethod === '2';
      const post = {
        consigneeName: paper ? t('consigneeName') : null,
        consigneePhone: paper ? t('consigneePhone') : null,
        consigneeAddress: paper ? t('consigneeAddress') : null,
      };
      if (paper && Object.values(post).some((v) => !v)) return fail(500, '请填写完整的收货信息');
      const email = paper ? null : t('email');
      if (!paper && (!email || !EMAIL.test(email))) return fail(500, '请输入正确的电子邮箱');

      const ids = taskIds as string[];
      const open = openTasks(s, w, ctx.userId);
      const tasks = ids.map((id) => open.find((x) => x.taskId === id));
      if (ids.length === 0 || new Set(ids).size !== ids.length || tasks.some((x) => !x))
        return fail(500, '所选任务不可开票');
      // the amount is the server's own sum of the tasks' prices, whatever the form reckoned
      const amountFen = tasks.reduce((sum, x) => sum + (toFen(x!.excutorPrice) ?? 0), 0);
      w.bills.push({
        id: w.nextBillId++,
        userId: ctx.userId!,
        taskIds: [...ids],
        amount: fenNum(amountFen),
        billType,
        invoiceMethod,
        invoiceType,
        invoiceName,
        dutyParagraph,
        ...bank,
        ...post,
        email,
        invoiceStatus: '1',
        invoiceNumber: null,
        remark: null,
        createTime: serverNow(),
        updateTime: null,
        deliveryName: null,
        deliveryNo: null,
      });
      return ok(true, '申请成功');
    },
  },
];
