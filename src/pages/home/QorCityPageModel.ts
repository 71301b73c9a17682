import type { PageProps } from '../../routers/pageProps';
import { makeAutoObservable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import type { AsyncSnapshot } from '../../components/FutureBuilder';
import { RequestScope } from '../../data/network/RequestScope';
import { CityItem } from '../../models/CityItem';
import { wholeCountry } from '../../stores/wholeCountry';
import { messageOf } from '../../utils/messageOf';

export type QorCityPageFlags = PageProps['QorCityPage'];

/** What the picker needs of the app: the area list, the located region and the settings. */
export interface QorCityPageDeps {
  /** The request is aborted with `signal` when the picker goes away. */
  getCities(signal: AbortSignal): Promise<CityItem[]>;
  /** The located region as the session holds it (observable). */
  gpsLocation(): CityItem;
  relocate(): Promise<void>;
  saveLocation(city: CityItem): Promise<unknown>;
  toast(text: string): void;
}

/** One province tab: its title and the entries its tags offer, in order. */
export interface ProvinceTab {
  title: string;
  entries: CityItem[];
  /** Tag labels: "全部" for the whole-province entry, else the entry's "extName". */
  labels: string[];
}

/** A new region standing for the whole province, without the province's subtree. */
export function wholeProvinceOf(province: CityItem): CityItem {
  const item = new CityItem();
  item.id = province.id;
  item.pid = province.pid;
  item.deep = province.deep;
  item.delFlag = province.delFlag;
  item.areaName = province.areaName;
  item.createTime = province.createTime;
  item.extName = province.extName;
  return item;
}

/** The name a region is shown with: "extName", else "areaName". */
export function regionName(city: CityItem | undefined): string {
  return city?.extName || city?.areaName || '';
}

/**
 * The tabs of the provinces. A province without cities still needs one entry for its tab's
 * default: the whole province stands in, under its own name when "全部" is not offered.
 */
export function provinceTabs(provinces: readonly CityItem[], addWholeProvince: boolean): ProvinceTab[] {
  return provinces.map((p) => {
    const cities = p.children ?? [];
    const whole = addWholeProvince || cities.length === 0 ? [wholeProvinceOf(p)] : [];
    const entries = [...whole, ...cities];
    const labels = entries.map((e, i) => (addWholeProvince && i === 0 ? '全部' : (e.extName ?? '')));
    return { title: p.areaName ?? '', entries, labels };
  });
}

/**
 * The region picker's state: the area list, the tab shown, the choice so far and the "推荐" tab's
 * toggle. The choice is always what the screen shows selected: a province tab starts on its first
 * tag, and every new layout of the tabs (a list arrived, the located region changed) starts again on
 * "推荐" with its default.
 */
export class QorCityPageModel {
  snapshot: AsyncSnapshot<ProvinceTab[]> = { connectionState: 'none', hasError: false };
  tabIndex = 0;
  /** Counts the layouts of the tabs: each one starts the tabs over on "推荐". */
  layouts = 0;
  /** On "推荐": the located region is the choice rather than the whole country. */
  isLocationChosen: boolean;
  chosen: CityItem;
  private _generation = 0;
  private readonly _disposer: IReactionDisposer;
  private readonly _requests = new RequestScope();

  constructor(
    readonly flags: QorCityPageFlags,
    private readonly deps: QorCityPageDeps,
  ) {
    this.isLocationChosen = !flags.offerWholeCountry;
    this.chosen = deps.gpsLocation();
    makeAutoObservable<this, '_generation' | '_disposer' | '_requests' | 'deps'>(
      this,
      {
        snapshot: observableRef,
        chosen: observableRef,
        flags: false,
        deps: false,
        _generation: false,
        _disposer: false,
        _requests: false,
      },
      { autoBind: true },
    );
    this._disposer = reaction(
      () => this.deps.gpsLocation(),
      (located) => {
        this.chosen = located;
        if (this.tabs) this._layOut();
      },
    );
  }

  get tabs(): ProvinceTab[] | undefined {
    return this.snapshot.data;
  }

  get located(): CityItem {
    return this.deps.gpsLocation();
  }

  /** The tile's text: the located region's name, or "定位失败" while there is none. */
  get locatedName(): string {
    return regionName(this.located) || '定位失败';
  }

  /** "重新定位" is offered while the located region has no id. */
  get canRelocate(): boolean {
    return !this.located.id;
  }

  get wholeCountrySelected(): boolean {
    return !this.isLocationChosen;
  }

  /** Titles of all tabs, "推荐" first. */
  get titles(): string[] {
    return ['推荐', ...(this.tabs ?? []).map((t) => t.title)];
  }

  /** Requests the area list (again after a failure); a reply of an earlier request is dropped. */
  async load(): Promise<void> {
    const generation = ++this._generation;
    this._requests.open();
    this.snapshot = { ...this.snapshot, connectionState: 'waiting' };
    try {
      const provinces = await this.deps.getCities(this._requests.signal);
      if (generation !== this._generation) return;
      runInAction(() => {
        this.snapshot = {
          connectionState: 'done',
          hasError: false,
          data: provinceTabs(provinces, this.flags.addWholeProvince),
        };
        this._layOut();
      });
    } catch (error) {
      if (generation !== this._generation) return;
      runInAction(() => {
        this.snapshot = { connectionState: 'done', hasError: true, error };
      });
    }
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    if (index === 0) {
      // the "推荐" tab is made anew, with its toggle as it starts
      this.isLocationChosen = !this.flags.offerWholeCountry;
      this.chosen = this._firstTabDefault();
      return;
    }
    const entry = this.tabs?.[index - 1]?.entries[0];
    if (entry) this.chosen = entry;
  }

  /** A tag of province tab `tab` (1 for the first province) was chosen. */
  chooseEntry(tab: number, index: number): void {
    const entry = this.tabs?.[tab - 1]?.entries[index];
    if (entry) this.chosen = entry;
  }

  /** The "全国" tag and the located-region tile toggle between the two; only when "全国" is offered. */
  toggleLocation(): void {
    if (!this.flags.offerWholeCountry) return;
    this.isLocationChosen = !this.isLocationChosen;
    this.chosen = this.isLocationChosen ? this.located : wholeCountry;
  }

  relocate(): void {
    this.deps.relocate().catch((e: unknown) => {
      console.log(`region lookup failed: ${messageOf(e)}`);
    });
  }

  /** The region to return, or nothing (after the toast) when the choice is not a valid region. */
  save(): CityItem | undefined {
    const city = this.chosen;
    if (!city.extName || !city.areaName) {
      this.deps.toast('请选择有效地区');
      return undefined;
    }
    if (this.flags.saveAsLocation) {
      this.deps.saveLocation(city).catch((e: unknown) => {
        console.log(`region not stored: ${messageOf(e)}`);
      });
    }
    return city;
  }

  dispose(): void {
    this._disposer();
    this._generation++;
    this._requests.end();
  }

  private _firstTabDefault(): CityItem {
    return this.flags.offerWholeCountry ? wholeCountry : this.located;
  }

  private _layOut(): void {
    this.tabIndex = 0;
    this.layouts++;
    this.isLocationChosen = !this.flags.offerWholeCountry;
    this.chosen = this._firstTabDefault();
  }
}
