/*
 * Checks the withdrawal form's rules: which submissions pass, which message a failing one gets,
 * how the fee is rounded and what the amount field keeps of typed text. Each submission case
 * overrides a few fields of one valid input, so the expected result can be traced to the change
 * named in its row. The three sample cards differ only in id and identification flag, which is
 * what card selection depends on.
 */
import { JsonNumber } from '../../../../data/network/json';
import { QorAlipay } from '../../../../models/QorAlipay';
import { QorUserBankCard } from '../../../../models/QorUserBankCard';
import {
  checkWithdrawal,
  couldSelect,
  feeText,
  filterAmountInput,
  type WithdrawInput,
} from './withdrawRules';

/**
 * Builds a card with the given id; without a flag argument the field is left as the constructor
 * made it, which is the state the unflagged card tests.
 */
const card = (id: number, flag?: number) => {
  const c = new QorUserBankCard();
  c.id = new JsonNumber(id);
  if (flag !== undefined) c.identificationFlag = new JsonNumber(flag);
  return c;
};

const alipay = Object.assign(new QorAlipay(), { account: '138****0002' });
const own = card(7, 1);
const foreign = card(8, 0);
const unflagged = card(9);

/**
 * A passing input: 50 of a withdrawable 100.00, paid to a bound Alipay account. Card 0 is selected
 * too but is ignored while the choice is 0.
 */
const base: WithdrawInput = {
  amountText: '50',
  accountDeposit: new JsonNumber('100.00'),
  accountChoice: 0,
  alipay,
  cards: [own, foreign, unflagged],
  selectedCardIndex: 0,
};

describe('the withdrawal checks', () => {
  // Amounts are compared in whole fen: '0.09' is 9 and below the minimum of 10, '0.1' is 10 and
  // passes, '100.01' is 10001 against a deposit of 10000. An absent deposit counts as 0, so 50 is
  // already too much.
  it.each<[string, Partial<WithdrawInput>, unknown]>([
    ['an empty field', { amountText: '' }, { ok: false, toast: '提现金额不能小于 0.1' }],
    ['0.09', { amountText: '0.09' }, { ok: false, toast: '提现金额不能小于 0.1' }],
    ['exactly 0.1', { amountText: '0.1' }, { ok: true, accountType: '1' }],
    ['exactly the withdrawable amount', { amountText: '100' }, { ok: true, accountType: '1' }],
    ['one fen above it', { amountText: '100.01' }, { ok: false, toast: '提现金额不能大于可提现金额' }],
    [
      'no withdrawable amount',
      { accountDeposit: undefined },
      { ok: false, toast: '提现金额不能大于可提现金额' },
    ],
    ['nothing chosen', { accountChoice: -1 }, { ok: false, toast: '请选一种提现方式' }],
    ['Alipay chosen but no longer bound', { alipay: null }, { ok: false, toast: '请选一种提现方式' }],
    ['the own card', { accountChoice: 1 }, { ok: true, accountType: '2', cardId: own.id }],
    [
      'a card of somebody else',
      { accountChoice: 1, selectedCardIndex: 1 },
      { ok: false, cardOwnerAlert: true },
    ],
    [
      'a card without the flag',
      { accountChoice: 1, selectedCardIndex: 2 },
      { ok: false, cardOwnerAlert: true },
    ],
    [
      'the card method without a card',
      { accountChoice: 1, selectedCardIndex: -1 },
      { ok: false, toast: '请选一张银行卡' },
    ],
    [
      'a card index past the list',
      { accountChoice: 1, selectedCardIndex: 3 },
      { ok: false, toast: '请选一张银行卡' },
    ],
  ])('%s', (_name, change, expected) => {
    // The change is spread last, so a key given as undefined or null really replaces the base
    // value instead of falling back to it.
    expect(checkWithdrawal({ ...base, ...change })).toEqual(expected);
  });

  it('the amount is checked before the method', () => {
    // Both rules are broken here, and the amount toast must win because the first failing check
    // returns.
    expect(checkWithdrawal({ ...base, amountText: '0', accountChoice: -1 })).toEqual({
      ok: false,
      toast: '提现金额不能小于 0.1',
    });
  });
});

describe('the fee and the amount field', () => {
  // The ratio is a percentage and the amount is in fen, so the product is divided by 100 twice:
  // 0.6 × 1234 is 740.4, giving 0.07404 and so '0.07'.
  it.each([
    [6, 10000, '6.00'],
    [0.6, 10000, '0.60'],
    [0.6, 0, '0.00'],
    [0.6, 1234, '0.07'],
    [6, 1, '0.00'],
  ])('ratio %p of %p fen reads %s', (ratio, fen, text) => {
    expect(feeText(ratio, fen)).toBe(text);
  });

  // The longest valid prefix is kept: '12..3' stops after the first point, and '.5' keeps nothing
  // because a digit must come first. Further decimals are cut, not rounded.
  it.each([
    ['12.345', '12.34'],
    ['.5', ''],
    ['12..3', '12.'],
    ['abc', ''],
    ['100', '100'],
    ['1a2', '1'],
  ])('typing %p keeps %p', (typed, kept) => {
    expect(filterAmountInput(typed)).toBe(kept);
  });

  it("only the verified person's cards within the list can be chosen", () => {
    const cards = [own, foreign, unflagged];
    // Indexes -1 and 3 lie outside the three cards; 1 has flag 0 and 2 has no flag, which is read
    // as 0.
    expect([-1, 0, 1, 2, 3].map((i) => couldSelect(cards, i))).toEqual([false, true, false, false, false]);
  });
});
