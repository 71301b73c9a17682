/**
 * The wallet's entries and withdrawals: the account list, the income detail, the withdrawal
 * progress, the withdrawal fee and the withdrawal request, and the bank cards with the SMS code that
 * binding one needs. The balance is the payment area's and the wallet figures and the Alipay account
 * are the user centre's (which also answers the wallet summary); a withdrawal draws on the balance
 * and moves the figures. The stand-in decides what the server decides: the fee, the balance checks,
 * which card and which Alipay account belong to whom, and whether a code is right.
 */
import { CallContext, ContractError, Endpoint, fail, ok, queryValue } from '../contract';
import type { Json } from '../json';
import { fenNum, serverNow, toFen } from '../money';
import type { StandinState } from '../state';
import {
  type BankCardRecord,
  type WalletEntry,
  type WalletWorld,
  type WithdrawalRecord,
} from '../fixtures/walletFixture';
import { alipayAccountOf } from './me';
import { pageJson } from './taskHall';
import { userById } from './users';

/** The server's page length of the account list. */
export const WALLET_PAGE_SIZE = 10;

import { balanceFen, book, figuresOf, minuteText, notify, yuanText } from './worldEvents';
import { meArea, walletArea } from './worldAreas';

/** What may be withdrawn: the balance less what the user centre holds frozen. */
function availableFen(s: StandinState, userId: number): number {
  // A user without a wallet record has nothing frozen. A balance of 5000 fen with 1200 frozen
  // leaves 3800; with 6000 frozen the result is 0, not a negative sum.
  return Math.max(0, balanceFen(s, userId) - (meArea(s).wallets[String(userId)]?.frozenFen ?? 0));
}

/**
 * Entries keep the withdrawal's id as text while the record has it as a number, hence the
 * conversion. An entry without an order id, or with one that matches no withdrawal, gives
 * undefined and shows a null status in the list.
 */
function withdrawalOf(w: WalletWorld, e: WalletEntry): WithdrawalRecord | undefined {
  return e.orderId === null ? undefined : w.withdrawals.find((x) => String(x.id) === e.orderId);
}

/**
 * Amounts are held in fen and converted only on the way out. The withdrawal status is read from
 * the record each time, so an entry never holds a copy that could fall behind.
 */
function entryJson(w: WalletWorld, e: WalletEntry): Record<string, unknown> {
  return {
    createTime: e.dealTime,
    dealAmount: fenNum(e.amountFen),
    dealDesc: e.dealDesc,
    dealTime: e.dealTime,
    dealType: e.dealType,
    delFlag: 0,
    id: e.id,
    incomeSpendType: e.incomeSpendType,
    orderId: e.orderId,
    title: e.title,
    transactionId: e.transactionId,
    updateTime: null,
    userId: e.userId,
    withdrawalStatus: withdrawalOf(w, e)?.status ?? null,
    specifics: e.specifics,
  };
}

/**
 * The account and the name come from the record as they were at the request, while phone, user
 * name and Alipay user id are read from the user's present data. The total is what arrives after
 * the fee: 10000 fen with a fee of 60 shows 100 as the withdrawal and 99.4 as the total.
 */
function progressJson(s: StandinState, x: WithdrawalRecord): Record<string, unknown> {
  const user = userById(s, x.userId);
  const alipay = alipayAccountOf(s, x.userId);
  return {
    account: x.account,
    accountType: x.accountType,
    accountWithdrawal: fenNum(x.amountFen),
    alipayUserId: x.accountType === '1' ? (alipay?.alipayUserId ?? null) : null,
    bankType: x.bankType,
    bookOrderId: null,
    bookTransactionId: null,
    dealTime: x.dealTime,
    feesWithdrawal: fenNum(x.feeFen),
    id: x.id,
    name: x.name,
    orderId: String(x.id),
    phoneNumber: user?.phonenumber ?? null,
    station: x.station,
    transactionId: `WD${x.id}`,
    userId: x.userId,
    userName: user?.userName ?? null,
    withdrawalStatus: x.status,
    withdrawalSuccessTime: x.successTime,
    withdrawalTotal: fenNum(x.amountFen - x.feeFen),
  };
}

/**
 * The SMS code is not part of the stored card, so verifyCode goes out as null.
 */
function cardJson(c: BankCardRecord): Record<string, unknown> {
  return {
    id: c.id,
    userId: c.userId,
    accBank: c.accBank,
    accCity: c.accCity,
    station: c.station,
    accName: c.accName,
    accountNo: c.accountNo,
    identity: c.identity,
    preMobile: c.preMobile,
    verifyCode: null,
    // the server keeps the bank's answer as JSON text
    cardInfo: JSON.stringify(c.cardInfo),
    updatetime: c.updatetime,
    deleteFlag: 0,
    verified: c.verified,
    identificationFlag: c.identificationFlag,
  };
}

/**
 * The fixed width with leading zeros is what lets the account list compare times as plain text and
 * still get them in order of time.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** A time bound of the account list: absent (the bare key) means no bound. */
function timeBound(ctx: CallContext, key: string): string | null {
  const v = queryValue(ctx, key);
  if (v === null || v === undefined) return null;
  // Only a missing value lifts the bound; one in another form is refused, because a text
  // comparison with it would filter wrongly without any error.
  if (!TIME.test(v))
    throw new ContractError(400, `query: "${key}" must be "yyyy-MM-dd HH:mm:ss", got "${v}"`);
  return v;
}

/**
 * Accepts 1 to 999999. Zero, signs, decimals and leading zeros such as "01" are refused, so paging
 * never starts from a page 0.
 */
function positiveInt(v: string | null | undefined, where: string): number {
  if (v === null || v === undefined || !/^[1-9]\d{0,5}$/.test(v))
    throw new ContractError(400, `${where}: expected a positive integer, got "${String(v)}"`);
  return Number(v);
}

/**
 * An absent key gives undefined and a key sent as null gives null; the withdrawal request relies
 * on that difference for "cardId".
 */
function bodyField(ctx: CallContext, key: string): Json | undefined {
  return (ctx.body as Record<string, Json>)[key];
}

/** The fee of a withdrawal in fen, rounded half up; the ratio is in percent. */
function feeFen(amountFen: number, ratioLiteral: string): number {
  // Works in whole numbers so that a ratio like 0.6 brings in no binary fraction. "0.6" becomes 6
  // with scale 10; for 1250 fen that is (1250 * 6 * 2 + 1000) / 2000 = 8, the exact 7.5 rounded
  // up. A ratio without a point has scale 1.
  const [whole, frac = ''] = ratioLiteral.split('.');
  const scale = 10 ** frac.length;
  const ratioScaled = Number(whole) * scale + Number(frac || '0');
  return Math.floor((amountFen * ratioScaled * 2 + 100 * scale) / (200 * scale));
}

/**
 * Eleven digits starting with 1 and then 3 to 9. It is tested before a code is issued, so a code
 * exists only for numbers of this form.
 */
const PHONE = /^1[3-9]\d{9}$/;
/** How long a card-binding code is good for. */
const BANK_CODE_TTL_MS = 5 * 60 * 1000;
/**
 * The last place may be an x in either case; the card is stored with it in upper case.
 */
const ID_NUMBER = /^\d{17}[\dXx]$/;

/**
 * The Luhn check sum: counted from the right, every second digit is doubled, and 9 is taken off a
 * result above 9, so 7 becomes 14 and then 5. For "18" the sum is 8 + 2 = 10, which passes. An
 * empty text would pass too with a sum of 0, so callers must check the length first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** The keys of a card as the app writes it: every one of them goes out, unset ones as null. */
const CARD_KEYS = [
  'id',
  'userId',
  'accBank',
  'accCity',
  'station',
  'accName',
  'accountNo',
  'identity',
  'preMobile',
  'verifyCode',
  'cardInfo',
  'updatetime',
  'deleteFlag',
  'verified',
  'identificationFlag',
];

/** The holder's data of an add-card request: texts, or null when the form left them unset. */
function holderText(ctx: CallContext, key: string): string {
  const v = bodyField(ctx, key);
  // Null and blank texts both end up as an empty text, so the add-card handler can test for
  // missing data with a single check.
  if (v === null) return '';
  if (typeof v !== 'string') throw new ContractError(400, `body: "${key}" must be a text or null`);
  return v.trim();
}

export const walletEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'GET',
    path: '/api/user/center/income-spend/list',
    auth: true,
    query: { required: ['currentPage', 'beginTime', 'endTime'], optional: ['pageSize'] },
    handle: (ctx) => {
      const s = state();
      const w = walletArea(s);
      const page = positiveInt(queryValue(ctx, 'currentPage'), 'query: "currentPage"');
      const size = ctx.query.has('pageSize')
        ? positiveInt(queryValue(ctx, 'pageSize'), 'query: "pageSize"')
        : WALLET_PAGE_SIZE;
      const begin = timeBound(ctx, 'beginTime');
      const end = timeBound(ctx, 'endTime');
      // The filter makes a new array, so the sort leaves the stored entries in their own order.
      // Both time bounds are inclusive.
      const rows = w.entries
        .filter(
          (e) =>
            e.userId === ctx.userId &&
            (begin === null || e.dealTime >= begin) &&
            (end === null || e.dealTime <= end),
        )
        .sort((a, b) => (a.dealTime < b.dealTime ? 1 : a.dealTime > b.dealTime ? -1 : b.id - a.id));
      return ok(pageJson(rows, page, size, (e) => entryJson(w, e)));
    },
  },
  {
    verb: 'GET',
    path: '/api/user/center/income/:id',
    auth: true,
    query: { required: ['type'] },
    handle: (ctx) => {
      const w = walletArea(state());
      const type = queryValue(ctx, 'type');
      // Limits the detail to the two kinds of income, so a withdrawal entry cannot be opened here
      // even with its right id.
      if (type !== 'TASK_INCOME' && type !== 'DISTRIBUTION_INCOME') return fail(500, '收入类型不正确');
      // The type must also match the entry. A wrong type, an unknown id and another user's entry
      // all get the same reply.
      const e = w.entries.find(
        (x) => String(x.id) === ctx.params.id && x.userId === ctx.userId && x.dealType === type,
      );
      return e ? ok(entryJson(w, e)) : fail(500, '收入记录不存在');
    },
  },
  {
    verb: 'GET',
    path: '/api/user/center/withdrawal/progress/:id',
    auth: true,
    handle: ({ params, userId }) => {
      const s = state();
      // The owner is part of the search, so another user's withdrawal looks the same as one that
      // does not exist.
      const x = walletArea(s).withdrawals.find((r) => String(r.id) === params.id && r.userId === userId);
      return x ? ok(progressJson(s, x)) : fail(500, '提现记录不存在');
    },
  },
  {
    verb: 'GET',
    path: '/api/user/withdrawal/ratio/info',
    auth: true,
    handle: () => ok(walletArea(state()).ratio),
  },
  {
    verb: 'POST',
    path: '/api/user/withdrawal/add',
    auth: true,
    body: { required: ['accountType', 'qorMoneyWithdrawal'], optional: ['cardId'] },
    handle: (ctx) => {
      const s = state();
      const w = walletArea(s);
      const userId = ctx.userId!;
      const accountType = bodyField(ctx, 'accountType');
      const amount = bodyField(ctx, 'qorMoneyWithdrawal');
      const cardId = bodyField(ctx, 'cardId');
      if (typeof accountType !== 'string') throw new ContractError(400, 'body: "accountType" must be a text');
      if (typeof amount !== 'number')
        throw new ContractError(400, 'body: "qorMoneyWithdrawal" must be a number');
      if (accountType !== '1' && accountType !== '2') return fail(500, '提现方式不正确');
      // Tests for undefined, so a "cardId" sent as null beside Alipay is refused too; the key has
      // to be left out.
      if (accountType === '1' && cardId !== undefined)
        throw new ContractError(400, 'body: "cardId" goes only with accountType "2"');
      if (accountType === '2' && (typeof cardId !== 'number' || !Number.isInteger(cardId))) {
        throw new ContractError(400, 'body: accountType "2" needs an integer "cardId"');
      }
      // From here on the amount is in whole fen, and the comparisons and the booking are exact.
      // The minimum of 10 fen is the 0.1 yuan of the message.
      const amountFen = toFen(amount);
      if (amountFen === undefined) return fail(500, '提现金额格式不正确');
      if (amountFen < 10) return fail(500, '提现金额不能小于0.1元');
      const user = userById(s, userId);
      if (!user || user.identificationFlag !== 1) return fail(500, '请先完成实名认证');
      // The payout details are copied into the withdrawal, so removing the card or changing the
      // Alipay account later does not alter where this one is shown to go.
      let target: Pick<WithdrawalRecord, 'account' | 'bankType' | 'station' | 'name' | 'cardId'>;
      if (accountType === '1') {
        const a = alipayAccountOf(s, userId);
        if (!a) return fail(500, '请先绑定支付宝');
        target = { account: a.account, bankType: null, station: null, name: a.name, cardId: null };
      } else {
        const c = w.cards.find((x) => x.id === cardId && x.userId === userId);
        if (!c) return fail(500, '银行卡不存在');
        target = {
          account: c.accountNo,
          bankType: c.cardInfo.bankName,
          station: c.station,
          name: c.accName,
          cardId: c.id,
        };
      }
      // The last check before anything changes: no refusal comes after it, so a refused request
      // uses no id and books nothing. Taking out exactly the available sum is allowed.
      if (amountFen > availableFen(s, userId)) return fail(500, '可提现余额不足');

      // The id is drawn before the booking because the entry refers to the withdrawal through it.
      // The booking then returns the entry's own id for the record, so each points to the other.
      const id = w.nextWithdrawalId++;
      const entryId = book(s, userId, -amountFen, {
        dealType: 'WITHDRAWAL',
        dealDesc: '提现',
        specifics: accountType === '1' ? '（支付宝）' : '（银行卡）',
        orderId: String(id),
      });
      // The full amount was booked, and the fee is a part of it, not an extra charge. It is worked
      // out with the ratio in force now and kept, so a later change of ratio does not touch this
      // withdrawal.
      w.withdrawals.push({
        id,
        userId,
        accountType,
        ...target,
        amountFen,
        feeFen: feeFen(amountFen, w.ratio.literal),
        dealTime: serverNow(),
        successTime: null,
        status: '1',
        entryId,
      });
      // money taken out lowers the balance; it is never income on the way
      figuresOf(s, userId).cumulativeWithdrawalFen += amountFen;
      notify(s, userId, {
        type: '3',
        title: yuanText(amountFen),
        levelOne: accountType === '1' ? '支付宝' : '银行卡',
        levelTwo: minuteText(null),
        ndetailId: String(id),
      });
      return ok(null, '提现申请已提交');
    },
  },
  {
    verb: 'GET',
    path: '/api/user/bank/card',
    auth: true,
    handle: ({ userId }) =>
      ok(
        walletArea(state())
          .cards.filter((c) => c.userId === userId)
          .map(cardJson),
      ),
  },
  {
    verb: 'POST',
    path: '/api/system/mobile/bank/:mobile',
    auth: true,
    body: { required: ['mobile', 'type'] },
    handle: (ctx) => {
      const mobile = bodyField(ctx, 'mobile');
      // A strict comparison with the path text, so the number must be sent as text.
      if (mobile !== ctx.params.mobile)
        throw new ContractError(400, 'body: "mobile" must be the number of the path');
      if (bodyField(ctx, 'type') !== 'bank') throw new ContractError(400, 'body: "type" must be "bank"');
      if (!PHONE.test(ctx.params.mobile)) return fail(500, '手机号格式不正确');
      // a fixed code, so that tests and local runs can bind cards; a new one replaces the last
      walletArea(state()).bankCodes[`${ctx.userId}:${ctx.params.mobile}`] = {
        code: '123456',
        expiresAt: Date.now() + BANK_CODE_TTL_MS,
      };
      return ok(null, '验证码已发送');
    },
  },
  {
    verb: 'POST',
    path: '/api/user/bank/card',
    auth: true,
    body: { required: CARD_KEYS },
    handle: (ctx) => {
      const s = state();
      const w = walletArea(s);
      const userId = ctx.userId!;
      const [accName, identity, accountNo, station, preMobile, verifyCode] = [
        'accName',
        'identity',
        'accountNo',
        'station',
        'preMobile',
        'verifyCode',
      ].map((k) => holderText(ctx, k));
      if (!accName || !identity || !accountNo || !station || !preMobile)
        return fail(500, '请填写完整的银行卡信息');
      if (!verifyCode) return fail(500, '请输入验证码');
      // The key joins user and phone, as when the code was sent, so a code works only for the user
      // who asked for it and with the same number.
      const codeKey = `${userId}:${preMobile}`;
      const sent = w.bankCodes[codeKey];
      if (!sent) return fail(500, '验证码错误');
      // The expired code is removed, so another try with it is answered as a wrong code. One sent
      // at 12:00:00 still works at exactly 12:05:00.
      if (sent.expiresAt < Date.now()) {
        delete w.bankCodes[codeKey];
        return fail(500, '验证码已过期，请重新获取');
      }
      if (sent.code !== verifyCode) return fail(500, '验证码错误');
      if (!ID_NUMBER.test(identity)) return fail(500, '身份证号格式不正确');
      // The pattern comes first and makes sure that the check sum sees only digits and that the
      // six-digit prefix used below is complete.
      if (!/^\d{15,19}$/.test(accountNo) || !luhn(accountNo)) return fail(500, '银行卡号不正确');
      // The first six digits of the number select the bank and the kind of card.
      const info = w.banks[accountNo.slice(0, 6)];
      if (!info) return fail(500, '暂不支持该银行的银行卡');
      if (info.type !== '储蓄卡') return fail(500, '仅支持绑定储蓄卡');
      // Duplicates are looked for among this user's cards only; the same number under another user
      // does not count.
      if (w.cards.some((c) => c.userId === userId && c.accountNo === accountNo))
        return fail(500, '该银行卡已绑定');
      // The code is used up only once every check has passed. A mistyped identity or card number
      // leaves it valid, so the user can correct the form without asking for a new one.
      delete w.bankCodes[codeKey];
      const user = userById(s, userId);
      // who owns the card comes from the login, never from the request
      w.cards.push({
        id: w.nextCardId++,
        userId,
        accBank: info.bankName,
        accCity: null,
        station,
        accName,
        accountNo,
        identity: identity.toUpperCase(),
        preMobile,
        cardInfo: info,
        updatetime: serverNow(),
        verified: 1,
        identificationFlag: user?.identificationFlag ?? 0,
      });
      return ok(null, '绑定成功');
    },
  },
  {
    verb: 'DELETE',
    path: '/api/user/bank/card/:id',
    auth: true,
    body: null,
    handle: ({ params, userId }) => {
      if (!/^\d+$/.test(params.id))
        throw new ContractError(400, `path: card id must be an integer, got "${params.id}"`);
      const w = walletArea(state());
      // The ids are compared as text, so "007" passes the pattern above but does not find card 7.
      // Another user's card is reported as not existing.
      const i = w.cards.findIndex((c) => String(c.id) === params.id && c.userId === userId);
      if (i < 0) return fail(500, '银行卡不存在');
      // Takes the card out of the shared list itself. Past withdrawals are unaffected, since they
      // hold their own copy of the account.
      w.cards.splice(i, 1);
      return ok(null, '解绑成功');
    },
  },
];
