/*
 * Drives the after-sale detail and list pages through the whole rendered app shell against a
 * scriptable HTTP server, and checks both what the screen shows and which requests arrived. The
 * server is started once and put back to its logged-in state before each test. A test may then
 * script a reply for one path, open a page through the navigator and wait for the elements that
 * follow the load. Withdrawal tests also record the event bus, because those events concern other
 * pages and leave no trace on this one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setupTestApp } from '../../../test/appHarness';
import { recordBus } from '../../../test/busRecorder';
import { renderAppShell, routeNames } from '../../../test/renderAppShell';
import { startStandin, type StandinHandle } from '../../../test/standinHarness';
import { simulatedConnectivity } from '../../platform/network/simulated';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { ToastUtil } from '../../utils/ToastUtil';

// Jest hoists this call above the imports, so the factory loads its replacement itself instead of
// using an imported name.
jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

const IN_REVIEW = 'AS202612030001';
const REJECTED = 'AS202612020001';
const WITHDRAWN = 'AS202612020002';
const LIST = '/api/apply/apply/list';
/**
 * The id is part of the path, so counting requests to it counts withdrawals of this one
 * application.
 */
const CANCEL = `/api/apply/apply/cancel/${IN_REVIEW}`;

let standin: StandinHandle;
beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

// The exact request counts further down, such as a single LIST request, hold only when each test
// begins with an empty request log and no leftover loading state or toast.
beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer', user_role_type: 'quorva' });
  ToastUtil.reset();
});

/**
 * The async act lets promise callbacks started by the press settle before the next expectation.
 * getByTestId throws unless exactly one element matches, so pressing a missing button fails the
 * test at once.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
/**
 * A fresh lookup on each call matters inside waitFor: after a reload it finds the element now on
 * screen, not one kept from before.
 */
const text = (id: string) => screen.getByTestId(id);

/**
 * Renders a new shell on each call, so one test can open two applications in turn. Without a
 * createTime the property is left out altogether.
 */
async function openDetail(id: string, createTime?: string) {
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(
      page('AfterSaleInfoPage', createTime ? { id, createTime } : { id }),
    );
  });
  // The status exists only once the record has loaded, so this wait guarantees that the detail is
  // on screen. It says nothing about the history, which comes from a later request.
  await screen.findByTestId('afterSaleInfo.status');
}

it('an application in review: its state, tip, withdrawal, progress, note, pictures and the earlier one', async () => {
  await openDetail(IN_REVIEW);
  expect(text('afterSaleInfo.status')).toHaveTextContent('审核中');
  expect(text('afterSaleInfo.amount')).toHaveTextContent('￥1500.0');
  expect(screen.getByTestId('afterSaleInfo.tip')).toBeTruthy();
  expect(screen.getByTestId('afterSaleInfo.cancel')).toBeTruthy();
  expect(screen.queryByTestId('afterSaleInfo.contact')).toBeNull();
  expect(text('afterSaleInfo.step.0.title')).toHaveTextContent('提交申请');
  expect(text('afterSaleInfo.step.1.title')).toHaveTextContent('审核中');
  expect(text('afterSaleInfo.step.2.title')).toHaveTextContent('退款成功');
  expect(within(text('afterSaleInfo.step.0')).getByText('2026-12-03 11:05:00')).toBeTruthy();
  expect(within(text('afterSaleInfo.note')).getByText('清单漏项较多')).toBeTruthy();
  expect(screen.getByTestId('afterSaleInfo.image.0')).toBeTruthy();
  // the history: the rejected one before it, never itself
  const history = await screen.findByTestId('afterSaleInfo.history');
  expect(within(history).getByText('未按时交付')).toBeTruthy();
  expect(within(history).getByText('审核不通过：写手已按约定时间交付')).toBeTruthy();
  expect(within(history).queryByText('交付质量不符合要求')).toBeNull();
  // The exact comparison also proves that no endTime is sent when the page was opened without a
  // creation time.
  expect((await standin.requests(LIST)).at(-1)?.query).toEqual([['taskId', '1865000000000000105']]);
});

it('opened with its creation time, the history asks up to that time', async () => {
  await openDetail(IN_REVIEW, '2026-12-03 11:05:00');
  // The history request leaves only after the detail reply, so it may still be on its way to the
  // server when the status is already visible.
  await waitFor(async () =>
    expect((await standin.requests(LIST)).at(-1)?.query).toEqual([
      ['taskId', '1865000000000000105'],
      ['endTime', '2026-12-03 11:05:00'],
    ]),
  );
});

it('a rejected application offers customer service, and a withdrawn one no action and no note section', async () => {
  await openDetail(REJECTED);
  expect(text('afterSaleInfo.status')).toHaveTextContent('审核不通过');
  expect(screen.getByTestId('afterSaleInfo.contact')).toBeTruthy();
  expect(screen.queryByTestId('afterSaleInfo.tip')).toBeNull();
  expect(text('afterSaleInfo.step.2.title')).toHaveTextContent('退款失败');
  await press('afterSaleInfo.contact');
  expect(await screen.findByTestId('customerService.sheet')).toBeTruthy();

  // This record has no note, so its section disappears with its heading, while the attachments
  // heading stays whether or not there are pictures.
  await openDetail(WITHDRAWN);
  expect(text('afterSaleInfo.status')).toHaveTextContent('已取消');
  expect(screen.queryByTestId('afterSaleInfo.cancel')).toBeNull();
  expect(screen.queryByTestId('afterSaleInfo.contact')).toBeNull();
  expect(screen.queryByTestId('afterSaleInfo.note')).toBeNull();
  expect(screen.getByText('附件')).toBeTruthy();
});

// Columns are the status code, the headline, and the titles of the second and third steps. Code 4
// shows why they are separate: the headline reads "退款成功" while the second step reads "审核通过".
it.each<[number, string, string, string]>([
  [2, '审核通过，退款中', '审核通过，退款中', '退款成功'],
  [4, '退款成功', '审核通过', '退款成功'],
  [5, '拒绝退款', '拒绝退款', '退款失败'],
])(
  'status %s from the server reads "%s" with the steps "%s" and "%s"',
  async (status, shown, second, third) => {
    // The status is sent as text, for example "4", so reading it as a code has to cope with
    // strings. applyStatus 2 and dealStatus 1 stay the same in all three rows, which shows that
    // headline and steps follow status alone while the refund tip follows the other two.
    await standin.script({
      path: `/api/apply/apply/${IN_REVIEW}`,
      body: {
        code: 200,
        msg: '操作成功',
        data: {
          id: 301,
          taskId: '1865000000000000105',
          status: String(status),
          applyStatus: 2,
          dealStatus: 1,
          applyAmount: 1500,
          createTime: '2026-12-03 11:05:00',
          dealTime: '2026-12-04 10:00:00',
          dealRes: '同意退款',
          reRefundTime: status === 4 ? '2026-12-05 10:00:00' : null,
          title: '学校改造工程清单编制',
          applyReason: '其他',
          note: '',
        },
      },
    });
    await openDetail(IN_REVIEW);
    expect(text('afterSaleInfo.status')).toHaveTextContent(shown);
    expect(text('afterSaleInfo.step.1.title')).toHaveTextContent(second);
    expect(text('afterSaleInfo.step.2.title')).toHaveTextContent(third);
    expect(within(text('afterSaleInfo.step.1')).getByText('同意退款')).toBeTruthy();
    expect(screen.getByTestId('afterSaleInfo.tip')).toBeTruthy();
    expect(screen.queryByTestId('afterSaleInfo.note')).toBeNull();
  },
);

it('"确定" withdraws once, reloads the detail and the tabs of status 4, and shows the new state', async () => {
  const bus = recordBus();
  await openDetail(IN_REVIEW);
  await press('afterSaleInfo.cancel');
  expect(screen.getByText('确定取消申请？')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('afterSaleInfo.cancelDialog.confirm'));
  });
  // The new status can come only from the reload after the withdrawal, so once it shows, the
  // events have been fired and can be compared.
  await waitFor(() => expect(text('afterSaleInfo.status')).toHaveTextContent('已取消'));
  // The comparison is exact and ordered: the task detail rebuild comes first, then the tab
  // refresh, each once.
  expect(bus.fired).toEqual(['Rebuild', 'TabList[4]']);
  expect(await standin.requests(CANCEL)).toHaveLength(1);
  expect(ToastUtil.isLoading).toBe(false);
  expect(screen.queryByTestId('afterSaleInfo.cancel')).toBeNull();
  bus.stop();
});

it('"取消" in the question sends nothing; a refused withdrawal fires nothing and loads again', async () => {
  const bus = recordBus();
  await openDetail(IN_REVIEW);
  await press('afterSaleInfo.cancel');
  await press('afterSaleInfo.cancelDialog.cancel');
  expect(await standin.requests(CANCEL)).toHaveLength(0);

  await standin.script({ path: CANCEL, body: { code: 500, msg: '当前状态不能取消申请' } });
  // Counted after the page has loaded, so the one extra request expected below can only be the
  // reload that follows the refusal.
  const detailsBefore = (await standin.requests(`/api/apply/apply/${IN_REVIEW}`)).length;
  await press('afterSaleInfo.cancel');
  await press('afterSaleInfo.cancelDialog.confirm');
  await waitFor(() => expect(ToastUtil.history).toContain('当前状态不能取消申请'));
  await waitFor(async () =>
    expect((await standin.requests(`/api/apply/apply/${IN_REVIEW}`)).length).toBe(detailsBefore + 1),
  );
  // The overlay goes when the reload settles, which is later than the moment the server sees the
  // request, hence a wait of its own.
  await waitFor(() => expect(ToastUtil.isLoading).toBe(false));
  // Checked last on purpose: a withdrawal fires its events before it reloads, so after the reload
  // an empty list proves that none were sent.
  expect(bus.fired).toEqual([]);
  expect(text('afterSaleInfo.status')).toHaveTextContent('审核中');
  bus.stop();
});

it('a failed first load offers the retry, which shows the detail', async () => {
  // openDetail cannot be used here, since it waits for a status that a failed load never draws.
  // The scripted 502 has to serve one request only, because the retry is expected to succeed.
  await standin.script({ path: `/api/apply/apply/${IN_REVIEW}`, status: 502, body: { msg: 'bad gateway' } });
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('AfterSaleInfoPage', { id: IN_REVIEW }));
  });
  const retry = await screen.findByText('网络连接失败，检查后重试');
  expect(retry).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('请点击页面重试'));
  });
  await waitFor(() => expect(text('afterSaleInfo.status')).toHaveTextContent('审核中'));
  // The retry loads within the same page, so the route stack must not have grown.
  expect(routeNames()).toEqual(['HomePage', 'AfterSaleInfoPage']);
});

describe('the after-sale list', () => {
  it('shows every application with its status and opens the detail with its creation time', async () => {
    await renderAppShell();
    await act(async () => {
      void NavigatorUtil.pushWithPageWidget(page('AfterSaleListPage'));
    });
    await screen.findByTestId('afterSaleList.row.0');
    expect(text('afterSaleList.row.0.status')).toHaveTextContent('审核中');
    expect(text('afterSaleList.row.1.status')).toHaveTextContent('已取消');
    expect(text('afterSaleList.row.2.status')).toHaveTextContent('审核不通过');
    expect(within(text('afterSaleList.row.0')).getByText('李写手')).toBeTruthy();
    expect(within(text('afterSaleList.row.0')).getByText('¥1500.0')).toBeTruthy();
    expect(ToastUtil.isLoading).toBe(false);
    await press('afterSaleList.row.0');
    await screen.findByTestId('afterSaleInfo.status');
    // The list page's own request goes to the same path with an empty query. The wait therefore
    // lasts until the detail page's history request has become the latest one.
    await waitFor(async () =>
      expect((await standin.requests(LIST)).at(-1)?.query).toContainEqual(['endTime', '2026-12-03 11:05:00']),
    );
  });

  it('speaks as the task lists do: "加载完成" once loaded, "没有更多数据了" at its end', async () => {
    await renderAppShell();
    await act(async () => {
      void NavigatorUtil.pushWithPageWidget(page('AfterSaleListPage'));
    });
    await screen.findByTestId('afterSaleList.row.0');
    expect(text('afterSaleList.header')).toHaveTextContent(/加载完成/);
    expect(text('afterSaleList.footer')).toHaveTextContent('没有更多数据了');
    // Reaching the end of the list asks for no further page.
    expect(await standin.requests(LIST)).toHaveLength(1);
  });

  it('writes status 2 with an ASCII comma; an empty list shows an empty page', async () => {
    await standin.script({
      path: LIST,
      body: {
        code: 200,
        msg: '',
        data: {
          total: 1,
          list: [{ applyId: 'A1', status: 2, title: '任务', userName: '王写手', applyAmount: 8 }],
        },
      },
    });
    await renderAppShell();
    await act(async () => {
      void NavigatorUtil.pushWithPageWidget(page('AfterSaleListPage'));
    });
    await screen.findByTestId('afterSaleList.row.0');
    // The list uses "," where the detail page shows "，" for the same status, so the two texts are
    // not interchangeable.
    expect(text('afterSaleList.row.0.status')).toHaveTextContent('审核通过,退款中');

    // A second list page is pushed to load the empty reply, because the first one already holds
    // its row.
    await standin.script({ path: LIST, body: { code: 200, msg: '', data: { total: 0, list: [] } } });
    await act(async () => {
      void NavigatorUtil.pushWithPageWidget(page('AfterSaleListPage'));
    });
    await screen.findByTestId('afterSaleList.empty');
    expect(screen.queryByText('暂无退款/售后记录')).toBeNull();
  });
});
