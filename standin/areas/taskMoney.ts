/**
 * The money of a task after it was paid: the customer confirms a delivery and the writer is paid, or
 * applies for an after-sale refund; and what pays a task back when it is cancelled or refunded.
 */
import { ContractError, Endpoint, fail, ok } from '../contract';
import type { StandinState } from '../state';
import type { WorldTask } from '../fixtures/taskWorldFixture';
import { serverNow } from '../money';
import { paymentArea } from './payment';
import { isTask, ownedFile, ownTask } from './taskRules';
import { userById } from './users';
import { book, earnGrowth, GROWTH, minuteText, notify, payWriter, priceFen } from './worldEvents';
import { taskWorld } from './worldAreas';
import { bodyOf, integer, textOrNull } from './worldHelpers';

const APPLY_KEYS = [
  'applyAmount',
  'applyId',
  'applyReason',
  'applyStatus',
  'applyUserId',
  'createBy',
  'createTime',
  'dealRes',
  'dealStatus',
  'dealTime',
  'delFlag',
  'endTime',
  'excutorId',
  'fileList',
  'fileListRes',
  'id',
  'note',
  'params',
  'reRefundStatus',
  'reRefundTime',
  'remark',
  'score',
  'searchValue',
  'sortType',
  'sortValue',
  'status',
  'taskId',
  'taskName',
  'title',
  'updateBy',
  'updateTime',
  'userId',
  'userName',
];

// --- money back ---------------------------------------------------------------------------------

/** Where a refund of the task goes, as the refund notice names it: the wallet, or the channel it was paid by. */
export function refundAccountOf(s: StandinState, t: WorldTask): string {
  const o = paymentArea(s).orders.find(
    (x) => x.paid && x.taskId === t.taskId && (x.kind === 'task' || x.kind === 'addition'),
  );
  return o?.channel === 'aliPay' ? '支付宝' : o?.channel === 'wxPay' ? '微信' : '账户余额';
}

/**
 * Pays back what was paid for the task (its price and any budget additions): what came from a wallet
 * goes back into that wallet with its line; what came through WeChat Pay or Alipay goes back the same
 * way, outside the wallet. Answers the fen paid back.
 */
export function refundPayments(s: StandinState, t: WorldTask, dealDesc: string, limitFen = Infinity): number {
  let left = limitFen;
  let back = 0;
  for (const o of paymentArea(s).orders) {
    if (!o.paid || o.taskId !== t.taskId || (o.kind !== 'task' && o.kind !== 'addition') || left <= 0)
      continue;
    const fen = Math.min(o.amountFen, left);
    left -= fen;
    back += fen;
    if (o.channel === 'walletPay') {
      book(s, o.userId, fen, {
        dealType: 'TASK_REFUND',
        dealDesc,
        title: t.title,
        specifics: '（退回至原账户）',
        orderId: o.orderNo,
      });
    }
  }
  return back;
}

// --- endpoints ----------------------------------------------------------------------------------

export const taskMoneyEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'PUT',
    path: '/api/order/task/pay/excutor/v1',
    auth: true,
    body: { required: ['excutorEvaluation', 'excutorId'] },
    handle: (ctx) => {
      const s = state();
      const b = bodyOf(ctx);
      const rating = b.excutorEvaluation;
      if (typeof rating !== 'number')
        throw new ContractError(400, 'body: "excutorEvaluation" must be a number');
      if (typeof b.excutorId !== 'string') throw new ContractError(400, 'body: "excutorId" must be a text');
      // the server's own validation: zero to five stars
      if (!(rating >= 0 && rating <= 5)) return fail(500, '服务评价须为0至5星');
      const t = taskWorld(s).tasks.find((x) => x.engagements.some((e) => e.excutorId === b.excutorId));
      const e = t?.engagements.find((x) => x.excutorId === b.excutorId);
      if (!t || !e) return fail(500, '接单记录不存在');
      if (t.customerId !== ctx.userId) return fail(500, '无权操作该任务');
      if (e.excutorStatus === 4) return fail(500, '售后处理中，暂不能确认支付');
      if (t.taskStatus !== 4 || (e.excutorStatus !== 0 && e.excutorStatus !== 1))
        return fail(500, '当前状态不能确认支付');
      e.excutorStatus = 2;
      e.excutorEvaluation = rating.toFixed(1);
      // the task ends once no writer is still working on it
      if (
        !t.engagements.some((x) => x.excutorStatus === 0 || x.excutorStatus === 1 || x.excutorStatus === 4)
      ) {
        t.taskStatus = 5;
        t.taskSuccessTime = serverNow();
      }
      // the writer is paid the task's price as it stands, budget additions included
      payWriter(s, e.writerId, t, priceFen(t));
      notify(s, e.writerId, {
        type: '10',
        levelOne: `客户已确认您的交付：${t.title}`,
        levelTwo: minuteText(null),
        ndetailId: t.taskId,
      });
      const writer = userById(s, e.writerId);
      if (e.delivered.length > 0) earnGrowth(s, writer, GROWTH.deliverOnTime);
      if (rating === 5) earnGrowth(s, writer, GROWTH.goodReview);
      return ok(null, '确认成功');
    },
  },
  {
    verb: 'POST',
    path: '/api/apply/apply',
    auth: true,
    body: { required: APPLY_KEYS },
    handle: (ctx) => {
      const s = state();
      const w = taskWorld(s);
      const b = bodyOf(ctx);
      for (const k of ['taskId', 'excutorId', 'score', 'applyReason']) {
        if (typeof b[k] !== 'string') throw new ContractError(400, `body: "${k}" must be a text`);
      }
      textOrNull(b, 'note');
      if (!Array.isArray(b.fileList))
        throw new ContractError(400, 'body: "fileList" must be a list of file ids');
      const pictures = b.fileList.map((id) => integer(id, 'body: "fileList[]"'));
      const score = b.score as string;
      if (!/^[0-5]$/.test(score))
        throw new ContractError(400, 'body: "score" must be a whole number from 0 to 5, as text');
      const own = ownTask(s, ctx, b.taskId as string);
      if (!isTask(own)) return own;
      const e = own.engagements.find((x) => x.excutorId === b.excutorId);
      if (!e) return fail(500, '接单记录不存在');
      if (e.excutorStatus === 4) return fail(500, '售后申请处理中，请勿重复提交');
      if (own.taskStatus !== 4 || (e.excutorStatus !== 0 && e.excutorStatus !== 1))
        return fail(500, '当前状态不能申请售后');
      if ((b.applyReason as string).trim() === '') return fail(500, '请选择退款原因');
      if (pictures.some((id) => !ownedFile(w, ctx.userId, id))) return fail(500, '图片不存在');
      const seq = w.nextApplySeq++;
      e.apply = {
        id: seq,
        applyId: `AS20261205${String(seq).padStart(4, '0')}`,
        applyAmount: own.excutorPrice ?? 0,
        applyReason: b.applyReason as string,
        note: b.note as string | null,
        score,
        fileList: pictures,
        dealStatus: 0,
        dealRes: null,
        createTime: serverNow(),
      };
      e.excutorStatus = 4;
      notify(s, e.writerId, {
        type: '11',
        levelOne: `客户对任务发起了售后申请：${own.title}`,
        levelTwo: minuteText(e.apply.createTime),
        ndetailId: own.taskId,
      });
      notify(s, own.customerId, {
        type: '11',
        levelOne: `您的售后申请已提交，等待平台处理：${own.title}`,
        levelTwo: minuteText(e.apply.createTime),
        ndetailId: own.taskId,
      });
      return ok(null, '申请成功');
    },
  },
];
