/*
 * Holds the consent for an account removal, sends the request and turns the reply into an outcome
 * for the page. removeAccount guards the private remove, which sets submitted and success
 * together, then either ends the session on this device or collects the reasons of a refusal. A
 * failed request also counts as submitted, so the page shows the failure screen.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { UserApi } from '../../../apis/UserApi';
import { DioClient } from '../../../data/network/DioClient';
import { isJsonObject, JsonNumber } from '../../../data/network/json';
import { getIt } from '../../../di/getIt';
import { UserInstanceStore } from '../../../stores/UserInstanceStore';
import { SharedPreferenceHelper } from '../../../stores/sharedpref/SharedPreferenceHelper';
import { SingleFlight } from '../../../utils/SingleFlight';
import { ToastUtil } from '../../../utils/ToastUtil';
import { logoutOnDevice } from './SettingPageModel';
import { messageOf } from '../../../utils/messageOf';

/** The reply's "code" as a whole number read from its text form; undefined when it has none. */
function codeOf(reply: unknown): number | undefined {
  const code = isJsonObject(reply) ? reply.code : undefined;
  const text = code instanceof JsonNumber ? code.literal : typeof code === 'string' ? code : undefined;
  // Only plain digits with an optional minus pass: " 200 " gives 200, while "200.0" and "2e2" give
  // undefined.
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text, 10);
}

/** The reasons of a refusal: "data" when it is a list of texts, else none. */
function reasonsOf(reply: unknown): string[] {
  const data = isJsonObject(reply) ? (reply.data ?? []) : [];
  // One entry that is not a text discards the whole list, so the page never receives a value it
  // cannot print.
  return Array.isArray(data) && data.every((d) => typeof d === 'string') ? (data as string[]) : [];
}

/** "注销": the consent, the removal and its outcome. */
export class AccountRemovePageModel {
  agreed = false;
  submitted = false;
  success = false;
  reasons: string[] = [];
  readonly flight = new SingleFlight();

  constructor(
    private readonly prefs: SharedPreferenceHelper = getIt.get(SharedPreferenceHelper),
    private readonly user: UserInstanceStore = getIt.get(UserInstanceStore),
    private readonly dio: DioClient = getIt.get(DioClient),
  ) {
    // autoBind lets the page pass toggleAgreed as a bare handler.
    makeAutoObservable<this, 'prefs' | 'user' | 'dio'>(
      this,
      { prefs: false, user: false, dio: false, flight: false },
      { autoBind: true },
    );
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  /** Sends the removal once: a second confirmation while one runs, or after one ended, does nothing. */
  removeAccount(): Promise<void> {
    if (this.submitted || !this.agreed) return Promise.resolve();
    return this.flight.run(() => this.remove()).then(() => undefined);
  }

  private async remove(): Promise<void> {
    ToastUtil.showLoading();
    try {
      const reply = await new UserApi(this.dio).removeAccount();
      const code = codeOf(reply);
      runInAction(() => {
        this.submitted = true;
        this.success = code === 200;
      });
      // A reply without a readable code ends as a failure with neither reasons nor a toast.
      if (code === undefined) return;
      if (code === 200) {
        logoutOnDevice(this.prefs, this.user);
        return;
      }
      const reasons = reasonsOf(reply);
      // The reply's msg is shown only when there are no reasons to list.
      if (reasons.length > 0) runInAction(() => (this.reasons = reasons));
      else if (isJsonObject(reply) && typeof reply.msg === 'string') ToastUtil.show(reply.msg);
    } catch (e) {
      console.log(`account removal failed: ${messageOf(e)}`);
      runInAction(() => {
        this.submitted = true;
        this.success = false;
      });
    } finally {
      // Runs after the early returns above as well, so the loading sign is taken down on each way
      // out.
      ToastUtil.hideLoading();
    }
  }
}
