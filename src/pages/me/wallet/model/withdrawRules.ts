import type { JsonNumber } from '../../../../data/network/json';
import type { QorAlipay } from '../../../../models/QorAlipay';
import type { QorUserBankCard } from '../../../../models/QorUserBankCard';
import { ACCOUNT_TYPE_ALIPAY, ACCOUNT_TYPE_BANK_CARD } from '../../../../models/QorWithdrawalProgress';
import { fenOf, fenOfText } from './walletNumbers';

/** Nothing chosen, the bound Alipay account, or the card shown in the card row. */
export type AccountChoice = -1 | 0 | 1;

const AMOUNT_INPUT = /^\d+\.?\d{0,2}/;

/** What the amount field keeps of a text: its leading digits, one point and at most two decimals. */
export function filterAmountInput(text: string): string {
  return AMOUNT_INPUT.exec(text)?.[0] ?? '';
}

/** The service fee shown for an amount: ratio (percent) × amount ÷ 100, with two decimals. */
export function feeText(ratio: number, amountFen: number): string {
  return ((ratio * amountFen) / 100 / 100).toFixed(2);
}

/** True when the card at `index` exists and belongs to the verified person. */
export function couldSelect(cards: readonly QorUserBankCard[], index: number): boolean {
  if (index < 0 || index >= cards.length) return false;
  return (cards[index].identificationFlag?.value ?? 0) === 1;
}

export interface WithdrawInput {
  /** The amount field's text ("" for none). */
  amountText: string;
  accountDeposit: JsonNumber | undefined;
  accountChoice: AccountChoice;
  alipay: QorAlipay | null | undefined;
  cards: readonly QorUserBankCard[];
  /** Index into `cards` of the card in the card row; -1 when the row shows none. */
  selectedCardIndex: number;
}

export type WithdrawCheck =
  | { ok: true; accountType: string; cardId?: JsonNumber }
  | { ok: false; toast: string }
  | { ok: false; cardOwnerAlert: true };

export const MIN_WITHDRAWAL_FEN = 10;

/** The submit checks, first failing one wins; a pass names the account type and card. */
export function checkWithdrawal(input: WithdrawInput): WithdrawCheck {
  const amountFen = fenOfText(input.amountText) ?? 0;
  if (amountFen < MIN_WITHDRAWAL_FEN) return { ok: false, toast: '提现金额不能小于 0.1' };
  if (amountFen > fenOf(input.accountDeposit)) return { ok: false, toast: '提现金额不能大于可提现金额' };
  // an Alipay choice outlives a reload that found the account gone; it must not reach the server
  if (input.accountChoice < 0 || (input.accountChoice === 0 && !input.alipay)) {
    return { ok: false, toast: '请选一种提现方式' };
  }
  if (input.accountChoice === 0) return { ok: true, accountType: ACCOUNT_TYPE_ALIPAY };
  const card = input.cards[input.selectedCardIndex];
  if (input.selectedCardIndex < 0 || !card) return { ok: false, toast: '请选一张银行卡' };
  if (!couldSelect(input.cards, input.selectedCardIndex)) return { ok: false, cardOwnerAlert: true };
  return { ok: true, accountType: ACCOUNT_TYPE_BANK_CARD, cardId: card.id };
}
