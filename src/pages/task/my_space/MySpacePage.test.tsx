/*
 * Tests the stored-files page in the app shell against a scripted server: selecting, deleting,
 * pick mode, a missing network and leaving in mid-load. The server, the stored login and the toast
 * history are shared, so beforeEach resets them. Cases that need rows go through openPage, act by
 * test id and then check rows, toasts and the requests the server received; the last two drive the
 * view model directly, without a page. The counts rest on 23 files in pages of 20, so page 2
 * brings three.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../../test/appHarness';
import { renderAppShell, routeNames } from '../../../../test/renderAppShell';
import { startStandin, type StandinHandle } from '../../../../test/standinHarness';
import { untilAllAnswered } from '../../../../test/standinWaits';
import { TaskApi } from '../../../apis/TaskApi';
import { DioClient } from '../../../data/network/DioClient';
import { JsonNumber } from '../../../data/network/json';
import { getIt } from '../../../di/getIt';
import { QorFileItem } from '../../../models/QorFileItem';
import { simulatedConnectivity } from '../../../platform/network/simulated';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import { ToastUtil } from '../../../utils/ToastUtil';
import { deleteBatches, MySpaceViewModel } from './MySpaceViewModel';

// Jest hoists its mock calls above the imports, so the landing page is already replaced when the
// app shell loads; that is also why the factory fetches its module itself.
jest.mock('../../landing/HomePage', () => jest.requireActual('../../../../test/landingPageMock'));

// a viewport taller than all 23 files, so every loaded row is drawn
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../../test/flashListViewport')>('../../../../test/flashListViewport')
    .measured(2000, 60),
);

const LIST = '/api/myspace/file/page';
const DELETE = '/api/myspace/file';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

/**
 * Resets the server and the stored preferences; the token is a parameter so that one test can run
 * without a login.
 */
async function freshApp(token = 'tok-customer'): Promise<void> {
  await standin.reset('loggedIn');
  await setupTestApp(standin.url, {
    KEY_TOKEN: token,
    user_role_type: 'quorva',
    IS_STARTUP_CONFIRM: 'true',
    IS_FIRST_UP: 'false',
  });
}

beforeEach(async () => {
  await freshApp();
  ToastUtil.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Undone here rather than in the test, so that an offline test failing midway does not leave the
  // next ones offline.
  simulatedConnectivity.setOnline(true);
  jest.restoreAllMocks();
});

/**
 * Cuts off the 13 characters of "mySpace.item.", which leaves the part that names the file.
 */
const itemIds = () =>
  screen.queryAllByTestId(/^mySpace\.item\./).map((e) => String(e.props.testID).slice(13));
const actionText = () => screen.getByTestId('mySpace.bar.action');

/** Opens the page and waits for its first 20 files (or all 23); `result` is what the page closes with. */
async function openPage(pickMode = false): Promise<{ result: Promise<unknown> }> {
  await renderAppShell();
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Kept, not awaited: it settles when the page closes, and waiting here would hold up the test
    // before it has begun.
    result = NavigatorUtil.pushWithPageWidget(page('MySpacePage', { pickMode }));
  });
  // the tall viewport may reach the list's end at once, and the list then asks the next page by itself
  await waitFor(() => expect([20, 23]).toContain(itemIds().length), { timeout: 5000 });
  // Wrapped in an object because an async function adopts a promise it returns, and openPage would
  // then wait for the page to close.
  return { result };
}

async function loadPage2(): Promise<void> {
  // The list may have fetched page 2 by itself already; the event is fired only when it has not.
  if (itemIds().length < 23) {
    await act(async () => {
      fireEvent(screen.getByTestId('mySpace.list'), 'endReached');
    });
  }
  await waitFor(() => expect(itemIds()).toHaveLength(23));
}

it('cuts the selection into requests of 20 ids, each id followed by a comma', () => {
  const files = Array.from({ length: 45 }, (_, i) =>
    Object.assign(new QorFileItem(), { id: new JsonNumber(100 + i) }),
  );
  const batches = deleteBatches(files);
  // The trailing comma makes split give one part more than there are ids, hence the minus 1. The
  // last batch starts at i = 40, so at id 100 + 40 = 140.
  expect(batches.map((b) => b.split(',').length - 1)).toEqual([20, 20, 5]);
  expect(batches[2]).toBe('140,141,142,143,144,');
  // An exact multiple of 20 leaves no empty third request.
  expect(deleteBatches(files.slice(0, 40))).toHaveLength(2);
});

describe('selecting', () => {
  it('"全选" selects every listed file and shows "取消"; "取消" clears it; the action bar follows', async () => {
    await openPage();
    expect(screen.queryByTestId('mySpace.actions')).toBeNull();
    fireEvent.press(actionText());
    expect(screen.getByText('取消')).toBeTruthy();
    // no count of the page's own, selected or listed
    expect(screen.queryByText(/个文件/)).toBeNull();
    const checked = () =>
      screen.queryAllByTestId(/^mySpace\.check\./).filter((e) => e.props.accessibilityState?.checked).length;
    expect(checked()).toBe(itemIds().length);
    expect(screen.getByTestId('mySpace.actions')).toBeTruthy();

    fireEvent.press(actionText());
    expect(screen.getByText('全选')).toBeTruthy();
    expect(screen.queryByTestId('mySpace.actions')).toBeNull();

    // One file ticked by hand and unticked again: the action bar goes with the last selected file.
    const [first] = itemIds();
    fireEvent.press(screen.getByTestId(`mySpace.check.${first}`));
    expect(screen.queryByText(/个文件/)).toBeNull();
    expect(screen.getByTestId(`mySpace.check.${first}`).props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId(`mySpace.check.${first}`));
    expect(screen.queryByTestId('mySpace.actions')).toBeNull();
  });

  it('a pull-down that brings page 1 clears the selection and hides the action bar; a later page keeps both', async () => {
    await openPage();
    const [first, second] = itemIds();
    fireEvent.press(screen.getByTestId(`mySpace.check.${first}`));
    // pageArrived clears the selection only for page 1, so page 2 leaves the tick and the bar in
    // place.
    await loadPage2();
    expect(screen.getByTestId(`mySpace.check.${first}`).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('mySpace.actions')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`mySpace.check.${second}`));
    await act(async () => {
      fireEvent(screen.getByTestId('mySpace.list'), 'refresh');
    });
    await waitFor(() => expect(screen.queryByTestId('mySpace.actions')).not.toBeOnTheScreen(), {
      timeout: 5000,
    });
    expect(screen.getByTestId(`mySpace.check.${first}`).props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByText('全选')).toBeTruthy();
  });

  it('does nothing on the app bar action without a stored login token', async () => {
    // Replaces the logged-in set-up of beforeEach: selectAllAction returns before it looks at the
    // mode when there is no token.
    await freshApp('');
    await renderAppShell();
    await act(async () => {
      void NavigatorUtil.pushWithPageWidget(page('MySpacePage'));
    });
    await screen.findByTestId('mySpace.bar.action');
    fireEvent.press(actionText());
    expect(screen.getByText('全选')).toBeTruthy();
    expect(screen.queryByTestId('mySpace.actions')).toBeNull();
  });

  it('asks no further page once the last one has loaded', async () => {
    await openPage();
    await loadPage2();
    // checkHasMore is false after the last page, so reaching the end once more sends nothing and
    // the server has seen pages 1 and 2 alone.
    await act(async () => {
      fireEvent(screen.getByTestId('mySpace.list'), 'endReached');
    });
    expect(
      (await standin.requests(LIST)).map((r) => r.query.find((q) => q[0] === 'currentPage')?.[1]),
    ).toEqual(['1', '2']);
  });
});

describe('deleting', () => {
  it('sends 20 and 3 ids at once and says "删除成功" only after both; page 1 reloads empty', async () => {
    await openPage();
    await loadPage2();
    fireEvent.press(actionText());
    await act(async () => {
      fireEvent.press(screen.getByTestId('mySpace.delete'));
    });
    await screen.findByText('没有内容');
    const sent = (await standin.requests(DELETE)).map((r) => (r.query[0][1] ?? '').split(',').length - 1);
    // Both requests go out together, so their order is open and both sides are sorted alike; sort
    // compares as text, which puts 20 before 3.
    expect(sent.sort()).toEqual([20, 3].sort());
    expect(ToastUtil.history).toContain('删除成功');
    expect(ToastUtil.isLoading).toBe(false);
    expect(screen.queryByTestId('mySpace.actions')).toBeNull();
  });

  it('with one batch refused, tells of the failure, removes the overlay and shows what is left', async () => {
    await openPage();
    await loadPage2();
    fireEvent.press(actionText());
    await standin.script({
      path: DELETE,
      method: 'DELETE',
      body: { code: 500, msg: '删除失败', data: null },
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('mySpace.delete'));
    });
    // One rejected outcome is enough for this message, and deleteAction gives it only after both
    // requests have settled.
    await waitFor(() => expect(ToastUtil.history).toContain('部分文件删除失败，请重试'));
    expect(ToastUtil.history).not.toContain('删除成功');
    expect(ToastUtil.isLoading).toBe(false);
    // one of the two batches went through: the list shows the other's files again from page 1
    await waitFor(() => expect([20, 3]).toContain(itemIds().length));
    expect((await standin.requests(LIST)).at(-1)?.query).toContainEqual(['currentPage', '1']);
  });
});

describe('pick mode', () => {
  it('"完成" asks for a file first, then closes with the files in the order they were picked', async () => {
    const { result } = await openPage(true);
    expect(screen.getByText('完成')).toBeTruthy();
    fireEvent.press(actionText());
    expect(ToastUtil.history).toContain('请选择文件');

    const [a, b] = itemIds();
    // Ticked against the list's order, so that a result in list order would fail the test.
    fireEvent.press(screen.getByTestId(`mySpace.check.${b}`));
    fireEvent.press(screen.getByTestId(`mySpace.check.${a}`));
    // actionsShown stays false in pick mode, whatever is selected.
    expect(screen.queryByTestId('mySpace.actions')).toBeNull();
    await act(async () => {
      fireEvent.press(actionText());
    });
    const picked = (await result) as QorFileItem[];
    expect(picked.map((f) => f.id?.literal)).toEqual([b, a]);
    expect(routeNames()).not.toContain('MySpacePage');
  });
});

it('without a network shows the network-error view, whose retry loads the files', async () => {
  // Offline before the page opens, so that its first load fails; openPage would wait for rows that
  // do not come.
  simulatedConnectivity.setOnline(false);
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('MySpacePage'));
  });
  const retry = await screen.findByTestId('mySpace.retry');
  // Back online before the tap, or the retry would fail like the first load.
  simulatedConnectivity.setOnline(true);
  await act(async () => {
    fireEvent.press(retry);
  });
  // the first page arrives; the list may go on to load the next one as soon as it has drawn the rows
  await waitFor(() => expect(itemIds().length).toBeGreaterThanOrEqual(20));
});

it("loads through the API it is given, over a client of its own rather than the app's", async () => {
  const clients: DioClient[] = [];
  // The third argument makes the API; recording its client shows which one the load went over.
  const vm = new MySpaceViewModel(false, { row: () => <></> }, (client) => {
    clients.push(client);
    return new TaskApi(client);
  });
  vm.attach();
  await vm.refresh();
  // No list is drawn here, so nothing asks for page 2 and the items stay at 20.
  expect(vm.items).toHaveLength(20);
  expect(clients).toHaveLength(1);
  expect(clients[0]).not.toBe(getIt.get(DioClient));
  vm.dispose();
});

it('leaving the page aborts the load under way: its late page changes nothing, nothing is shown or logged', async () => {
  await standin.script({ path: LIST, delayMs: 3000 });
  // console.log is mocked by beforeEach already; spyOn hands back that mock, so its calls can be
  // checked.
  const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const vm = new MySpaceViewModel(false, { row: () => <></> });
  vm.attach();
  const load = vm.refresh();
  // The request has to reach the server before dispose, or there would be no load under way to
  // abort.
  await waitFor(async () => expect(await standin.requests(LIST)).toHaveLength(1));
  vm.dispose();
  await load;
  // the request ended with the page rather than with the reply
  expect((await standin.requests(LIST)).map((r) => r.status)).toEqual([undefined]);
  // past the moment its reply arrives
  await untilAllAnswered(standin, LIST);
  // An aborted load counts neither as an empty list nor as a failed one, so both flags stay false.
  expect([vm.items, vm.selection, vm.isEmpty, vm.loadFailed]).toEqual([[], [], false, false]);
  expect(ToastUtil.history).toEqual([]);
  expect(printed).not.toHaveBeenCalled();
});
