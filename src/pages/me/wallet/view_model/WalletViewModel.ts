import { makeAutoObservable, runInAction } from 'mobx';
import { BankApi } from '../../../../apis/BankApi';
import { WalletApi } from '../../../../apis/WalletApi';
import { DioClient } from '../../../../data/network/DioClient';
import { isCancellation } from '../../../../data/network/DioError';
import { JsonNumber } from '../../../../data/network/json';
import { RequestScope } from '../../../../data/network/RequestScope';
import { getIt } from '../../../../di/getIt';
import { hasPassedRealNameAuth } from '../../../../models/UserModelExtention';
import { requireAmount } from '../../../../models/moneyAmount';
import type { QorWallet } from '../../../../models/QorWallet';
import { UserInstanceStore } from '../../../../stores/UserInstanceStore';
import { messageOf } from '../../../../utils/messageOf';

/** Where the wallet reply stands: the balance card shows a figure only once it has been read. */
export type WalletLoad = 'idle' | 'loading' | 'failed' | 'ready';

/** "我的钱包": balance, card count and whether the user may withdraw. */
export class WalletViewModel {
  wallet: QorWallet | undefined = undefined;
  balance: JsonNumber | undefined = undefined;
  /** A balance that did not arrive or could not be read is said so, never shown as a figure. */
  walletLoad: WalletLoad = 'idle';
  bankCardCount: number | undefined = undefined;
  realNamePassed = false;
  loadStarted = false;
  private alive = true;
  /** Only the newest wallet request may write. */
  private walletRun = 0;
  /** The page's requests: its disposal aborts those still under way. */
  private readonly requests = new RequestScope();

  constructor(private readonly dio: DioClient = getIt.get(DioClient)) {
    makeAutoObservable<this, 'dio' | 'alive' | 'walletRun' | 'requests'>(
      this,
      { dio: false, alive: false, walletRun: false, wallet: false, requests: false },
      { autoBind: true },
    );
  }

  /** Starts the three loads side by side and returns at once. */
  loadAllData(): void {
    void this.getWalletData();
    void this.getBankCardData();
    this.getRealNameAuthenticationStatus();
  }

  /** The balance card's retry: the wallet alone is asked again. */
  retryWallet(): void {
    void this.getWalletData();
  }

  private async getWalletData(): Promise<void> {
    this.loadStarted = true;
    const run = ++this.walletRun;
    // while the reply is outstanding no figure stands on the card, not even the last one
    this.walletLoad = 'loading';
    this.wallet = undefined;
    this.balance = undefined;
    try {
      const wallet = await new WalletApi(this.dio.withSignal(this.requests.signal)).getWalletInfo();
      const balance = requireAmount(wallet.accountBalance, '"accountBalance"');
      if (!this.alive || run !== this.walletRun) return;
      runInAction(() => {
        this.wallet = wallet;
        this.balance = balance;
        this.walletLoad = 'ready';
      });
    } catch (e) {
      if (!isCancellation(e)) console.log(`GET /api/user/center/wallet failed: ${messageOf(e)}`);
      if (!this.alive || run !== this.walletRun) return;
      runInAction(() => (this.walletLoad = 'failed'));
    }
  }

  private async getBankCardData(): Promise<void> {
    this.loadStarted = true;
    try {
      const cards = await new BankApi(this.dio.withSignal(this.requests.signal)).getCardList();
      if (!this.alive) return;
      runInAction(() => (this.bankCardCount = cards.length));
    } catch (e) {
      if (!isCancellation(e)) console.log(`GET /api/user/bank/card failed: ${messageOf(e)}`);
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
    this.requests.end();
  }
}
