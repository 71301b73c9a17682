import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../test/appHarness';
import { renderAppShell } from '../../../test/renderAppShell';
import { standinForEachTest } from '../../../test/standinHarness';
import { getIt } from '../../di/getIt';
import { CityItem } from '../../models/CityItem';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { wholeCountry } from '../../stores/wholeCountry';
import { PrefKeys, SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../../utils/ToastUtil';
import type { QorCityPageFlags } from './QorCityPageModel';

// The factory loads the mock through jest.requireActual because jest.mock is hoisted above the
// imports, where an imported binding could not be used yet.
jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

const AREAS = '/api/area/list';
const LOCATED = '/api/area/ip-info';
const ALL_ON: QorCityPageFlags = { offerWholeCountry: true, saveAsLocation: true, addWholeProvince: true };
const ALL_OFF: QorCityPageFlags = {
  offerWholeCountry: false,
  saveAsLocation: false,
  addWholeProvince: false,
};

const standin = standinForEachTest('loggedIn');

beforeEach(async () => {
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer', user_role_type: 'writer' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Resolved on each call, not once at load, because setupTestApp runs again before each test.
 */
const store = () => getIt.get(UserInstanceStore);
const stored = () => getIt.get(SharedPreferenceHelper).getLocation();
/**
 * The async act lets promise callbacks and the renders they cause settle before the next step
 * reads the screen. getByTestId throws when the id is absent, so a press also checks its target.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
const isSelected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;
const tagLabels = () =>
  screen.getAllByTestId(/^city\.tag\.\d+$/).map((e) => {
    const texts: string[] = [];
    const walk = (n: { children?: unknown[] } | string) => {
      if (typeof n === 'string') texts.push(n);
      else n.children?.forEach((c) => walk(c as never));
    };
    walk(e as never);
    return texts.join('');
  });

/** Opens the picker; with `located` the session has located the writer first (杭州 in the stand-in). */
async function openCity(flags: QorCityPageFlags, { located = true, waitForList = true } = {}) {
  // The lookup has to finish before the page is pushed: the model takes gpsLocation as its first
  // choice when constructed, and a later change would lay the tabs out anew.
  if (located) await store().getLocation();
  await renderAppShell();
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = NavigatorUtil.pushWithPageWidget(page('QorCityPage', flags));
  });
  if (waitForList) await screen.findByTestId('city.tab.1', {}, { timeout: 5000 });
  // The result settles when the page closes. It is wrapped in an object because an async function
  // adopts a promise it returns, and openCity would then wait for that close.
  return { result };
}

/** Provinces in the stand-in's order: 北京 (districts), 上海 (districts), 浙江, 江苏, 广东, 四川, 湖北. */
describe('all three flags on (the home pages)', () => {
  it('"保存" at once returns the whole country and stores it', async () => {
    const { result } = await openCity(ALL_ON);
    expect(isSelected('city.wholeCountry.0')).toBe(true);
    expect(isSelected('city.located')).toBe(false);
    expect(screen.getByTestId('city.locatedName')).toHaveTextContent('杭州市');
    await press('city.bar.action');
    expect(await result).toBe(wholeCountry);
    // save() starts the store without waiting for it, so the page's result can be there before the
    // settings are.
    await waitFor(() => expect(stored()?.toJson()).toEqual(wholeCountry.toJson()));
  });

  // The expected region is a function because store() can be asked only once the test's setup has
  // run. With the whole province offered, entry 0 of a tab is the province and its cities follow:
  // tab 3, tag 2 reads entries[2] of 浙江, which is 宁波市, 330200.
  it.each<[string, string[], () => Partial<CityItem>]>([
    ['"全国" deselected: the located region itself', ['city.wholeCountry.0'], () => store().gpsLocation],
    ['the located tile tapped: the located region', ['city.located'], () => store().gpsLocation],
    ['the tile tapped twice: the whole country again', ['city.located', 'city.located'], () => wholeCountry],
    [
      'a province tab: its whole-province entry',
      ['city.tab.3'],
      () => ({ id: '330000', extName: '浙江省', areaName: '浙江' }),
    ],
    ['a city of it', ['city.tab.3', 'city.tag.2'], () => ({ id: '330200', extName: '宁波市' })],
    [
      'a district of a municipality',
      ['city.tab.2', 'city.tag.1'],
      () => ({ id: '310101', extName: '黄浦区' }),
    ],
    [
      'a city, then "推荐" and back: the province default again',
      ['city.tab.3', 'city.tag.2', 'city.tab.0', 'city.tab.3'],
      () => ({ id: '330000', extName: '浙江省' }),
    ],
  ])('%s', async (_label, taps, expected) => {
    const { result } = await openCity(ALL_ON);
    for (const t of taps) await press(t);
    await press('city.bar.action');
    const city = (await result) as CityItem;
    const want = expected();
    // An expected CityItem must be the very same object; a plain object is compared on the fields
    // it names.
    if (want instanceof CityItem) expect(city).toBe(want);
    else expect(city).toMatchObject(want);
    // a whole-province entry leaves the province's cities out
    if (city.id === '330000') expect(city.children).toBeUndefined();
    await waitFor(() => expect(stored()?.id).toBe(city.id));
  });

  it('a province tab starts with "全部" selected and lists its cities; a tab that comes back starts over', async () => {
    await openCity(ALL_ON);
    await press('city.tab.3');
    expect(tagLabels()).toEqual(['全部', '杭州市', '宁波市', '温州市', '嘉兴市', '绍兴市', '金华市']);
    expect(isSelected('city.tag.0')).toBe(true);
    await press('city.tag.1');
    // A second tap on the chosen tag must leave it chosen, or the screen would show no selection
    // while the model still held 杭州市.
    await press('city.tag.1');
    expect([isSelected('city.tag.0'), isSelected('city.tag.1')]).toEqual([false, true]);
    await press('city.tab.4');
    await press('city.tab.3');
    expect([isSelected('city.tag.0'), isSelected('city.tag.1')]).toEqual([true, false]);
  });

  it('"重新定位" while nothing is located: the answer resets the choice to the whole country', async () => {
    await standin.script({
      path: LOCATED,
      body: { code: 200, msg: 'ok', data: { id: '', areaName: '全国' } },
    });
    await store().getLocation();
    const { result } = await openCity(ALL_ON, { located: false });
    expect(screen.getByTestId('city.locatedName')).toHaveTextContent('全国');
    // Moves the choice to the located region first, so that the return to "全国" below can come only
    // from the new layout.
    await press('city.located');
    await press('city.relocate');
    await waitFor(() => expect(screen.getByTestId('city.locatedName')).toHaveTextContent('杭州市'));
    expect(screen.queryByTestId('city.relocate')).toBeNull();
    expect(isSelected('city.wholeCountry.0')).toBe(true);
    await press('city.tab.3');
    expect(tagLabels()[0]).toBe('全部');
    await press('city.tab.0');
    await press('city.bar.action');
    expect(await result).toBe(wholeCountry);
  });

  it('the back arrow returns nothing and stores nothing', async () => {
    const { result } = await openCity(ALL_ON);
    await press('city.tab.3');
    await press('city.bar.back');
    expect(await result).toBeUndefined();
    expect(stored()).toBeUndefined();
  });
});

describe('all three flags off (the publishing form)', () => {
  // Without "全国" the located region is chosen from the start and toggleLocation returns at once.
  // Without a whole-province entry, entry 0 of a tab is its first city, so opening 北京 alone
  // chooses 东城区.
  it('offers no "全国"; "保存" returns the located region, a province tab its first city; nothing is stored', async () => {
    const { result } = await openCity(ALL_OFF);
    expect(screen.queryByTestId('city.wholeCountry')).toBeNull();
    expect(isSelected('city.located')).toBe(true);
    // the tile does nothing without "全国"
    await press('city.located');
    expect(isSelected('city.located')).toBe(true);
    await press('city.bar.action');
    expect(await result).toBe(store().gpsLocation);
    expect(stored()).toBeUndefined();

    const again = await openCity(ALL_OFF);
    await press('city.tab.1');
    expect(tagLabels()).toEqual(['东城区', '西城区', '朝阳区', '丰台区', '海淀区', '昌平区']);
    await press('city.bar.action');
    expect(await again.result).toMatchObject({ id: '110101', extName: '东城区' });
  });

  // The session's region has no name yet, so the tile falls back to its failure text, and save()
  // refuses a region that lacks extName or areaName.
  it('before the location lookup has answered: "请选择有效地区" and the page stays', async () => {
    const { result } = await openCity(ALL_OFF, { located: false });
    expect(screen.getByTestId('city.locatedName')).toHaveTextContent('定位失败');
    expect(screen.getByTestId('city.relocate')).toBeTruthy();
    await press('city.bar.action');
    expect(ToastUtil.history).toEqual(['请选择有效地区']);
    expect(screen.getByTestId('city.bar')).toBeTruthy();
    await press('city.bar.back');
    expect(await result).toBeUndefined();
  });

  // The scripted record has no children, so provinceTabs makes the province itself the only entry;
  // with addWholeProvince off its tag carries the extName rather than "全部".
  it('a province without cities offers itself', async () => {
    await standin.script({
      path: AREAS,
      body: {
        code: 200,
        msg: 'ok',
        data: [{ id: '810000', pid: '0', areaName: '香港', extName: '香港特别行政区', deep: '1' }],
      },
    });
    const { result } = await openCity(ALL_OFF);
    await press('city.tab.1');
    expect(tagLabels()).toEqual(['香港特别行政区']);
    await press('city.bar.action');
    expect(await result).toMatchObject({ id: '810000', extName: '香港特别行政区' });
  });
});

describe('an area list that fails', () => {
  it('shows the retry view; "保存" still returns the located region; a retry shows the tabs', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await standin.script({ path: AREAS, body: { code: 500, msg: '服务繁忙' } });
    const { result } = await openCity(ALL_ON, { waitForList: false });
    await screen.findByTestId('future.retry', {}, { timeout: 5000 });
    // The scripted failure is used up by the first request, so the retry gets the seven provinces.
    await press('future.retry');
    await screen.findByTestId('city.tab.7', {}, { timeout: 5000 });
    expect(screen.getByTestId('city.tab.7')).toHaveTextContent('湖北');
    await press('city.tab.0');
    await press('city.wholeCountry.0');
    await press('city.bar.action');
    expect(await result).toBe(store().gpsLocation);
  });

  // Even with "全国" offered the choice is still the region read by the constructor, since
  // wholeCountry becomes the default only when a list lays out the tabs.
  it('before it arrives "保存" returns the located region', async () => {
    await standin.script({ path: AREAS, delayMs: 3000, body: { code: 200, msg: 'ok', data: [] } });
    const { result } = await openCity(ALL_ON, { waitForList: false });
    await press('city.bar.action');
    expect(await result).toBe(store().gpsLocation);
  });
});

it('"keyLocation" holds the stored choice as the region record', async () => {
  const { result } = await openCity(ALL_ON);
  await press('city.tab.3');
  await press('city.tag.1');
  await press('city.bar.action');
  await result;
  await waitFor(() => expect(getIt.get(SharedPreferenceHelper).getLocation()?.extName).toBe('杭州市'));
  // Pins the key itself: under another name, choices already stored on devices would no longer be
  // found.
  expect(PrefKeys.location).toBe('keyLocation');
});
