/**
 * Payment: the pay channels, payment orders of a task, of a budget addition and of an attachment
 * download by WeChat Pay, Alipay or the wallet, the friend-pay code of a task and the task behind
 * such a code. The stand-in alone decides what is charged and what is paid; a WeChat or Alipay order
 * stays open until a test completes it (POST /__standin/pay/complete), as the real payment
 * notification would.
 */
import { createHash } from 'node:crypto';
import { CallContext, ContractError, Endpoint, fail, ok, queryValue, type Reply } from '../contract';
import { num, type Json, type Num } from '../json';
import type { StandinState } from '../state';
import { serverNow } from '../money';
import { userById } from './users';
import { balanceFen, chargeWallet, setBalanceFen, taskPaid, type Booking } from './worldEvents';
import { taskWorld } from './worldAreas';
import type { PayChannelWord, PayChannelOffer, PayOrderKind, PayOrder, PaymentArea } from '../areaStates';

/** What a friend-pay code answers: the task and its customer. */
export interface HelpPayTask {
  taskId: number | string;
  title: string;
  excutorPrice: Num | number;
  avatar: string;
  nickName: string;
}

/** pay code → task, from the fixture; a pay code is the share text's marker followed by the code. */
function helpPayCodes(s: StandinState): Record<string, HelpPayTask> {
  return s.helpPayCodes ?? {};
}

export const paymentEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'GET',
    path: '/api/order/task/help/pay/taskId',
    // the friend who got the code may not be logged in yet; paying asks for the login later
    auth: false,
    query: { required: ['payCode'] },
    handle: ({ query }) => {
      const code = query.get('payCode') ?? '';
      const codes = helpPayCodes(state());
      const task = Object.hasOwn(codes, code) ? codes[code] : undefined;
      return task ? ok(task) : fail(500, '代付码无效或已过期');
    },
  },
  ...paymentOrderEndpoints(state),
];

// ---- payment orders ----

/** The friend-pay marker that the shared text and the code carry. */
export const HELP_PAY_MARKER = 'QuorvaHelpPayCode:';

const CHANNEL_WORDS: PayChannelWord[] = ['wxPay', 'aliPay', 'walletPay'];

/** A channel the server offers that no app version asks for yet; it answers it all the same. */
const NEWER_CHANNEL_WORDS = ['unionPay'];

/** Built on first use after each reset. */
export function paymentArea(s: StandinState): PaymentArea {
  return (s.payment ??= {
    channels: [
      { payType: 'unionPay', detailsId: '9' },
      { payType: 'wxPay', detailsId: '1' },
      { payType: 'aliPay', detailsId: '2' },
      { payType: 'walletPay', detailsId: '3' },
    ],
    orders: [],
    nextOrder: 1,
    attachmentsBought: [],
    helpCodes: {},
  });
}

/** A task as payment sees it, wherever the stand-in keeps it. */
interface PayableTask {
  taskId: string;
  title: string;
  customerId: number;
  /** 1 awaiting payment, 2 under review, 3 published, 4 taken, 5 finished, 6 cancelled. */
  status: number;
  priceFen: number;
  /** Whether a writer must buy the attachments before downloading them, and for how much. */
  attachmentsLocked: boolean;
  downloadCostFen: number;
  setStatus(status: number): void;
  setPriceFen(fen: number): void;
}

/** A task of the world as payment sees it. */
function payableTask(s: StandinState, taskId: string): PayableTask | undefined {
  const w = taskWorld(s).tasks.find((x) => x.taskId === taskId);
  if (!w) return undefined;
  return {
    taskId: w.taskId,
    title: w.title,
    customerId: w.customerId,
    status: w.taskStatus,
    priceFen: toFen(w.excutorPrice) ?? 0,
    attachmentsLocked: w.payStatus === 2,
    downloadCostFen: toFen(w.downloadCost) ?? 0,
    setStatus: (status) => {
      w.taskStatus = status;
      if (status === 2) w.payTime ??= serverNow();
    },
    setPriceFen: (fen) => (w.excutorPrice = num(fenText(fen))),
  };
}

/** Whether this user has bought the download of this task's attachments. */
export function attachmentsBoughtBy(s: StandinState, userId: number, taskId: string): boolean {
  return paymentArea(s).attachmentsBought.includes(`${userId}:${taskId}`);
}

/** The user's wallet balance as the server writes money. */
export function walletBalance(s: StandinState, userId: number): Num {
  return num(fenText(balanceFen(s, userId)));
}

const AMOUNT = /^(0|[1-9]\d{0,8})(\.\d{1,2})?$/;

/** A money amount in fen, or nothing when it is not a plain decimal with at most two places. */
function toFen(v: Num | number | string | null | undefined): number | undefined {
  if (v === null || v === undefined) return undefined;
  let text = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : v.literal;
  // "1500.0" and "600.50" are the same money as "1500" and "600.5"
  if (/^\d+\.\d+$/.test(text)) text = text.replace(/0+$/, '').replace(/\.$/, '');
  const m = AMOUNT.exec(text);
  if (!m) return undefined;
  const frac = (m[2] ?? '.').slice(1).padEnd(2, '0');
  return Number(m[1]) * 100 + Number(frac);
}

function fenText(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

function newOrder(s: StandinState, o: Omit<PayOrder, 'orderNo' | 'paid'>): PayOrder {
  const area = paymentArea(s);
  const order: PayOrder = { ...o, orderNo: `QO${String(area.nextOrder++).padStart(10, '0')}`, paid: false };
  area.orders.push(order);
  return order;
}

/** What a paid order changes: the task leaves "awaiting payment", the budget grows, the download opens. */
function settle(s: StandinState, order: PayOrder): void {
  order.paid = true;
  const task = payableTask(s, order.taskId);
  if (order.kind === 'task') {
    // the paid task goes to the platform's review
    const t = taskWorld(s).tasks.find((x) => x.taskId === order.taskId);
    if (t) taskPaid(s, t);
  } else if (order.kind === 'addition') {
    if (task) task.setPriceFen(task.priceFen + order.amountFen);
  } else {
    const key = `${order.userId}:${order.taskId}`;
    const bought = paymentArea(s).attachmentsBought;
    if (!bought.includes(key)) bought.push(key);
  }
}

// Stand-in signing values; the app never checks a signature, the SDKs would.
const WX_APP_ID = 'wx5ta9d1n0000001';
const WX_PARTNER_ID = '1900000109';
const ALI_APP_ID = '2021000000000001';
const SIGN_SALT = 'standin-not-a-secret';

function sign(text: string): string {
  return createHash('md5').update(`${text}&key=${SIGN_SALT}`).digest('hex').toUpperCase();
}

/** The signed map that the WeChat SDK takes; "timestamp" is an integer of seconds. */
function wxPayMap(order: PayOrder): Record<string, unknown> {
  const fields: Record<string, string | number> = {
    appid: WX_APP_ID,
    partnerid: WX_PARTNER_ID,
    prepayid: `wx${order.orderNo}`,
    package: 'Sign=WXPay',
    noncestr: createHash('md5').update(`${order.orderNo}:${Date.now()}`).digest('hex'),
    timestamp: Math.floor(Date.now() / 1000),
  };
  const signed = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
  return { ...fields, sign: sign(signed) };
}

/** The order text that the Alipay SDK takes. */
function alipayOrderText(order: PayOrder, subject: string): string {
  const params: [string, string][] = [
    ['app_id', ALI_APP_ID],
    [
      'biz_content',
      JSON.stringify({
        out_trade_no: order.orderNo,
        total_amount: fenText(order.amountFen),
        subject,
        product_code: 'QUICK_MSECURITY_PAY',
      }),
    ],
    ['charset', 'utf-8'],
    ['format', 'json'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', new Date().toISOString().slice(0, 19).replace('T', ' ')],
    ['version', '1.0'],
  ];
  const plain = params.map(([k, v]) => `${k}=${v}`).join('&');
  return `${params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}&sign=${encodeURIComponent(sign(plain))}`;
}

/** A refusal of the server: the app shows "msg" and fails the call. */
class PayRefusal extends Error {}

function refuse(msg: string): never {
  throw new PayRefusal(msg);
}

function refusing(handle: (ctx: CallContext) => Reply): (ctx: CallContext) => Reply {
  return (ctx) => {
    try {
      return handle(ctx);
    } catch (e) {
      if (e instanceof PayRefusal) return fail(500, e.message);
      throw e;
    }
  };
}

function nonEmptyQuery(ctx: CallContext, key: string): string {
  const v = queryValue(ctx, key);
  if (typeof v !== 'string' || v === '')
    throw new ContractError(400, `query: "${key}" must be a non-empty text`);
  return v;
}

/** The channel the request names by "detailsId", which must be the offered one of that word. */
function checkChannel(s: StandinState, ctx: CallContext | null, word: PayChannelWord): void {
  const offer = paymentArea(s).channels.find((c) => c.payType === word);
  if (!offer) refuse('暂不支持该支付方式');
  if (ctx === null) return;
  const sent = queryValue(ctx, 'detailsId');
  if ((sent ?? null) !== offer.detailsId) refuse('支付方式已变更，请刷新后重试');
}

function taskOf(s: StandinState, taskId: string): PayableTask {
  return payableTask(s, taskId) ?? refuse('任务不存在');
}

/** A task that waits for its payment; anyone may pay it, a friend included. */
function awaitingPayment(s: StandinState, taskId: string): PayableTask {
  const task = taskOf(s, taskId);
  if (task.status !== 1) refuse('该任务已支付或不在待支付状态');
  if (task.priceFen <= 0) refuse('任务金额有误，请修改后再支付');
  return task;
}

/** A running task of this customer whose budget may grow by a positive amount. */
function additionTarget(s: StandinState, taskId: string, userId: number | undefined): PayableTask {
  const task = taskOf(s, taskId);
  if (task.customerId !== userId) refuse('只能为自己发布的任务追加预算');
  if (task.status < 2 || task.status > 4) refuse('当前任务状态不能追加预算');
  return task;
}

function additionFen(value: unknown, where: string): number {
  if (typeof value !== 'string')
    throw new ContractError(400, `${where}: "payPrice" of a budget addition must be a text`);
  const fen = toFen(value);
  if (fen === undefined) throw new ContractError(400, `${where}: "payPrice" "${value}" is not an amount`);
  if (fen <= 0) refuse('追加金额必须大于0');
  return fen;
}

/** A task whose attachments this user still has to buy. */
function attachmentTarget(s: StandinState, taskId: string, userId: number): PayableTask {
  const task = taskOf(s, taskId);
  if (!task.attachmentsLocked || task.downloadCostFen <= 0) refuse('该任务附件无需购买');
  if (attachmentsBoughtBy(s, userId, taskId)) refuse('您已购买过该任务附件');
  return task;
}

function payerId(ctx: CallContext): number {
  // every payment endpoint requires a login, so the server always knows the payer
  return ctx.userId as number;
}

/** The line a wallet payment writes into the payer's account list. */
const WALLET_LINES: Record<PayOrderKind, Pick<Booking, 'dealType' | 'dealDesc'>> = {
  task: { dealType: 'TASK_PAY', dealDesc: '任务支付' },
  addition: { dealType: 'TASK_ADDITION', dealDesc: '追加预算' },
  attachment: { dealType: 'FILE_PAY', dealDesc: '附件下载' },
};

function walletPay(s: StandinState, ctx: CallContext): Reply {
  const b = ctx.body as Record<string, Json>;
  if (typeof b.taskId !== 'string' || b.taskId === '')
    throw new ContractError(400, 'body: "taskId" must be a non-empty text');
  const payType = b.payType;
  if (payType !== 1 && payType !== 2 && payType !== 3)
    throw new ContractError(400, 'body: "payType" must be 1, 2 or 3');
  const userId = payerId(ctx);
  checkChannel(s, null, 'walletPay');
  let task: PayableTask;
  let fen: number;
  let kind: PayOrderKind;
  if (payType === 2) {
    fen = additionFen(b.payPrice, 'body');
    task = additionTarget(s, b.taskId, userId);
    kind = 'addition';
  } else {
    if (typeof b.payPrice !== 'number') throw new ContractError(400, 'body: "payPrice" must be a number');
    const sent = toFen(b.payPrice);
    if (payType === 1) {
      task = awaitingPayment(s, b.taskId);
      fen = task.priceFen;
      kind = 'task';
    } else {
      task = attachmentTarget(s, b.taskId, userId);
      fen = task.downloadCostFen;
      kind = 'attachment';
    }
    // the server charges its own price; a page showing another one must not go through
    if (sent !== fen) refuse('支付金额与订单金额不一致，请刷新后重试');
  }
  const order = newOrder(s, { kind, channel: 'walletPay', taskId: task.taskId, userId, amountFen: fen });
  if (
    !chargeWallet(s, userId, fen, {
      ...WALLET_LINES[kind],
      title: task.title,
      specifics: '（钱包）',
      orderId: order.orderNo,
    })
  ) {
    paymentArea(s).orders.pop();
    return ok(false, '钱包余额不足');
  }
  settle(s, order);
  return ok(true, '支付成功');
}

function checkPayCodeTaskOwner(task: PayableTask, userId: number | undefined): void {
  if (task.customerId !== userId) refuse('只能为自己发布的任务发起代付');
  if (task.status !== 1) refuse('该任务已支付或不在待支付状态');
}

/** The task's friend-pay code; the same one each time, and it finds the task by the task lookup. */
function helpCodeFor(s: StandinState, task: PayableTask): string {
  const area = paymentArea(s);
  let code = area.helpCodes[task.taskId];
  if (!code) {
    code = `HP${createHash('md5').update(`help:${task.taskId}`).digest('hex').slice(0, 8).toUpperCase()}`;
    area.helpCodes[task.taskId] = code;
  }
  const customer = userById(s, task.customerId);
  const entry: HelpPayTask = {
    taskId: task.taskId,
    title: task.title,
    excutorPrice: num(fenText(task.priceFen)),
    avatar: customer?.avatar ?? '',
    nickName: customer?.nickName ?? '',
  };
  const codes = (s.helpPayCodes ??= {});
  // the lookup is asked with the marker in front, as the code goes out
  codes[`${HELP_PAY_MARKER}${code}`] = entry;
  return `${HELP_PAY_MARKER}${code}`;
}

const orderQuery = { required: ['taskId', 'detailsId'] };
const additionQuery = { required: ['taskId', 'detailsId', 'payPrice'] };

function paymentOrderEndpoints(state: () => StandinState): Endpoint[] {
  const s = state;
  return [
    {
      verb: 'POST',
      path: '/api/pay/type',
      auth: true,
      body: { required: ['payType'] },
      handle: ({ body }) => {
        const asked = (body as Record<string, Json>).payType;
        if (
          !Array.isArray(asked) ||
          asked.some((w) => typeof w !== 'string' || !CHANNEL_WORDS.includes(w as PayChannelWord))
        ) {
          throw new ContractError(
            400,
            `body: "payType" must list channel words of ${CHANNEL_WORDS.join(', ')}`,
          );
        }
        if (new Set(asked).size !== asked.length)
          throw new ContractError(400, 'body: "payType" names a channel twice');
        // a newer channel comes along unasked: the app must skip what it does not know
        return ok(
          paymentArea(s()).channels.filter(
            (c) => asked.includes(c.payType) || NEWER_CHANNEL_WORDS.includes(c.payType),
          ),
        );
      },
    },
    {
      verb: 'GET',
      path: '/api/order/task/pay/app/wx',
      auth: true,
      query: orderQuery,
      handle: refusing((ctx) => {
        const st = s();
        checkChannel(st, ctx, 'wxPay');
        const task = awaitingPayment(st, nonEmptyQuery(ctx, 'taskId'));
        return ok(
          wxPayMap(
            newOrder(st, {
              kind: 'task',
              channel: 'wxPay',
              taskId: task.taskId,
              userId: payerId(ctx),
              amountFen: task.priceFen,
            }),
          ),
        );
      }),
    },
    {
      verb: 'GET',
      path: '/api/order/task/pay/app',
      auth: true,
      query: orderQuery,
      handle: refusing((ctx) => {
        const st = s();
        checkChannel(st, ctx, 'aliPay');
        const task = awaitingPayment(st, nonEmptyQuery(ctx, 'taskId'));
        const order = newOrder(st, {
          kind: 'task',
          channel: 'aliPay',
          taskId: task.taskId,
          userId: payerId(ctx),
          amountFen: task.priceFen,
        });
        return ok(alipayOrderText(order, task.title));
      }),
    },
    {
      verb: 'POST',
      path: '/api/task/file/pay/wallet',
      auth: true,
      body: { required: ['taskId', 'payPrice', 'payType'] },
      handle: refusing((ctx) => walletPay(s(), ctx)),
    },
    {
      verb: 'GET',
      path: '/api/order/task/wx/pay/addition',
      auth: true,
      query: additionQuery,
      handle: refusing((ctx) => {
        const st = s();
        checkChannel(st, ctx, 'wxPay');
        const fen = additionFen(queryValue(ctx, 'payPrice'), 'query');
        const task = additionTarget(st, nonEmptyQuery(ctx, 'taskId'), ctx.userId);
        const order = newOrder(st, {
          kind: 'addition',
          channel: 'wxPay',
          taskId: task.taskId,
          userId: payerId(ctx),
          amountFen: fen,
        });
        return ok({ ...wxPayMap(order), orderNo: order.orderNo });
      }),
    },
    {
      verb: 'GET',
      path: '/api/order/task/ali/pay/addition',
      auth: true,
      query: additionQuery,
      handle: refusing((ctx) => {
        const st = s();
        checkChannel(st, ctx, 'aliPay');
        const fen = additionFen(queryValue(ctx, 'payPrice'), 'query');
        const task = additionTarget(st, nonEmptyQuery(ctx, 'taskId'), ctx.userId);
        const order = newOrder(st, {
          kind: 'addition',
          channel: 'aliPay',
          taskId: task.taskId,
          userId: payerId(ctx),
          amountFen: fen,
        });
        return ok({ orderNo: order.orderNo, payUrl: alipayOrderText(order, `${task.title}（追加预算）`) });
      }),
    },
    {
      verb: 'GET',
      path: '/api/order/task/pay/addition/status/:orderNo',
      auth: true,
      query: {},
      handle: refusing(({ params, userId }) => {
        const order = paymentArea(s()).orders.find(
          (o) => o.orderNo === params.orderNo && o.kind === 'addition',
        );
        // another user's order number tells nothing about it
        if (!order || order.userId !== userId) refuse('订单不存在');
        return ok(order.paid);
      }),
    },
    {
      verb: 'GET',
      path: '/api/task/file/pay/app/wx',
      auth: true,
      query: orderQuery,
      handle: refusing((ctx) => {
        const st = s();
        checkChannel(st, ctx, 'wxPay');
        const task = attachmentTarget(st, nonEmptyQuery(ctx, 'taskId'), payerId(ctx));
        const order = newOrder(st, {
          kind: 'attachment',
          channel: 'wxPay',
          taskId: task.taskId,
          userId: payerId(ctx),
          amountFen: task.downloadCostFen,
        });
        return ok(wxPayMap(order));
      }),
    },
    {
      verb: 'GET',
      path: '/api/task/file/pay/app',
      auth: true,
      query: orderQuery,
      handle: refusing((ctx) => {
        const st = s();
        checkChannel(st, ctx, 'aliPay');
        const task = attachmentTarget(st, nonEmptyQuery(ctx, 'taskId'), payerId(ctx));
        const order = newOrder(st, {
          kind: 'attachment',
          channel: 'aliPay',
          taskId: task.taskId,
          userId: payerId(ctx),
          amountFen: task.downloadCostFen,
        });
        return ok(alipayOrderText(order, `${task.title}（附件下载）`));
      }),
    },
    {
      verb: 'GET',
      path: '/api/order/task/help/pay/code',
      auth: true,
      query: { required: ['taskId'] },
      handle: refusing((ctx) => {
        const st = s();
        const task = taskOf(st, nonEmptyQuery(ctx, 'taskId'));
        checkPayCodeTaskOwner(task, ctx.userId);
        return ok(helpCodeFor(st, task));
      }),
    },
  ];
}

/**
 * The test controls under /__standin/pay/: "complete" settles an open WeChat or Alipay order (by
 * "orderNo", or the newest open one of "taskId"), as the channel's notification would; "wallet" sets
 * a user's balance; "channels" sets the offered channels; "orders" lists every order; "taskStatus"
 * moves a task to another status from outside (an auto-cancel, a payment on another device).
 */
export function paymentControl(
  s: StandinState,
  action: string,
  body: unknown,
): { status: number; body: unknown } {
  const area = paymentArea(s);
  const b = (body !== null && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const bad = (error: string) => ({ status: 400, body: { error } });
  switch (action) {
    case 'complete': {
      const order =
        typeof b.orderNo === 'string'
          ? area.orders.find((o) => o.orderNo === b.orderNo)
          : typeof b.taskId === 'string'
            ? [...area.orders].reverse().find((o) => o.taskId === b.taskId && !o.paid)
            : undefined;
      if (!order) return bad('no such open order (send "orderNo" or "taskId")');
      if (order.paid) return bad(`order ${order.orderNo} is paid already`);
      settle(s, order);
      return { status: 200, body: order };
    }
    case 'wallet': {
      const fen = typeof b.balance === 'string' ? toFen(b.balance) : undefined;
      if (typeof b.userId !== 'number' || fen === undefined)
        return bad('send "userId" (number) and "balance" (text such as "10.00")');
      setBalanceFen(s, b.userId, fen);
      return { status: 200, body: { userId: b.userId, balance: fenText(fen) } };
    }
    case 'channels': {
      const list = b.channels;
      const valid =
        Array.isArray(list) &&
        list.every(
          (c: unknown) =>
            c !== null &&
            typeof c === 'object' &&
            [...CHANNEL_WORDS, ...NEWER_CHANNEL_WORDS].includes((c as PayChannelOffer).payType) &&
            ((c as PayChannelOffer).detailsId === null ||
              typeof (c as PayChannelOffer).detailsId === 'string'),
        );
      if (!valid) return bad('send "channels": [{ "payType", "detailsId" }]');
      area.channels = (list as PayChannelOffer[]).map((c) => ({
        payType: c.payType,
        detailsId: c.detailsId,
      }));
      return { status: 200, body: area.channels };
    }
    case 'orders':
      return { status: 200, body: area.orders };
    case 'taskStatus': {
      const task = typeof b.taskId === 'string' ? payableTask(s, b.taskId) : undefined;
      if (
        !task ||
        typeof b.status !== 'number' ||
        !Number.isInteger(b.status) ||
        b.status < 1 ||
        b.status > 6
      ) {
        return bad('send "taskId" (text of a known task) and "status" (1 to 6)');
      }
      task.setStatus(b.status);
      return { status: 200, body: { taskId: task.taskId, status: b.status } };
    }
    default:
      return { status: 404, body: { error: `unknown payment control "${action}"` } };
  }
}
