/*
 * Holds the user's current role and carries out the switch to the other one. The role is read from
 * the preferences at creation and again on each role event between start and dispose. A switch
 * goes to the server first and to the preferences second, and then navigation restarts.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { DioClient } from '../../../data/network/DioClient';
import { getIt } from '../../../di/getIt';
import { EventBusUtil, type Subscription } from '../../../events/EventBusUtil';
import { RoleTypeChangedEvent } from '../../../events/RoleTypeChangedEvent';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { UserInstanceStore } from '../../../stores/UserInstanceStore';
import { PrefKeys, SharedPreferenceHelper } from '../../../stores/sharedpref/SharedPreferenceHelper';
import { SingleFlight } from '../../../utils/SingleFlight';
import { saveUserInfo } from './saveUserInfo';

/** "身份切换": tells the server the other role, stores it and starts the app again in that role. */
export class MyIdentityPageModel {
  /** True unless the stored role is the customer's "quorva". */
  isWriter: boolean;
  readonly flight = new SingleFlight();
  private subscription: Subscription | undefined;

  constructor(
    private readonly prefs: SharedPreferenceHelper = getIt.get(SharedPreferenceHelper),
    private readonly user: UserInstanceStore = getIt.get(UserInstanceStore),
    private readonly dio: DioClient = getIt.get(DioClient),
  ) {
    this.isWriter = this.readIsWriter();
    // The injected services, the subscription handle and the flight stay out of this model's
    // observation, which leaves isWriter as its observable state.
    makeAutoObservable<this, 'prefs' | 'user' | 'dio' | 'subscription'>(
      this,
      { prefs: false, user: false, dio: false, subscription: false, flight: false },
      { autoBind: true },
    );
  }

  private readIsWriter(): boolean {
    return this.prefs.get(PrefKeys.userRoleType) !== 'quorva';
  }

  start(): void {
    // The handler reads the preferences, not the event, so the new role must be stored before the
    // event is sent. Calling start twice without dispose would lose the first handle.
    this.subscription = EventBusUtil.getInstance().on(RoleTypeChangedEvent, () => {
      runInAction(() => {
        this.isWriter = this.readIsWriter();
      });
    });
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  get currentRoleName(): string {
    return this.isWriter ? '写手' : '栎筹';
  }

  get targetRoleName(): string {
    return this.isWriter ? '栎筹' : '写手';
  }

  /** Switches to the other role; a second tap while the request runs does nothing. */
  changeAction(): Promise<void> {
    return this.flight.run(() => this.switchRole()).then(() => undefined);
  }

  private async switchRole(): Promise<void> {
    // Taken before the first await, because a role event may change isWriter meanwhile. A writer
    // sends '2' and is stored as the customer; a customer sends '1' and is stored as 'writer'.
    const becomesCustomer = this.isWriter;
    const identity = becomesCustomer ? '2' : '1';
    const saved = await saveUserInfo(
      this.user,
      this.dio,
      { identity },
      (j) => (j.identity = identity),
      'role switch',
    );
    // If the save did not succeed, the stored role and the page stay as they were.
    if (!saved) return;
    await this.prefs.saveUserType(becomesCustomer ? 'quorva' : 'writer');
    void NavigatorUtil.pushRemove();
  }
}
