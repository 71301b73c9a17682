import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { setupTestApp } from '../../../test/appHarness';
import { standinForEachTest } from '../../../test/standinHarness';
import { untilAllAnswered } from '../../../test/standinWaits';
import { DialogHost } from '../../components/dialog/DialogHost';
import { getIt } from '../../di/getIt';
import { CityItem } from '../../models/CityItem';
import { EventBusUtil } from '../../events/EventBusUtil';
import { TaskTakeOrderEvent } from '../../events/TaskTakeOrderEvent';
import { FilterResult } from './model/FilterResult';
import { AppNavigator } from '../../app/AppNavigator';
import { navigatorKey } from '../../routers/navigatorKey';
import { HomePageStore } from '../../stores/HomePageStore';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { WriterHomePage } from './WriterHomePage';

// Jest lifts this call above the imports, and its factory may not use imported names, so the
// replacement is loaded from inside the factory.
jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

const standin = standinForEachTest('busyHall');

beforeEach(async () => {
  await setupTestApp(standin.url, {
    KEY_TOKEN: 'tok-writer',
    user_role_type: 'writer',
    keyUserInfo: JSON.stringify({ userId: 12, identity: '1', industryName: '住宅,道路' }),
  });
});

/**
 * The async act lets the promises started by a press settle before the next step. A page opened by
 * the press can still come later, which is why callers follow up with findByTestId.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

/**
 * Waits for the region chip alone, which is drawn whether or not tasks have arrived. A test that
 * needs the tasks has to wait for them with settled or hallLoaded.
 */
async function renderHall() {
  render(
    <>
      {/* the hall beside the stack it opens the pickers on, as the tab shell holds it */}
      <WriterHomePage />
      <NavigationContainer ref={navigatorKey}>
        <AppNavigator />
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  await screen.findByTestId('writerHome.region', {}, { timeout: 5000 });
}

it('the region chip opens the region picker and shows what it returns; back changes nothing', async () => {
  await renderHall();
  expect(screen.getByTestId('writerHome.region.label')).toHaveTextContent('全国');
  await press('writerHome.region');
  await screen.findByTestId('city.tab.2', {}, { timeout: 5000 });
  await press('city.tab.2');
  await press('city.tag.2');
  await press('city.bar.action');
  await screen.findByTestId('writerHome.region', {}, { timeout: 5000 });
  expect(screen.getByTestId('writerHome.region.label')).toHaveTextContent('徐汇区');
  // The label shows only the name; the id in the store shows that the picker's choice was saved,
  // not merely displayed.
  expect(getIt.get(UserInstanceStore).selectedCity?.id).toBe('310104');

  // Second visit, left through back: chooseRegion writes the store only for a truthy result, so
  // the earlier choice has to survive.
  await press('writerHome.region');
  await screen.findByTestId('city.tab.2', {}, { timeout: 5000 });
  await press('city.bar.back');
  expect(screen.getByTestId('writerHome.region.label')).toHaveTextContent('徐汇区');
});

it("the filter chip opens the filter with the hall's filter and keeps its look after a choice", async () => {
  await renderHall();
  // The chip's style is a list that depends on the pressed state; flattening it gives one plain
  // object that can be compared before and after the choice.
  const chipLook = () => StyleSheet.flatten(screen.getByTestId('writerHome.filter').props.style);
  const before = chipLook();
  await press('writerHome.filter');
  await screen.findByTestId('filter.taskType.2', {}, { timeout: 5000 });
  await press('filter.taskType.2');
  await press('filter.industryType.3');
  await press('filter.confirm');
  await screen.findByTestId('writerHome.filter', {}, { timeout: 5000 });
  // no line of the choice, and the chip is the same grey "筛选"
  expect(screen.queryByText(/施组 · 住宅/)).toBeNull();
  expect(chipLook()).toEqual(before);
  expect(screen.getByTestId('writerHome.filter.label')).toHaveTextContent('筛选');
  // Kept as an object, because the last check of this test compares identity.
  const filter = getIt.get(HomePageStore).filterResult;
  expect(filter?.toMap()).toEqual({ taskType: '2', leaveEndTime: 0, taskPrice: 0, industryType: '11' });

  // Opening the page again shows that the hall hands its current filter over: type 2 is already
  // selected without a press.
  await press('writerHome.filter');
  await screen.findByTestId('filter.taskType.2', {}, { timeout: 5000 });
  expect(screen.getByTestId('filter.taskType.2').props.accessibilityState?.selected).toBe(true);
  await press('filter.bar.back');
  // toBe asks for the very same object, so leaving through back may not even store an equal copy.
  expect(getIt.get(HomePageStore).filterResult).toBe(filter);
});

it('a region without a name leaves the chip empty, its arrow in place', async () => {
  await renderHall();
  // The city has an id but no areaName. Writing the store inside act lets the observing page
  // redraw before the label is read.
  await act(async () => {
    getIt.get(UserInstanceStore).selectedCity = Object.assign(new CityItem(), { id: '9' });
  });
  // Reads the child itself: it has to be an empty string, and undefined would fail.
  expect(screen.getByTestId('writerHome.region.label').props.children).toBe('');
});

const LIST = '/api/order/task/task/list';
/**
 * The closing $ matters: "writerTask.T7" matches, but the ids inside a card, such as
 * "writerTask.T7.region", do not, so each card counts once.
 */
const cards = () => screen.queryAllByTestId(/^writerTask\.T\d+$/);
/**
 * Cuts the prefix off the test id: "writerTask.T7" becomes "T7", the id that events and tasks use.
 */
const cardIds = () => cards().map((c) => String(c.props.testID).slice('writerTask.'.length));
/**
 * Turns the list of name and value pairs into an object. A name sent twice would keep its last
 * value only.
 */
const query = (r: { query: [string, string | null][] }) => Object.fromEntries(r.query);
/**
 * Raises the list's end-reached event directly, since no real scrolling takes place here.
 */
const pullUp = () => act(async () => fireEvent(screen.getByTestId('writerHome.list'), 'endReached'));
const region = (id: string, areaName: string) => Object.assign(new CityItem(), { id, areaName });

/**
 * Waits for an exact number of cards, so it also serves when the list has to shrink.
 */
async function hallLoaded(count: number) {
  await waitFor(() => expect(cards()).toHaveLength(count), { timeout: 5000 });
}

// Without layout the list shows every row, so it asks for each next page by itself as a long scroll would.
describe('the list', () => {
  // The footer reads "没有更多数据" once the last page is in, so this waits for the whole chain of
  // pages, not just the first.
  const settled = () =>
    waitFor(() => expect(screen.getByTestId('writerHome.footer')).toHaveTextContent('没有更多数据'), {
      timeout: 8000,
    });
  // A reload starts again at page 1, so the number of these requests tells how many times the hall
  // has loaded from the start.
  const firstPages = async () => (await standin.requests(LIST)).filter((r) => query(r).currentPage === '1');

  it('pages through a region until it holds every task, each page asked once, then asks no more', async () => {
    getIt.get(UserInstanceStore).selectedCity = region('110108', '海淀');
    await renderHall();
    await settled();
    // The number of distinct ids and the number of cards must both be 32: a task repeated across
    // pages would make them differ.
    expect(new Set(cardIds()).size).toBe(32);
    expect(cards()).toHaveLength(32);
    const sent = await standin.requests(LIST);
    expect(sent.map((r) => query(r).currentPage)).toEqual(['1', '2', '3', '4']);
    expect(sent.every((r) => query(r).areaId === '110108')).toBe(true);
    // One more end-reached event after the last page must not send a fifth request.
    await pullUp();
    expect(await standin.requests(LIST)).toHaveLength(4);
  });

  it('a new region and then a new filter each load page 1 for the values of that moment', async () => {
    getIt.get(UserInstanceStore).selectedCity = region('110108', '海淀');
    await renderHall();
    await settled();
    await act(async () => {
      getIt.get(UserInstanceStore).selectedCity = region('330100', '杭州');
    });
    // Two first pages: one from mounting, one from the new region. Waiting here keeps the filter
    // change from merging with the region change.
    await waitFor(async () => expect(await firstPages()).toHaveLength(2));
    await act(async () => {
      getIt.get(HomePageStore).filterResult = new FilterResult(undefined, [2], 0, 0);
    });
    await waitFor(async () => expect(await firstPages()).toHaveLength(3));
    await settled();
    // The first entry, from mounting, is skipped; the other two follow in the order of the
    // changes.
    const [, byRegion, byFilter] = await firstPages();
    // An exact comparison: without a filter the request carries the page and the region and
    // nothing else. The next check is looser, as a filter may add further parameters.
    expect(query(byRegion)).toEqual({ currentPage: '1', areaId: '330100' });
    expect(query(byFilter)).toMatchObject({ currentPage: '1', areaId: '330100', taskType: '2' });
    // the same region set again changes nothing
    await act(async () => {
      getIt.get(UserInstanceStore).selectedCity = getIt.get(UserInstanceStore).selectedCity;
    });
    expect(await firstPages()).toHaveLength(3);
  });

  it("an older region's late reply never lands on the list of the newer one", async () => {
    // Has to be scripted before the hall mounts, so that the 800 ms delay falls on the first
    // region's request.
    await standin.script({ path: LIST, delayMs: 800 });
    getIt.get(UserInstanceStore).selectedCity = region('110108', '海淀');
    await renderHall();
    // renderHall does not wait for tasks, so the region changes while the delayed reply is still
    // on its way.
    await act(async () => {
      getIt.get(UserInstanceStore).selectedCity = region('330200', '宁波');
    });
    await settled();
    // the older region's reply has been sent
    await untilAllAnswered(standin, LIST);
    const regions = cards().map((c) => screen.getByTestId(`${String(c.props.testID)}.region`).props.children);
    // Page 1 brings 10 tasks, so more than 10 shows that later pages of the new region were added
    // as well.
    expect(regions.length).toBeGreaterThan(10);
    expect(new Set(regions)).toEqual(new Set(['宁波']));
  });

  it('a failed first load ends as the network-error view, whose retry loads the hall', async () => {
    getIt.get(UserInstanceStore).selectedCity = region('110108', '海淀');
    // A scripted reply serves one request, so the first load fails and the retry gets the normal
    // answer.
    await standin.script({ path: LIST, code: 500, msg: '服务器开小差了' });
    await renderHall();
    await screen.findByTestId('writerHome.retry', {}, { timeout: 5000 });
    expect(screen.getByTestId('writerHome.header')).toHaveTextContent('加载失败', { exact: false });
    await act(async () => {
      fireEvent.press(screen.getByTestId('writerHome.retry'));
    });
    // The retry has to start the whole paging again, ending with all 32 tasks.
    await settled();
    expect(cards()).toHaveLength(32);
  });

  it('a failed further page ends its footer as "加载失败", keeps the tasks, and its tap asks again', async () => {
    getIt.get(UserInstanceStore).selectedCity = region('110108', '海淀');
    // page 1 passes, page 2 fails
    await standin.script({ path: LIST, delayMs: 1 });
    await standin.script({ path: LIST, code: 500, msg: '服务器开小差了' });
    await renderHall();
    await waitFor(
      () => expect(screen.getByTestId('writerHome.footer')).toHaveTextContent('加载失败', { exact: false }),
      { timeout: 5000 },
    );
    // The 10 tasks of page 1 stay on screen although page 2 failed.
    expect(cards()).toHaveLength(10);
    await act(async () => {
      fireEvent.press(screen.getByTestId('writerHome.footer'));
    });
    // Reaching 32 shows that the tap asked for the failed page again: had it been skipped, its
    // tasks would be absent.
    await settled();
    expect(cards()).toHaveLength(32);
  });

  it('an empty region shows the empty view; a taken task leaves the list', async () => {
    getIt.get(UserInstanceStore).selectedCity = region('440100', '广州');
    await renderHall();
    await screen.findByTestId('writerHome.empty', {}, { timeout: 5000 });
    expect(screen.getByText('没有内容')).toBeTruthy();

    await act(async () => {
      getIt.get(UserInstanceStore).selectedCity = region('110108', '海淀');
    });
    await settled();
    const [first] = cardIds();
    // The first event names a task that is not in the list and must remove nothing; the second
    // removes one, so 32 becomes 31.
    await act(async () => {
      EventBusUtil.getInstance().fire(new TaskTakeOrderEvent('T-elsewhere'));
      EventBusUtil.getInstance().fire(new TaskTakeOrderEvent(first));
    });
    await hallLoaded(31);
    expect(cardIds()).not.toContain(first);
    expect(screen.queryByTestId('writerHome.empty')).toBeNull();
  });
});
