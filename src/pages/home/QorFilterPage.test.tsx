import { act, fireEvent, screen } from '@testing-library/react-native';
import { setupTestApp } from '../../../test/appHarness';
import { renderAppShell } from '../../../test/renderAppShell';
import { standinForEachTest } from '../../../test/standinHarness';
import { HomePageApi } from '../../apis/HomePageApi';
import { encodeQuery } from '../../data/network/urlEncoding';
import { getIt } from '../../di/getIt';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { FilterResult } from './model/FilterResult';

jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

/**
 * LIST is the task list that the confirmed filter is sent to; the page loads its choices from
 * OPTIONS.
 */
const LIST = '/api/order/task/task/list';
const OPTIONS = '/api/order/task/task/list/filter';

const standin = standinForEachTest('loggedIn');

beforeEach(async () => {
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer', user_role_type: 'writer' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Opens the filter as the hall does; `result` is the page's result. */
async function openFilter(previous?: FilterResult): Promise<{ result: Promise<unknown> }> {
  await renderAppShell();
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = NavigatorUtil.pushWithPageWidget(page('QorFilterPage', { filterResult: previous }));
  });
  await screen.findByTestId('filter.taskType.0', {}, { timeout: 5000 });
  // wrapped: an async function would wait for a promise it returns
  return { result };
}

const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
/**
 * Gives the chosen positions, not the keys the server uses: the last part of an id is the
 * position, so "filter.taskType.3" yields 3. An empty array means that nothing in the group is
 * chosen.
 */
const selected = (group: string) =>
  screen
    .getAllByTestId(new RegExp(`^filter\\.${group}\\.\\d+$`))
    .filter((e) => e.props.accessibilityState?.selected)
    .map((e) => Number(String(e.props.testID).split('.').pop()));

/** The stand-in's options: 不限/清单/施组/资信, 不限/一个月内/一周内/三天内, 不限/5000元以上/1000-5000元/1000元以下, 不限/公共建筑/桥梁/住宅/道路. */
describe('the filter a writer confirms', () => {
  // Task types are a multiple choice: tapping 1 and 3 drops the starting 0 and gives "1,3", whose
  // comma is encoded as %2C. The other groups hold one choice, so a later tap replaces the earlier
  // one. Deselecting the last type leaves an empty value and does not bring "不限" back.
  it.each<[string, string[], string]>([
    ['nothing touched', [], 'taskType=0&leaveEndTime=0&taskPrice=0&industryType=0'],
    [
      'the second and fourth task types',
      ['taskType.1', 'taskType.3'],
      'taskType=1%2C3&leaveEndTime=0&taskPrice=0&industryType=0',
    ],
    [
      '"不限" again clears the other types',
      ['taskType.1', 'taskType.3', 'taskType.0'],
      'taskType=0&leaveEndTime=0&taskPrice=0&industryType=0',
    ],
    [
      'every type deselected',
      ['taskType.2', 'taskType.2'],
      'taskType=&leaveEndTime=0&taskPrice=0&industryType=0',
    ],
    // industries go as their keys, in the server's order: position 2 is "22" (桥梁)
    [
      'one of each group',
      ['taskType.2', 'leaveEndTime.2', 'taskPrice.3', 'industryType.2'],
      'taskType=2&leaveEndTime=2&taskPrice=3&industryType=22',
    ],
    [
      'a single choice moved twice',
      ['leaveEndTime.1', 'leaveEndTime.3'],
      'taskType=0&leaveEndTime=3&taskPrice=0&industryType=0',
    ],
  ])('%s', async (_label, taps, query) => {
    const { result } = await openFilter();
    for (const t of taps) await press(`filter.${t}`);
    await press('filter.confirm');
    const filter = await result;
    expect(filter).toBeInstanceOf(FilterResult);
    expect(encodeQuery((filter as FilterResult).toMap())).toBe(query);

    // the server takes the filter and answers with tasks that match it
    await getIt.get(HomePageApi).getWriterTask(1, { filter: filter as FilterResult });
    // Takes the latest request, in case the list was asked for earlier in the test.
    const [req] = (await standin.requests(LIST)).slice(-1);
    expect(req.status).toBe(200);
  });

  it('"保存" in the bar confirms as "确认" does', async () => {
    const { result } = await openFilter();
    await press('filter.taskPrice.1');
    await press('filter.bar.action');
    expect((await result) as FilterResult).toMatchObject({ taskPriceIndex: 1, taskTypeIndexes: [0] });
  });

  it('the back arrow returns nothing', async () => {
    const { result } = await openFilter();
    // An option is tapped first, so the missing result shows that leaving by back drops the
    // choice.
    await press('filter.taskType.2');
    await press('filter.bar.back');
    expect(await result).toBeUndefined();
  });
});

describe('reopening', () => {
  it('shows the previous choice, and "重置" puts every group back on its first option', async () => {
    const { result: first } = await openFilter();
    for (const t of ['taskType.1', 'taskType.2', 'leaveEndTime.2', 'taskPrice.1', 'industryType.4'])
      await press(`filter.${t}`);
    await press('filter.confirm');
    const previous = (await first) as FilterResult;

    const { result: second } = await openFilter(previous);
    expect([
      selected('taskType'),
      selected('leaveEndTime'),
      selected('taskPrice'),
      selected('industryType'),
    ]).toEqual([[1, 2], [2], [1], [4]]);
    // Reset changes only the open page; the confirm after it is what yields the cleared filter.
    await press('filter.reset');
    expect([
      selected('taskType'),
      selected('leaveEndTime'),
      selected('taskPrice'),
      selected('industryType'),
    ]).toEqual([[0], [0], [0], [0]]);
    await press('filter.confirm');
    expect(encodeQuery(((await second) as FilterResult).toMap())).toBe(
      'taskType=0&leaveEndTime=0&taskPrice=0&industryType=0',
    );
  });

  it('fits an earlier choice to shorter options: lost positions are dropped, a lost single choice falls back to the first', async () => {
    const { result: first } = await openFilter();
    for (const t of ['taskType.1', 'taskType.3', 'leaveEndTime.3', 'industryType.4'])
      await press(`filter.${t}`);
    await press('filter.confirm');
    const previous = (await first) as FilterResult;

    // Two task types, two leave times, one price and two industries are left. Of the earlier types
    // 1 and 3 only 1 still exists; leave time 3 and industry 4 lie beyond their groups and become
    // 0.
    await standin.script({
      path: OPTIONS,
      raw: '{"code":200,"msg":"ok","data":{"leaveEndTime":{"0":"不限","30":"一个月内"},"taskPrice":{"0":"不限"},"taskType":{"0":"不限","1":"清单"},"industryType":{"0":"不限","12":"公共建筑"}}}',
    });
    const { result: second } = await openFilter(previous);
    expect([selected('taskType'), selected('leaveEndTime'), selected('industryType')]).toEqual([
      [1],
      [0],
      [0],
    ]);
    await press('filter.confirm');
    expect(encodeQuery(((await second) as FilterResult).toMap())).toBe(
      'taskType=1&leaveEndTime=0&taskPrice=0&industryType=0',
    );
  });
});

describe('options that do not arrive', () => {
  // Both replies come with HTTP status 200, so the failure has to be recognised from the body.
  it.each([
    ['a reply whose code is not 200', { status: 200, body: { code: 500, msg: '服务繁忙' } }],
    ['a reply without "data"', { status: 200, body: { code: 200, msg: 'ok' } }],
  ])('%s: the retry view, "确认" and "保存" do nothing, a retry shows the options', async (_label, reply) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await standin.script({ path: OPTIONS, ...reply });
    // openFilter is not used here because it waits for the first task type, which does not appear
    // while the request fails.
    await renderAppShell();
    let result: Promise<unknown> = Promise.resolve('open');
    await act(async () => {
      result = NavigatorUtil.pushWithPageWidget(page('QorFilterPage', {}));
    });
    await screen.findByTestId('future.retry', {}, { timeout: 5000 });
    expect(screen.queryByTestId('filter.confirm')).toBeNull();
    // The bar stays on screen without options; its action must leave the page open, which the
    // retry view still showing confirms.
    await press('filter.bar.action');
    expect(screen.getByTestId('future.retry')).toBeTruthy();

    await press('future.retry');
    await screen.findByTestId('filter.taskType.0', {}, { timeout: 5000 });
    expect(screen.getByText('剩余截止时间')).toBeTruthy();
    await press('filter.confirm');
    expect(await result).toBeInstanceOf(FilterResult);
  });
});
