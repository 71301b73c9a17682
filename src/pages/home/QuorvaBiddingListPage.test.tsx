/*
 * Drives the bidding list page in the app shell against a local test server and checks both the
 * rows shown and the queries sent. The helpers open the page, submit keywords, and read rows per
 * tab, since several lists can be mounted together. The cases cover list kinds and categories,
 * keyword searches, late replies, paging up to the last page, and opening a detail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../test/appHarness';
import { renderAppShell } from '../../../test/renderAppShell';
import { untilCallsSettled } from '../../../test/spyCalls';
import { standinForEachTest } from '../../../test/standinHarness';
import { HomePageApi } from '../../apis/HomePageApi';
import { getIt } from '../../di/getIt';
import { CityItem } from '../../models/CityItem';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { BiddingListType } from '../../stores/BiddingListType';
import { UserInstanceStore } from '../../stores/UserInstanceStore';

jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

const standin = standinForEachTest('customerHome');
const LIST = '/api/crawler/zbgg/list-new';

beforeEach(async () => {
  await setupTestApp(standin.url, {
    KEY_TOKEN: 'tok-customer',
    user_role_type: 'quorva',
    keyUserInfo: JSON.stringify({ userId: 11, identity: '2' }),
  });
});

/**
 * One object per list request, in the order the server reports them. A parameter that was not sent
 * is simply absent, which is why the tests compare with `?? null`.
 */
const queries = async () => (await standin.requests(LIST)).map((r) => Object.fromEntries(r.query));
const rows = (tab: number) =>
  screen.queryAllByTestId(/^notice\.ZB\d+\.title$/).filter((n) => {
    // a row belongs to the list whose testID prefix encloses it
    let p = n.parent;
    // Climbs to the nearest ancestor whose test id starts with `bidding.tab`. Without this the
    // rows of other mounted tabs would be counted too; a title with no such ancestor ends at null
    // and is left out.
    while (p && !String(p.props.testID ?? '').startsWith('bidding.tab')) p = p.parent;
    return p?.props.testID === `bidding.tab${tab}.list`;
  });
const titles = (tab: number) => rows(tab).map((n) => String(n.props.children));

async function openList(type: BiddingListType) {
  await renderAppShell();
  await act(async () => {
    // Not awaited, as the push's promise belongs to the whole stay on the page; the wait for rows
    // in the first tab marks the page as ready.
    void NavigatorUtil.pushWithPageWidget(page('QuorvaBiddingListPage', { type }));
  });
  await waitFor(() => expect(rows(0).length).toBeGreaterThan(0), { timeout: 5000 });
}

/**
 * Typing and submitting share one `act`, so the submit can arrive before the field has re-rendered
 * with the new text. The search bar has to take the text from its ref for this to work.
 */
const submit = async (text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('bidding.search'), text);
    fireEvent(screen.getByTestId('bidding.search'), 'submitEditing');
  });
};

describe('QuorvaBiddingListPage', () => {
  // The last column is the `type` expected in the queries, a string because query values are text.
  it.each([
    [BiddingListType.biddingNotice, '招标公告', '1'],
    [BiddingListType.biddingResult, '中标结果', '2'],
  ])(
    'kind %p: title %p, every tab asks with "type" %p and its own category',
    async (type, title, typeValue) => {
      await openList(type);
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      await act(async () => fireEvent.press(screen.getByTestId('bidding.tabBar.1')));
      await waitFor(() => expect(rows(1).length).toBeGreaterThan(0));
      await act(async () => fireEvent.press(screen.getByTestId('bidding.tabBar.2')));
      await waitFor(() => expect(rows(2).length).toBeGreaterThan(0));
      // Further pages are left out, so each remaining query stands for one list starting from the
      // top.
      const firstPages = (await queries()).filter((q) => q.currentPage === '1');
      // Three entries in tapping order: the first tab sends no category, and no list was loaded
      // twice.
      expect(firstPages.map((q) => [q.type, q.classify ?? null])).toEqual([
        [typeValue, null],
        [typeValue, '政府采购'],
        [typeValue, '工程建设'],
      ]);
      // Collected from all mounted tabs at once, hence `arrayContaining`, which ignores order and
      // repeats.
      const classifies = screen
        .queryAllByTestId(/^notice\.ZB\d+\.classify$/)
        .map((n) => String(n.props.children));
      expect(classifies).toEqual(expect.arrayContaining(['政府采购', '工程建设']));
    },
  );

  it('a keyword filters the shown tab and a tab shown later; the same keyword again reloads nothing', async () => {
    await openList(BiddingListType.biddingNotice);
    await submit('海淀');
    await waitFor(() => expect(titles(0).every((t) => t.includes('海淀'))).toBe(true));
    // Must add no query; the exact list of first pages further down would show an extra one.
    await submit('海淀');
    await act(async () => fireEvent.press(screen.getByTestId('bidding.tabBar.2')));
    await waitFor(() => expect(rows(2).length).toBeGreaterThan(0));
    expect(titles(2).every((t) => t.includes('海淀'))).toBe(true);
    const firstPages = (await queries()).filter((q) => q.currentPage === '1');
    // The third tab was first shown after the search, so its very first query already carries the
    // keyword. The second tab was never shown and does not appear.
    expect(firstPages.map((q) => [q.classify ?? null, q.content ?? null])).toEqual([
      [null, null],
      [null, '海淀'],
      ['工程建设', '海淀'],
    ]);
    // an empty search shows everything again, without "content", in every list that is alive
    await submit('');
    // Three first pages so far plus one reload for each of the two lists shown, the first and the
    // third, makes 5.
    await waitFor(async () => expect((await queries()).filter((q) => q.currentPage === '1').length).toBe(5));
    expect(
      (await queries())
        .filter((q) => q.currentPage === '1')
        .slice(3)
        .map((q) => q.content ?? null),
    ).toEqual([null, null]);
  });

  it('a late page of an older keyword or region never lands in the current list, and the header ends', async () => {
    // The spy still calls the real method; it is there so that the calls can be waited for.
    const pages = jest.spyOn(HomePageApi.prototype, 'getBiddingList');
    /** Until every page asked for so far has come back to the list and been taken or dropped. */
    const untilPagesHandled = () => untilCallsSettled(pages);
    await openList(BiddingListType.biddingNotice);
    // With replies held back for 500 ms, the answer for 宁波 can still be on its way when 成都 is
    // submitted.
    await standin.script({ path: LIST, delayMs: 500 });
    await submit('宁波');
    await submit('成都');
    // Asked before the `every` check, which would also be true for an empty list.
    await waitFor(() => expect(titles(0).length).toBeGreaterThan(0));
    await waitFor(() => expect(titles(0).every((t) => t.includes('成都'))).toBe(true));
    await untilPagesHandled();
    // Repeated once all calls have settled: the first check can pass before the older reply
    // arrives, and this one would see its rows.
    expect(titles(0).every((t) => t.includes('成都'))).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('bidding.tab0.header')).not.toBeOnTheScreen(), {
      timeout: 3000,
    });

    await standin.script({ path: LIST, delayMs: 500 });
    // Sets the city in the store directly, without the region picker. The two changes come in
    // separate `act` calls, so the lists can react to the first before the second replaces it.
    await act(async () => {
      getIt.get(UserInstanceStore).selectedCity = CityItem.fromJson({
        id: '330200',
        areaName: '宁波',
        extName: '宁波市',
      });
    });
    await act(async () => {
      getIt.get(UserInstanceStore).selectedCity = CityItem.fromJson({
        id: '510100',
        areaName: '成都',
        extName: '成都市',
      });
    });
    expect(screen.getByTestId('bidding.region.label')).toHaveTextContent('成都市');
    await untilPagesHandled();
    expect(titles(0).length).toBeGreaterThan(0);
    expect(titles(0).every((t) => t.includes('成都'))).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('bidding.tab0.header')).not.toBeOnTheScreen(), {
      timeout: 3000,
    });
  });

  it('pulling up loads further pages while the server says one follows, and none after the last', async () => {
    await openList(BiddingListType.biddingNotice);
    // 34 tender notices: pages of 10, 10, 10 and 4
    for (let i = 0; i < 6 && rows(0).length < 34; i++) {
      // Waiting for more rows than before keeps the next pull from firing while a page is still
      // loading. The counts go 10, 20, 30, 34, so three pulls are enough and the limit of 6 only
      // bounds the loop.
      const before = rows(0).length;
      await act(async () => {
        fireEvent(screen.getByTestId('bidding.tab0.list'), 'onEndReached');
      });
      await waitFor(() => expect(rows(0).length).toBeGreaterThan(before));
    }
    expect(rows(0)).toHaveLength(34);
    await act(async () => {
      fireEvent(screen.getByTestId('bidding.tab0.list'), 'onEndReached');
    });
    // The extra pull after the last row must leave no fifth request.
    expect((await queries()).map((q) => q.currentPage)).toEqual(['1', '2', '3', '4']);
  });

  it('a row opens the detail with the list kind', async () => {
    await openList(BiddingListType.biddingResult);
    const first = rows(0)[0];
    // Cuts the title's test id down to the row's: `notice.ZB12.title` becomes `notice.ZB12`, and
    // without the `notice.` prefix it is the id expected in the detail query.
    const id = String(first.props.testID).replace(/\.title$/, '');
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    await screen.findByTestId('biddingDetail.body', {}, { timeout: 5000 });
    const info = await standin.requests('/api/crawler/zbgg/info-new');
    expect(Object.fromEntries(info[0].query)).toEqual({ id: id.replace(/^notice\./, ''), type: '2' });
  });
});
