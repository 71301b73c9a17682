import { makeAutoObservable, runInAction } from 'mobx';
import { AppState, type NativeEventSubscription } from 'react-native';
import { UserApi } from '../../apis/UserApi';
import { DioClient } from '../../data/network/DioClient';
import { isJsonObject, type JsonObject } from '../../data/network/json';
import { getIt } from '../../di/getIt';
import { EventBusUtil, type Subscription } from '../../events/EventBusUtil';
import { LoginEvent } from '../../events/LoginEvent';
import { TabChangeEvent } from '../../events/TabChangeEvent';
import { LoginManager } from '../../flows/login/LoginManager';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { textOf } from '../contract/contractFields';
import { messageOf } from '../../utils/messageOf';

export const HIDDEN_FIGURE = '***';

/** The workbench is the second page of the writer's tab shell. */
const WORKBENCH_TAB = 1;

/**
 * The writer's workbench figures: the wallet reply's "data", hidden behind "***" until the writer
 * reveals them. Reloaded when the workbench tab is chosen, after a login and back in the foreground.
 */
export class WriterPageModel {
  data: JsonObject = {
    accountIncome: HIDDEN_FIGURE,
    accountBalance: HIDDEN_FIGURE,
    accountTransit: HIDDEN_FIGURE,
  };
  showFigures = false;
  private readonly subscriptions: Subscription[] = [];
  private appState: NativeEventSubscription | null = null;
  /** Only the newest load may write: a slow reply never overwrites a newer one. */
  private generation = 0;

  constructor(
    private readonly user: UserInstanceStore = getIt.get(UserInstanceStore),
    private readonly api: () => UserApi = () => new UserApi(getIt.get(DioClient)),
    private readonly goLogin: () => Promise<unknown> = () => LoginManager.goLogin(),
  ) {
    makeAutoObservable<this, 'subscriptions' | 'appState' | 'generation' | 'user' | 'api' | 'goLogin'>(
      this,
      { subscriptions: false, appState: false, generation: false, user: false, api: false, goLogin: false },
      { autoBind: true },
    );
  }

  start(): void {
    const bus = EventBusUtil.getInstance();
    this.subscriptions.push(
      bus.on(TabChangeEvent, (e) => {
        if (e.index === WORKBENCH_TAB) void this.loadData();
      }),
      bus.on(LoginEvent, () => void this.loadData()),
    );
    this.appState = AppState.addEventListener('change', (s) => {
      if (s === 'active') void this.loadData();
    });
    void this.loadData();
  }

  dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions.length = 0;
    this.appState?.remove();
    this.appState = null;
    this.generation++;
  }

  async loadData(): Promise<void> {
    // without a session the wallet answers 401, whose handling would open the login flow unasked
    if (!this.user.isLoggedIn) return;
    const run = ++this.generation;
    try {
      const reply = await this.api().wallet();
      if (run !== this.generation || !isJsonObject(reply) || !isJsonObject(reply.data)) return;
      const data = reply.data;
      runInAction(() => {
        this.data = data;
      });
    } catch (e) {
      // the HTTP layer has shown its toast; the figures stay
      console.log(`GET wallet failed: ${messageOf(e)}`);
    }
  }

  /** The eye: flips the figures for a logged-in writer, else the login flow. */
  toggleFigures(): void {
    if (!this.user.isLoggedIn) {
      void this.goLogin();
      return;
    }
    this.showFigures = !this.showFigures;
  }

  /** A head figure as shown: "***" while hidden; "--" when the reply lacks it. */
  figure(key: 'accountIncome' | 'accountBalance' | 'accountTransit'): string {
    if (!this.showFigures) return HIDDEN_FIGURE;
    return textOf(this.data[key]) || '--';
  }

  /** A cumulative figure, 0 when the reply lacks it. */
  cumulative(key: 'cumulativeOrder' | 'cumulativeWithdrawal'): string {
    return textOf(this.data[key]) || '0';
  }

  get toBeConfirmedCount(): number {
    return this.user.toBeConfirmedTaskUnreadCount;
  }

  get inProgressCount(): number {
    return this.user.inProgressTaskUnreadCount;
  }
}
