import { makeAutoObservable, runInAction } from 'mobx';
import { BankApi } from '../../../../apis/BankApi';
import { WalletApi } from '../../../../apis/WalletApi';
import { DioClient } from '../../../../data/network/DioClient';
import { JsonNumber } from '../../../../data/network/json';
import { getIt } from '../../../../di/getIt';
import { hasPassedRealNameAuth } from '../../../../models/UserModelExtention';
import type { QorWallet } from '../../../../models/QorWallet';
import { UserInstanceStore } from '../../../../stores/UserInstanceStore';

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** "我的钱包": balance, card count and whether the user may withdraw. */
export class WalletViewModel {
  wallet: QorWallet | undefined = undefined;
  balance: JsonNumber | undefined = undefined;
  bankCardCount: number | undefined = undefined;
  realNamePassed = false;
  loadStarted = false;
  private alive = true;

  constructor(private readonly dio: DioClient = getIt.get(DioClient)) {
    makeAutoObservable<this, 'dio' | 'alive'>(this, { dio: false, alive: false, wallet: false }, { autoBind: true });
  }

  /** Starts the three loads side by side and returns at once. */
  loadAllData(): void {
    void this.getWalletData();
    void this.getBankCardData();
    this.getRealNameAuthenticationStatus();
  }

  private async getWalletData(): Promise<void> {
    this.loadStarted = true;
    try {
      const wallet = await new WalletApi(this.dio).getWalletInfo();
      if (!this.alive) return;
      runInAction(() => {
        this.wallet = wallet;
        this.balance = wallet.accountBalance;
      });
    } catch (e) {
      console.log(`GET /api/user/center/wallet failed: ${messageOf(e)}`);
    }
  }

  private async getBankCardData(): Promise<void> {
    this.loadStarted = true;
    try {
      const cards = await new BankApi(this.dio).getCardList();
      if (!this.alive) return;
      runInAction(() => (this.bankCardCount = cards.length));
    } catch (e) {
      console.log(`GET /api/user/bank/card failed: ${messageOf(e)}`);
    }
  }

  private getRealNameAuthenticationStatus(): void {
    this.realNamePassed = hasPassedRealNameAuth(getIt.get(UserInstanceStore).currentUserInfo);
  }

  get showRealNameBanner(): boolean {
    return this.loadStarted && !this.realNamePassed;
  }

  dispose(): void {
    this.alive = false;
  }
}
