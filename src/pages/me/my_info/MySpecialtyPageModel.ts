/*
 * Holds the industry list and the user's choice within it, and saves that choice. The choice is
 * kept as positions, one for the industry and an ascending list for its specialties, and the
 * getters turn these into the entries themselves. Loading fills the list and marks what the
 * profile already contains; saving converts the positions back to comma-joined ids and names.
 * After a successful save come the one-time analytics event and the closing of the page, in that
 * order.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { IndustryApi } from '../../../apis/IndustryApi';
import { DioClient } from '../../../data/network/DioClient';
import { getIt } from '../../../di/getIt';
import type { QorTypeInfo } from '../../../models/QorTypeInfo';
import type { QorTypeInfoVo } from '../../../models/QorTypeInfoVo';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { UserInstanceStore } from '../../../stores/UserInstanceStore';
import { PrefKeys, SharedPreferenceHelper } from '../../../stores/sharedpref/SharedPreferenceHelper';
import { SingleFlight } from '../../../utils/SingleFlight';
import { ToastUtil } from '../../../utils/ToastUtil';
import { UmengUtils } from '../../../utils/UmengUtils';
import { saveUserInfo } from './saveUserInfo';
import { messageOf } from '../../../utils/messageOf';

type Load = 'loading' | 'error' | 'done';

/** "个人擅长": one industry and one to five of its specialties. */
export class MySpecialtyPageModel {
  load: Load = 'loading';
  industries: QorTypeInfoVo[] = [];
  currentSelectedIndustryIndex = 0;
  /** Positions in `specialties`, ascending. */
  selected: number[] = [];
  readonly flight = new SingleFlight();
  /**
   * Number of the latest load; an answer belonging to an earlier one is dropped.
   */
  private generation = 0;

  constructor(
    private readonly user: UserInstanceStore = getIt.get(UserInstanceStore),
    private readonly prefs: SharedPreferenceHelper = getIt.get(SharedPreferenceHelper),
    private readonly dio: DioClient = getIt.get(DioClient),
  ) {
    // `autoBind` lets the page pass `setSelected` as a bare callback. The type argument lists the
    // private fields because TypeScript would not accept their names as override keys otherwise.
    makeAutoObservable<this, 'user' | 'prefs' | 'dio' | 'generation'>(
      this,
      { user: false, prefs: false, dio: false, generation: false, flight: false },
      { autoBind: true },
    );
  }

  /**
   * Undefined while the list is empty, which `save` relies on to refuse.
   */
  get currentIndustry(): QorTypeInfoVo | undefined {
    return this.industries[this.currentSelectedIndustryIndex];
  }

  get specialties(): QorTypeInfo[] {
    return this.currentIndustry?.children ?? [];
  }

  /**
   * Positions with no matching entry in the current list are left out instead of yielding
   * undefined.
   */
  get selectedSpecialties(): QorTypeInfo[] {
    return this.selected.map((i) => this.specialties[i]).filter((s): s is QorTypeInfo => s !== undefined);
  }

  /** Loads the industries and applies the user's stored choice to the first answer. */
  async loadAll(): Promise<void> {
    // If a second load starts while the first is running, the counter goes from 1 to 2; the first
    // answer then finds 1 !== 2 and changes nothing.
    const run = ++this.generation;
    this.load = 'loading';
    try {
      const list = await new IndustryApi(this.dio).listAll();
      if (run !== this.generation) return;
      // State written after an await needs its own action. Doing it in one also means observers
      // never see the new list with the old choice. `first` has to be read before the list is
      // replaced; on a later load it is false and the user's unsaved choice survives.
      runInAction(() => {
        const first = this.industries.length === 0;
        this.industries = list;
        if (first) this.applyStoredChoice();
        // with no industry at all there is nothing to choose from: shown as a failed load with its retry
        this.load = list.length > 0 ? 'done' : 'error';
      });
    } catch (e) {
      console.log(`industry list failed: ${messageOf(e)}`);
      if (run === this.generation) runInAction(() => (this.load = 'error'));
    }
  }

  /**
   * Turns the stored ids into positions. An `industryType` of "3,7" looks for the industry with id
   * 3; a missing or unreadable one looks for id 0, and when nothing matches the first industry is
   * used.
   */
  private applyStoredChoice(): void {
    const u = this.user.currentUserInfo;
    const typeId = Number.parseInt((u?.industryType ?? '').split(',')[0], 10);
    const found = this.industries.findIndex((g) => g.id?.value === (Number.isNaN(typeId) ? 0 : typeId));
    // Must be set before `selected`, because `specialties` is derived from it.
    this.currentSelectedIndustryIndex = found >= 0 ? found : 0;
    const ids = (u?.industry ?? '').split(',');
    // Walking the specialties in list order keeps the positions ascending whatever the stored
    // order: with ids 10, 11 and 14 on offer, a stored "14,11" gives [1, 2].
    this.selected = this.specialties.flatMap((s, i) => (s.id && ids.includes(s.id.literal) ? [i] : []));
  }

  chooseIndustry(index: number): void {
    // Choosing the current industry again keeps the marked specialties. A different one clears
    // them, as the positions would point at unrelated entries of the new list.
    if (index === this.currentSelectedIndustryIndex) return;
    this.currentSelectedIndustryIndex = index;
    this.selected = [];
  }

  /**
   * Stores the positions as given, so the caller has to keep them ascending and within the limit.
   */
  setSelected(positions: number[]): void {
    this.selected = positions;
  }

  /** "完成": saves the choice and closes the page with true; a second tap while it runs does nothing. */
  completeAction(): Promise<void> {
    return this.flight.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    // Taken before the request, so the ids sent and the names stored afterwards agree even if tags
    // are tapped meanwhile.
    const chosen = this.selectedSpecialties;
    const industry = this.currentIndustry;
    if (chosen.length === 0 || !industry) {
      ToastUtil.showCenter('最少需要选择一个擅长');
      return;
    }
    const ids = chosen.map((s) => s.id?.literal ?? '').join(',');
    const names = chosen.map((s) => s.typeName ?? '').join(',');
    const industryType = industry.id?.literal ?? '';
    // The request carries only the ids. The callback also writes the names into the session's
    // user, because the profile page builds its tags from `industryName`.
    const saved = await saveUserInfo(
      this.user,
      this.dio,
      { industry: ids, industryType },
      (j) => {
        j.industry = ids;
        j.industryName = names;
        j.industryType = industryType;
        j.industryTypeName = industry.typeName ?? '';
      },
      'specialty save',
    );
    // A failed save leaves the page open with the choice intact.
    if (!saved) return;
    await this.saveFirstSetGoodAtEventIfNeed();
    NavigatorUtil.popWithParams<'MySpecialtyPage'>(true);
  }

  /** A verified writer's first saved specialties on this installation make the writer a writer. */
  private async saveFirstSetGoodAtEventIfNeed(): Promise<void> {
    const u = this.user.currentUserInfo;
    if (this.prefs.hasSetGoodAt || this.prefs.get(PrefKeys.userRoleType) === 'quorva') return;
    // Returns without setting the flag, so a writer verified later can still trigger the event
    // with a later save.
    if (u?.identificationFlag?.value !== 1) return;
    UmengUtils.onCustomEvent('BecomeWriter', { userId: u.userId?.literal ?? '' });
    await this.prefs.setGoodAt();
  }
}
