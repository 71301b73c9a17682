import { makeAutoObservable } from 'mobx';
import { getIt } from '../../di/getIt';
import {
  PrefKeys,
  SharedPreferenceHelper,
  type PageGuideKey,
} from '../../stores/sharedpref/SharedPreferenceHelper';

/** The environments a tester can switch to, in the order of their rows. */
export const DEBUG_ENVIRONMENTS = ['prd', 'dev', 'sit', 'uat'] as const;

/** The addresses that the stored environment selects, as read from the settings at the last change. */
export interface DebugAddresses {
  baseUrl: string;
  staticUrl: string;
  imHeader: string;
  h5Url: string;
  envName: string;
}

const GUIDE_KEYS: readonly PageGuideKey[] = [
  PrefKeys.tabBarPageGuide,
  PrefKeys.writerWorkSpacePageGuide,
  PrefKeys.quorvaWorkSpacePageGuide,
  PrefKeys.writerTaskDetailPageGuide,
];

function logFailedWrite(what: string) {
  return (written: boolean) => {
    if (!written) console.log(`developer page: storing ${what} failed`);
  };
}

/**
 * The settings switches of the developer page. The settings helper is not observable, so every value shown is
 * copied into this store and copied again after each change.
 */
export class DebugAddressListStore {
  readonly prefs: SharedPreferenceHelper;
  selectedEnv: string;
  addresses: DebugAddresses;
  isQuorva = false;
  showGuide = true;
  hasToken = false;
  /** What the tester typed as a login token; only stored when confirmed. */
  tokenDraft = '';

  constructor(prefs: SharedPreferenceHelper = getIt.get(SharedPreferenceHelper)) {
    this.prefs = prefs;
    this.selectedEnv = prefs.environment;
    this.addresses = this.readAddresses();
    makeAutoObservable(this, { prefs: false }, { autoBind: true });
    this.refresh();
  }

  /** Stores the environment; every address read from now on is that environment's. */
  selectEnvironment(name: string | null | undefined): void {
    this.selectedEnv = name ?? 'dev';
    void this.prefs.saveEnvironment(this.selectedEnv).then(logFailedWrite('the environment'));
    this.refresh();
  }

  toggleRole(): void {
    const next = this.isQuorva ? 'writer' : 'quorva';
    void this.prefs.saveUserType(next).then(logFailedWrite('the role'));
    this.refresh();
  }

  /** Every page guide counts as not yet shown again. */
  async resetGuides(): Promise<void> {
    for (const key of GUIDE_KEYS) {
      const written = await this.prefs.setShowPageGuide(key, true);
      logFailedWrite(key)(written);
    }
    this.refresh();
  }

  setTokenDraft(text: string): void {
    this.tokenDraft = text;
  }

  get canSaveToken(): boolean {
    return this.tokenDraft.trim() !== '';
  }

  /** Stores the typed token as the login token; the field is emptied so the value stays on screen no longer. */
  saveToken(): void {
    const token = this.tokenDraft.trim();
    if (token === '') return;
    this.tokenDraft = '';
    void this.prefs.saveAuthToken(token).then(logFailedWrite('the token'));
    this.refresh();
  }

  /** Copies every shown value from the settings again. */
  refresh(): void {
    this.addresses = this.readAddresses();
    this.isQuorva = this.prefs.get(PrefKeys.userRoleType) === 'quorva';
    this.showGuide = this.prefs.showPageGuide(PrefKeys.tabBarPageGuide);
    this.hasToken = !!this.prefs.authToken;
  }

  private readAddresses(): DebugAddresses {
    const p = this.prefs;
    return {
      baseUrl: p.baseUrl,
      staticUrl: p.staticSourceBaseUrl,
      imHeader: p.imHeaderString,
      h5Url: p.h5BaseUrl,
      envName: p.environmentName,
    };
  }
}
