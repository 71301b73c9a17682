/*
 * Renders the customer's home next to a real navigator and dialog host and checks it against a
 * test server, whose request log shows what was loaded while the screen shows what was drawn. The
 * region label and the deal date are checked first, as plain functions with tables of cases. The
 * page tests start from renderHome, which returns once the first notice is drawn. From there they
 * change the session's region, script the server to answer late or to fail, or press notices and
 * tiles, then compare titles, request counts and the route stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { setupTestApp } from '../../../test/appHarness';
import { routeNames } from '../../../test/renderAppShell';
import { standinForEachTest } from '../../../test/standinHarness';
import { untilAllAnswered } from '../../../test/standinWaits';
import { DialogHost } from '../../components/dialog/DialogHost';
import { getIt } from '../../di/getIt';
import { EventBusUtil } from '../../events/EventBusUtil';
import { RefreshProductIntroductionVideoModelEvent } from '../../events/RefreshProductIntroductionVideoModelEvent';
import { RefreshStarWriterEvent } from '../../events/RefreshStarWriterEvent';
import { CityItem } from '../../models/CityItem';
import { AppNavigator } from '../../app/AppNavigator';
import { navigatorKey } from '../../routers/navigatorKey';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { QuorvaHomePage } from './QuorvaHomePage';
import { dealDate, homeRegionLabel } from './QuorvaHomeViewModel';

// Jest lifts jest.mock calls above the imports, so the factory fetches its replacement itself
// instead of using an imported name.
jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));
// the home stands alone here, not inside the tab shell that tells it whether it is shown
jest.mock('../tab_bar/TabPageVisibility', () => ({ useTabPageVisible: () => true }));

const standin = standinForEachTest('customerHome');
const LIST = '/api/crawler/zbgg/list-new';
const BANNERS = '/api/web/cover/banner/list';

/**
 * Stored preferences of a logged-in customer. The seed holds strings only, so the user record is
 * stringified and the flag is the text 'false'.
 */
const customer = {
  KEY_TOKEN: 'tok-customer',
  user_role_type: 'quorva',
  keyUserInfo: JSON.stringify({ userId: 11, identity: '2' }),
  keyTabBarPageGuide: 'false',
};

/**
 * Both names get the same text, so the label comes out the same whichever of them is read.
 */
const region = (id: string, extName: string) => CityItem.fromJson({ id, areaName: extName, extName });
/**
 * Writes the region straight into the session, which is where chooseRegion puts the picker's
 * result, and lets React finish its updates before the test goes on.
 */
const pick = (city: CityItem) =>
  act(async () => {
    getIt.get(UserInstanceStore).selectedCity = city;
  });
/**
 * The region ids of the notice requests in the order of the log; null marks a request sent without
 * an id, as the first load for 全国 is.
 */
const listIds = async () => (await standin.requests(LIST)).map((r) => Object.fromEntries(r.query).id ?? null);
const noticeTitles = () =>
  screen.queryAllByTestId(/^quorvaHome\.notice\.\d+\.title$/).map((n) => String(n.props.children));

/**
 * The seed goes in before the render, because the page takes its stores from getIt while it first
 * renders. The page stands outside the NavigationContainer, so its pushes show up only through
 * navigatorKey.
 */
async function renderHome(seed: Record<string, string> = customer) {
  await setupTestApp(standin.url, seed);
  render(
    <>
      <QuorvaHomePage />
      <NavigationContainer ref={navigatorKey}>
        <AppNavigator />
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  await screen.findByTestId('quorvaHome.notice.0', {}, { timeout: 5000 });
}

describe('homeRegionLabel and dealDate', () => {
  // 市中区 giving 中区 shows that 市 is dropped even at the front, and that extName is preferred:
  // areaName 市中 would have given 中. Without an extName the areaName is used, and a region with
  // neither gives an empty label.
  it.each([
    [{ extName: '成都市', areaName: '成都' }, '成都'],
    [{ extName: '市中区', areaName: '市中' }, '中区'],
    [{ areaName: '杭州市' }, '杭州'],
    [{ extName: '全国', areaName: '全国' }, '全国'],
    [{}, ''],
  ])('the region %p reads %p on the button', (json, label) => {
    expect(homeRegionLabel(CityItem.fromJson(json))).toBe(label);
  });

  // The time of day is cut off, a value shorter than a full date is shown whole, and a missing one
  // gives an empty text.
  it.each([
    ['2026-11-29 14:00:00', '2026-11-29'],
    ['2026-11', '2026-11'],
    [undefined, ''],
  ])('a deal done at %p shows %p', (taskSuccessTime, date) => {
    expect(dealDate({ taskSuccessTime } as never)).toBe(date);
  });
});

describe('QuorvaHomePage', () => {
  it('shows the banners, the tiles, the deals and the first page of notices, and refreshes the showcases', async () => {
    // The listeners are in place before the page renders, so an event sent by the very first
    // refresh would be caught too.
    const reloads: object[] = [];
    const bus = EventBusUtil.getInstance();
    const heard = [
      bus.on(RefreshStarWriterEvent, (e) => reloads.push(e)),
      bus.on(RefreshProductIntroductionVideoModelEvent, (e) => reloads.push(e)),
    ];
    await renderHome();
    // three shown banners; the withdrawn one is left out
    expect(screen.getAllByTestId('quorvaHome.banner.2').length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId('quorvaHome.banner.3')).toHaveLength(0);
    for (const label of ['分享赚钱', '招标公告', '中标结果', '关于我们'])
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    await screen.findAllByTestId('quorvaHome.deal.0');
    expect(screen.getAllByText('已成交').length).toBeGreaterThan(0);
    expect(noticeTitles()).toHaveLength(10);
    expect(screen.getByTestId('quorvaHome.more')).toBeTruthy();
    expect(screen.getByTestId('quorvaHome.all')).toBeTruthy();
    expect(screen.getByTestId('quorvaHome.region.label')).toHaveTextContent('全国');
    // each section asked once: the first refresh, over once its header has closed, asks for none of
    // them again; it would have in the step that ended it
    await waitFor(() => expect(screen.queryByTestId('quorvaHome.header')).not.toBeOnTheScreen());
    heard.forEach((h) => h.cancel());
    expect(reloads).toEqual([]);
    for (const path of [
      BANNERS,
      '/api/web/cover/user/list',
      '/api/web/cover/video/list',
      '/api/web/cover/excutor/list',
    ]) {
      await untilAllAnswered(standin, path);
      // The path is compared together with its count, so that a failure names the section that was
      // asked for twice.
      expect([path, (await standin.requests(path)).length]).toEqual([path, 1]);
    }
    expect(await listIds()).toEqual([null]);
  });

  it('a new region reloads the notices, banners and deals; a late reply of the old region never lands', async () => {
    await renderHome();
    // The first banner request has to be counted before the region changes; only then does the 2
    // expected below stand for one reload.
    await waitFor(async () => expect((await standin.requests(BANNERS)).length).toBe(1));
    await standin.script({ path: LIST, delayMs: 500 });
    await pick(region('330100', '杭州市'));
    await pick(region('110108', '海淀区'));
    expect(screen.getByTestId('quorvaHome.region.label')).toHaveTextContent('海淀区');
    // every() also holds for an empty list, so at least one title is demanded before the titles
    // are compared.
    await waitFor(() => expect(noticeTitles().length).toBeGreaterThan(0));
    await waitFor(() => expect(noticeTitles().every((t) => t.includes('海淀'))).toBe(true), {
      timeout: 3000,
    });
    // the delayed reply for 杭州 arrives after 海淀's and changes nothing
    await untilAllAnswered(standin, LIST);
    expect(noticeTitles().every((t) => t.includes('海淀'))).toBe(true);
    expect(await listIds()).toEqual([null, '330100', '110108']);
    // Two regions were picked but only one reload is added to the first request: the overtaken
    // refresh for 杭州 asks for no banners.
    expect((await standin.requests(BANNERS)).length).toBe(2);
    // the indicator of the outdated refresh does not linger
    await waitFor(() => expect(screen.queryByTestId('quorvaHome.header')).not.toBeOnTheScreen(), {
      timeout: 10000,
    });
  });

  it('a region without notices shows "没有内容" and neither link to the whole list', async () => {
    await renderHome();
    await pick(region('420100', '武汉市'));
    await screen.findByTestId('quorvaHome.empty', {}, { timeout: 3000 });
    expect(screen.getByText('没有内容')).toBeTruthy();
    expect(screen.queryByTestId('quorvaHome.more')).toBeNull();
    expect(screen.queryByTestId('quorvaHome.all')).toBeNull();
    expect(screen.getByTestId('quorvaHome.region.label')).toHaveTextContent('武汉');
  });

  it('a failed notice load keeps the notices and asks for no banners; the indicator still ends', async () => {
    await renderHome();
    await waitFor(async () => expect((await standin.requests(BANNERS)).length).toBe(1));
    const before = noticeTitles();
    await standin.script({ path: LIST, code: 500, msg: '服务繁忙' });
    await pick(region('110108', '海淀区'));
    // The failing request must be in the log first; otherwise the unchanged titles below would
    // prove nothing.
    await waitFor(async () => expect(await listIds()).toEqual([null, '110108']));
    await screen.findByText('加载失败', {}, { timeout: 3000 });
    expect(noticeTitles()).toEqual(before);
    expect((await standin.requests(BANNERS)).length).toBe(1);
    await waitFor(() => expect(screen.queryByTestId('quorvaHome.header')).not.toBeOnTheScreen(), {
      timeout: 15000,
    });
  });

  it('a logged-in customer opens a notice with its own kind; the tiles open the lists by kind', async () => {
    await renderHome();
    await act(async () => {
      fireEvent.press(screen.getByTestId('quorvaHome.notice.0'));
    });
    await waitFor(() => expect(routeNames()?.at(-1)).toBe('BiddingInfoDetailPage'));
    const route = navigatorKey.getRootState()?.routes.at(-1);
    expect((route?.params as { props: unknown }).props).toMatchObject({ type: 1 });
    await act(async () => navigatorKey.goBack());
    await act(async () => {
      fireEvent.press(screen.getByTestId('quorvaHome.tile.results'));
    });
    await waitFor(() => expect(routeNames()?.at(-1)).toBe('QuorvaBiddingListPage'));
    // Type 2 is the results kind the tile passes; toEqual also rules out further props.
    expect((navigatorKey.getRootState()?.routes.at(-1)?.params as { props: unknown }).props).toEqual({
      type: 2,
    });
  });

  it('logged out, a notice asks for the login and opens nothing', async () => {
    // No token and no user record are seeded, which is what makes this session logged out.
    await renderHome({ keyTabBarPageGuide: 'false', user_role_type: 'quorva', IS_FIRST_UP: 'false' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('quorvaHome.notice.0'));
    });
    // Waits until some route has been pushed; checked earlier, the absence of the detail page
    // would hold merely because nothing had happened yet.
    await waitFor(() => expect(routeNames()?.length).toBeGreaterThan(1));
    expect(routeNames()).not.toContain('BiddingInfoDetailPage');
  });
});
