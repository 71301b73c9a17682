import { actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { BankApi } from '../../../../apis/BankApi';
import { WalletApi } from '../../../../apis/WalletApi';
import { BaseRefreshPageState } from '../../../../components/refresh/BaseRefreshPageState';
import { DioClient } from '../../../../data/network/DioClient';
import { JsonNumber } from '../../../../data/network/json';
import { getIt } from '../../../../di/getIt';
import { requireAmount, UnreadableAmountError } from '../../../../models/moneyAmount';
import type { QorAlipay } from '../../../../models/QorAlipay';
import type { QorUserBankCard } from '../../../../models/QorUserBankCard';
import type { QorWallet } from '../../../../models/QorWallet';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { page } from '../../../../routers/page';
import { AlipayBindFlow } from '../../../../flows/AlipayBindFlow';
import { callApiWithLoading } from '../../../../utils/commonUtils';
import { ToastUtil } from '../../../../utils/ToastUtil';
import {
  checkWithdrawal,
  couldSelect,
  feeText,
  filterAmountInput,
  type AccountChoice,
} from '../model/withdrawRules';
import { fenOfText, moneyText } from '../model/walletNumbers';
import { messageOf } from '../../../../utils/messageOf';

/** One load of the withdrawal page. */
export interface WithdrawData {
  /** Fee ratio in percent. */
  ratio: number;
  alipay: QorAlipay | null;
  wallet: QorWallet;
  cards: QorUserBankCard[];
}

/** What the page shows besides the list: the card-owner alert and the card sheet. */
export interface WithdrawView {
  body(data: WithdrawData, vm: WithdrawViewModel): ReactElement;
  cardOwnerAlert(): void;
}

const cardKey = (c: QorUserBankCard | undefined) => c?.id?.literal;

/**
 * "提现申请": the amount, Alipay or one of the user's cards, the fee, and the withdrawal request. The
 * card in the card row is kept by its id, so a reload that adds, removes or reorders cards never
 * moves the choice to another card; when the chosen card is gone the card choice is dropped.
 */
export class WithdrawViewModel extends BaseRefreshPageState<WithdrawData> {
  amountText = '';
  accountChoice: AccountChoice = -1;
  /** Id of the card in the card row; undefined for the first card. */
  selectedCardId: string | undefined = undefined;
  /** Replaced to make the amount field show a new value. */
  amountFieldKey = 0;
  /** The withdrawal request is on its way: "提现" sends no second one. */
  submitting = false;
  private cards: QorUserBankCard[] = [];
  readonly alipayBind = new AlipayBindFlow();

  constructor(
    private readonly view: WithdrawView,
    private readonly dio: DioClient = getIt.get(DioClient),
  ) {
    super();
    makeObservable<this, 'cards'>(this, {
      amountText: observable,
      accountChoice: observable,
      selectedCardId: observable,
      amountFieldKey: observable,
      submitting: observable,
      cards: observableRef,
      selectedCardIndex: computed,
      selectedCard: computed,
      setAmountText: actionBound,
      withdrawAll: actionBound,
      chooseAlipay: actionBound,
      chooseCardRow: actionBound,
      pickCard: actionBound,
      submit: actionBound,
    });
  }

  async loadData(): Promise<WithdrawData> {
    const dio = this.client();
    const wallet = new WalletApi(dio);
    const [ratio, alipay, walletInfo, cards] = await Promise.all([
      wallet.getRatioInfo(),
      wallet.getAlipayInfo(),
      wallet.getWalletInfo(),
      new BankApi(dio).getCardList(),
    ]);
    // the hint, "全部提现" and the checks all read the withdrawable amount: one that cannot be read fails the load
    requireAmount(walletInfo.accountDeposit, 'wallet "accountDeposit"');
    if (!Number.isFinite(ratio) || ratio < 0 || ratio > 100) {
      throw new UnreadableAmountError('withdrawal fee ratio', `out of range (${String(ratio).slice(0, 24)})`);
    }
    runInAction(() => {
      if (alipay) this.accountChoice = 0;
      this.cards = cards;
      if (this.selectedCardId !== undefined && !cards.some((c) => cardKey(c) === this.selectedCardId)) {
        this.selectedCardId = undefined;
        if (this.accountChoice === 1) this.accountChoice = -1;
      }
    });
    return { ratio, alipay, wallet: walletInfo, cards };
  }

  buildItemWidget(data: WithdrawData): ReactElement {
    return this.view.body(data, this);
  }

  /** Index of the card in the card row; -1 when there is none. */
  get selectedCardIndex(): number {
    if (this.cards.length === 0) return -1;
    if (this.selectedCardId === undefined) return 0;
    return this.cards.findIndex((c) => cardKey(c) === this.selectedCardId);
  }

  get selectedCard(): QorUserBankCard | undefined {
    const i = this.selectedCardIndex;
    return i < 0 ? undefined : this.cards[i];
  }

  amountHint(data: WithdrawData): string {
    return `可提现余额${data.wallet.accountDeposit ? moneyText(data.wallet.accountDeposit) : '0.0'}`;
  }

  fee(data: WithdrawData): string {
    return feeText(data.ratio, fenOfText(this.amountText) ?? 0);
  }

  setAmountText(text: string): void {
    this.amountText = filterAmountInput(text);
  }

  withdrawAll(data: WithdrawData): void {
    const deposit = data.wallet.accountDeposit;
    // two decimals at most, as the field itself would take it
    this.amountText = deposit ? filterAmountInput(String(Math.floor(deposit.value * 100 + 1e-6) / 100)) : '0';
    this.amountFieldKey += 1;
  }

  chooseAlipay(): void {
    this.accountChoice = 0;
  }

  chooseCardRow(): void {
    if (couldSelect(this.cards, this.selectedCardIndex)) this.accountChoice = 1;
    else this.view.cardOwnerAlert();
  }

  /** A card chosen in the sheet goes into the card row; the card method itself is not chosen. */
  pickCard(index: number): void {
    if (!couldSelect(this.cards, index)) {
      this.view.cardOwnerAlert();
      return;
    }
    this.selectedCardId = cardKey(this.cards[index]);
  }

  async addCard(): Promise<void> {
    const added = await NavigatorUtil.pushWithPageWidget(page('AddBankCardPage'));
    if (added === true) void this.refresh();
  }

  async bindAlipay(): Promise<void> {
    if (await this.alipayBind.run()) void this.refresh();
  }

  async submit(data: WithdrawData): Promise<void> {
    if (this.submitting) return;
    const check = checkWithdrawal({
      amountText: this.amountText,
      accountDeposit: data.wallet.accountDeposit,
      accountChoice: this.accountChoice,
      alipay: data.alipay,
      cards: this.cards,
      selectedCardIndex: this.selectedCardIndex,
    });
    if (!check.ok) {
      if ('toast' in check) ToastUtil.showCenter(check.toast);
      else this.view.cardOwnerAlert();
      return;
    }
    this.submitting = true;
    try {
      const amount = new JsonNumber(this.amountText.replace(/^0+(?=\d)/, '').replace(/\.$/, ''));
      await callApiWithLoading(
        () => new WalletApi(this.dio).addWithdrawal(check.accountType, amount, check.cardId),
        {
          successMsg: '已提交提现申请',
        },
      );
    } catch (e) {
      console.log(`POST /api/user/withdrawal/add failed: ${messageOf(e)}`);
      runInAction(() => (this.submitting = false));
      return;
    }
    // stays set: the page closes, and nothing may send the same withdrawal again
    NavigatorUtil.popWithParams<'WithdrawPage'>(true);
  }
}
