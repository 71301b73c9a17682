import { makeAutoObservable, runInAction } from 'mobx';
import { BankApi } from '../../../../apis/BankApi';
import { QueryAuthenticationInformationApi } from '../../../../apis/QueryAuthenticationInformationApi';
import { DioClient } from '../../../../data/network/DioClient';
import { getIt } from '../../../../di/getIt';
import { QorUserBankCard } from '../../../../models/QorUserBankCard';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { page } from '../../../../routers/page';
import { callApiThrowWithLoading } from '../../../../utils/commonUtils';
import { ToastUtil } from '../../../../utils/ToastUtil';
import { messageOf } from '../../../../utils/messageOf';

export type CardField = 'accName' | 'identity' | 'accountNo' | 'station' | 'preMobile';

/** "添加银行卡": the holder's data of one card, prefilled from the verification, and the SMS code request. */
export class AddBankCardViewModel {
  /** The record the code page completes and sends. */
  readonly card = new QorUserBankCard();
  accName = '';
  identity = '';
  accountNo = '';
  station = '';
  preMobile = '';
  /** A code request is on its way: "下一步" sends no second one. */
  sending = false;
  /** The user typed in a name or ID field before the verification arrived: it is not overwritten. */
  private touched = new Set<CardField>();
  private disposed = false;

  constructor(private readonly dio: DioClient = getIt.get(DioClient)) {
    makeAutoObservable<this, 'dio' | 'touched' | 'disposed'>(
      this,
      { card: false, dio: false, touched: false, disposed: false },
      { autoBind: true },
    );
  }

  /** Fills name and ID number from the verification record; an unreadable one leaves them for typing. */
  async prefill(): Promise<void> {
    try {
      const info = await new QueryAuthenticationInformationApi(this.dio).getData();
      if (this.disposed) return;
      runInAction(() => {
        if (!this.touched.has('accName')) this.setField('accName', info?.verifyName ?? '', false);
        if (!this.touched.has('identity')) this.setField('identity', info?.verifyNo ?? '', false);
      });
    } catch (e) {
      console.log(`GET /api/verify/info failed: ${messageOf(e)}`);
    }
  }

  setField(field: CardField, text: string, byUser = true): void {
    if (byUser) this.touched.add(field);
    this[field] = text;
    this.card[field] = text;
  }

  /** "下一步": all five fields, the code to the bank's mobile number, then the code page. */
  async next(): Promise<void> {
    if (this.sending) return;
    const fields: CardField[] = ['accName', 'identity', 'accountNo', 'station', 'preMobile'];
    if (fields.some((f) => !this.card[f])) {
      ToastUtil.showCenter('请输入完整信息');
      return;
    }
    this.sending = true;
    try {
      const mobile = this.card.preMobile ?? '';
      await callApiThrowWithLoading(() => new BankApi(this.dio).sendBankCode(mobile));
    } catch (e) {
      console.log(`POST /api/system/mobile/bank failed: ${messageOf(e)}`);
      return;
    } finally {
      runInAction(() => (this.sending = false));
    }
    // a new code was sent: a code typed for an earlier one must not go out with this card
    this.card.verifyCode = undefined;
    const added = await NavigatorUtil.pushWithPageWidget(page('AddBankCardCodePage', { card: this.card }));
    if (added === true && !this.disposed) NavigatorUtil.popWithParams<'AddBankCardPage'>(true);
  }

  dispose(): void {
    this.disposed = true;
  }
}
