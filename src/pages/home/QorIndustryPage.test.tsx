/*
 * Drives the industry picker inside the app shell and checks what its caller receives.
 * `openIndustry` pushes the page and keeps the promise of the push, `press` taps by test id, and
 * `idOf` unpacks the industry that promise delivers once the page has closed. The cases cover the
 * default choice, a preselected id, changes of group and tag, leaving by back, and data with an
 * empty group and a repeated id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setupTestApp } from '../../../test/appHarness';
import { renderAppShell } from '../../../test/renderAppShell';
import { standinForEachTest } from '../../../test/standinHarness';
import { IndustryApi } from '../../apis/IndustryApi';
import { DioClient } from '../../data/network/DioClient';
import { parseJson } from '../../data/network/json';
import { getIt } from '../../di/getIt';
import { QorTypeInfo } from '../../models/QorTypeInfo';
import { QorTypeInfoVo } from '../../models/QorTypeInfoVo';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';

// Jest hoists this call above the imports, so the factory fetches its replacement with
// `requireActual` and uses no imported name.
jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

const standin = standinForEachTest('loggedIn');

beforeEach(async () => {
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer', user_role_type: 'quorva' });
});

/**
 * The async `act` lets the updates and promise callbacks set off by the tap run before the next
 * query.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
/**
 * The position is the end of the test id: `industry.tag.3` gives 3. `getAllByTestId` throws when
 * there are no tags, so an empty result means tags of which none is selected.
 */
const selectedTags = () =>
  screen
    .getAllByTestId(/^industry\.tag\.\d+$/)
    .filter((e) => e.props.accessibilityState?.selected)
    .map((e) => Number(String(e.props.testID).split('.').pop()));
/**
 * −1 when no tab is selected.
 */
const selectedTab = () =>
  screen.getAllByTestId(/^industry\.tab\.\d+$/).findIndex((e) => e.props.accessibilityState?.selected);

/** Opens the picker with the stand-in's industry tree, as the publishing form loads it. */
async function openIndustry(id: number, data?: QorTypeInfoVo[]) {
  const groups = data ?? (await new IndustryApi(getIt.get(DioClient)).listAll());
  await renderAppShell();
  // Set inside `act` but not awaited there: it settles when the page closes, which the test brings
  // about later.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = NavigatorUtil.pushWithPageWidget(page('QorIndustryPage', { data: groups, id }));
  });
  await screen.findByTestId('industry.bar', {}, { timeout: 5000 });
  // Wrapped in an object because an async function that returned the bare promise would wait for
  // it, and the test would hang before it could tap anything.
  return { result };
}

const idOf = async (result: Promise<unknown>) => {
  const r = await result;
  expect(r).toBeInstanceOf(QorTypeInfo);
  return [(r as QorTypeInfo).id?.value, (r as QorTypeInfo).typeName];
};

/** Groups: 房建工程 (11–14), 市政工程 (21–25), 水利工程 (31–33), 电力工程 (41–43), 园林绿化 (51–52). */
describe('the industry chosen', () => {
  // Columns: the preselected id, the taps in order, then the id and name returned. Id 32 is the
  // second industry of the third group. Tapping `industry.tab.1` replaces it with 21, the first
  // one there, while going to `industry.tab.0` and back to `industry.tab.2` restores 32.
  it.each<[string, number, string[], [number, string]]>([
    ['none preselected, "保存" at once: the first of the first group', -1, [], [11, '住宅']],
    ['an id that is not there counts as none', 999, [], [11, '住宅']],
    ['preselected in the third group, untouched', 32, [], [32, '河道整治']],
    ['another tag', -1, ['industry.tag.2'], [13, '工业厂房']],
    ['another group: its first industry', 32, ['industry.tab.1'], [21, '道路']],
    [
      'back to the found group: the preselected industry again',
      32,
      ['industry.tab.0', 'industry.tab.2'],
      [32, '河道整治'],
    ],
    ['a tag in another group', 32, ['industry.tab.4', 'industry.tag.1'], [52, '绿化养护']],
  ])('%s', async (_label, id, taps, expected) => {
    const { result } = await openIndustry(id);
    for (const t of taps) await press(t);
    await press('industry.bar.action');
    expect(await idOf(result)).toEqual(expected);
  });

  it('starts on the group of the preselected industry with it selected; the other groups show their first', async () => {
    await openIndustry(32);
    expect(selectedTab()).toBe(2);
    expect(screen.getByTestId('industry.tab.2')).toHaveTextContent('水利工程');
    // Positions count within the group shown: 32 is the second of 31–33, hence 1. The first group
    // does not hold it, so its default is 0.
    expect(selectedTags()).toEqual([1]);
    await press('industry.tab.0');
    expect(selectedTags()).toEqual([0]);
    // tapping the selected tag changes nothing
    await press('industry.tag.0');
    expect(selectedTags()).toEqual([0]);
  });

  it('the back arrow returns nothing', async () => {
    const { result } = await openIndustry(-1);
    // Changes the choice first, so that back is shown to discard a changed choice as well.
    await press('industry.tag.1');
    await press('industry.bar.back');
    expect(await result).toBeUndefined();
  });

  // The empty group goes before positions are counted, which leaves 甲 at tab 0 and 乙 at tab 1. Id
  // 7 is in both; the search runs to the end and settles on tab 1, tag 1, which is 乙二.
  it('a group without industries is left out, and a later match of the id wins', async () => {
    const groups = (
      parseJson(
        '[{"id":1,"typeName":"空组"},{"id":2,"typeName":"甲","children":[{"id":7,"typeName":"甲一"}]},{"id":3,"typeName":"乙","children":[{"id":8,"typeName":"乙一"},{"id":7,"typeName":"乙二"}]}]',
      ) as unknown[]
    ).map(QorTypeInfoVo.fromJson);
    const { result } = await openIndustry(7, groups);
    expect(
      screen.getAllByTestId(/^industry\.tab\.\d+$/).map((e) => e.props.accessibilityState?.selected),
    ).toEqual([false, true]);
    expect(screen.queryByText('空组')).toBeNull();
    await press('industry.bar.action');
    expect(await idOf(result)).toEqual([7, '乙二']);
  });
});
