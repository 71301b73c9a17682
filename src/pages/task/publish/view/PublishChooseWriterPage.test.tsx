import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../../../test/appHarness';
import { renderAppShell, routeNames } from '../../../../../test/renderAppShell';
import { startStandin, type StandinHandle } from '../../../../../test/standinHarness';
import { dialogStack } from '../../../../components/dialog/DialogStack';
import { PublishTaskType } from '../../../../models/PublishTaskType';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { navigatorKey } from '../../../../routers/navigatorKey';
import { page } from '../../../../routers/page';
import { ToastUtil } from '../../../../utils/ToastUtil';
import { StepData } from '../model/StepData';

jest.mock('../../../landing/HomePage', () => jest.requireActual('../../../../../test/landingPageMock'));

// a viewport that holds one page of writers without reaching the list's end
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../../../test/flashListViewport')>(
      '../../../../../test/flashListViewport',
    )
    .measured(2000, 60),
);

const TASK = '1865000000000000101';
const LIST = '/api/signed/customer';
const APPOINT = '/api/order/task/write/add';

let standin: StandinHandle;
beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

async function freshApp(token: string, userId: number): Promise<void> {
  await standin.reset('loggedIn');
  await setupTestApp(standin.url, {
    KEY_TOKEN: token,
    user_role_type: 'quorva',
    keyUserInfo: JSON.stringify({ userId, identity: '2' }),
  });
  ToastUtil.reset();
}

beforeEach(async () => {
  await freshApp('tok-customer', 11);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  act(() => dialogStack.closeAll());
});

const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
const writerIds = () =>
  screen.queryAllByTestId(/^writer\.\d+$/).map((e) => Number(String(e.props.testID).slice(7)));
const checked = () =>
  screen
    .queryAllByTestId(/^writer\.\d+$/)
    .filter((e) => e.props.accessibilityState?.checked)
    .map((e) => Number(String(e.props.testID).slice(7)));

async function openPage() {
  await renderAppShell();
  const stepData = StepData.start(PublishTaskType.appointedTask).copyWith(2);
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('PublishChooseWriterPage', { taskId: TASK, stepData }));
  });
  await screen.findByTestId('chooseWriter.page');
}

it('shows each signed writer with the real-name tag and the level caption', async () => {
  await openPage();
  await waitFor(() => expect(writerIds()).toEqual([201, 12]));
  expect(screen.getByText('请选择合作写手')).toBeTruthy();
  expect(screen.getByText('李写手')).toBeTruthy();
  expect(screen.getByTestId('writer.12.verified')).toBeTruthy();
  expect(screen.getByText('LV.1 青铜写手')).toBeTruthy();
  expect(screen.getByTestId('writer.201.verified')).toBeTruthy();
});

it('picks keep their order of picking, a second tap unpicks, and the appointment sends exactly those ids', async () => {
  await openPage();
  await waitFor(() => expect(writerIds()).toHaveLength(2));
  await press('writer.12');
  await press('writer.201');
  await press('writer.12');
  expect(checked()).toEqual([201]);
  await press('writer.12');
  expect(checked().sort()).toEqual([12, 201]);

  await act(async () => {
    fireEvent.press(screen.getByTestId('chooseWriter.next'));
    fireEvent.press(screen.getByTestId('chooseWriter.next'));
  });
  await waitFor(() => expect(routeNames()?.at(-1)).toBe('PayPage'));
  const sent = await standin.requests(APPOINT);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual({ taskId: TASK, userId: 11, writeList: [201, 12] });
  expect(Object.keys(sent[0].body as object)).toEqual(['taskId', 'userId', 'writeList']);
  const props = (navigatorKey.getCurrentRoute()?.params as { props: { taskId: string; stepData: StepData } })
    .props;
  expect(props).toMatchObject({ taskId: TASK });
  expect(props.stepData.current).toBe(3);
  expect(screen.queryByTestId('loadingDialog')).toBeNull();
});

it('nothing picked: "请选择签约写手" and no request', async () => {
  await openPage();
  await waitFor(() => expect(writerIds()).toHaveLength(2));
  await press('writer.12');
  await press('writer.12');
  await press('chooseWriter.next');
  expect(ToastUtil.history).toContain('请选择签约写手');
  expect(await standin.requests(APPOINT)).toHaveLength(0);
});

it('a refused appointment stays on the page without the loading dialog, and the next tap sends again', async () => {
  await standin.script({ path: APPOINT, code: 500, msg: '只能指定已签约的写手' });
  await openPage();
  await waitFor(() => expect(writerIds()).toHaveLength(2));
  await press('writer.12');
  await press('chooseWriter.next');
  await waitFor(() => expect(ToastUtil.history).toContain('只能指定已签约的写手'));
  expect(routeNames()?.at(-1)).toBe('PublishChooseWriterPage');
  expect(screen.queryByTestId('loadingDialog')).toBeNull();
  await press('chooseWriter.next');
  await waitFor(() => expect(routeNames()?.at(-1)).toBe('PayPage'));
  expect(await standin.requests(APPOINT)).toHaveLength(2);
});

it('pages through 22 writers 20 at a time; picks survive the second page and a pull-to-refresh', async () => {
  await freshApp('tok-signed', 13);
  await openPage();
  await waitFor(() => expect(writerIds().length).toBeGreaterThanOrEqual(20));
  const [first] = writerIds();
  await press(`writer.${first}`);
  if (writerIds().length < 22) {
    await act(async () => {
      fireEvent(screen.getByTestId('writers.list'), 'endReached');
    });
  }
  await waitFor(() => expect(writerIds()).toHaveLength(22));
  // 写手05 has not passed the real-name check
  expect(screen.queryByTestId('writer.205.verified')).toBeNull();
  expect(screen.getByTestId('writer.204.verified')).toBeTruthy();
  const pages = (await standin.requests(LIST)).map((r) => Object.fromEntries(r.query));
  expect(pages.map((q) => q.currentPage)).toEqual(['1', '2']);
  expect(pages.every((q) => q.pageSize === '20')).toBe(true);

  const last = writerIds()[21];
  await press(`writer.${last}`);
  await act(async () => {
    fireEvent(screen.getByTestId('writers.list'), 'refresh');
  });
  await waitFor(async () => expect((await standin.requests(LIST)).length).toBeGreaterThanOrEqual(3));
  await waitFor(() => expect(checked().sort()).toEqual([first, last].sort()));
  // the page shows no count of its own
  expect(screen.queryByText(/已选/)).toBeNull();
});

it('a customer without signed writers sees "还没有签约写手"', async () => {
  await standin.script({
    path: LIST,
    body: { code: 200, msg: 'ok', data: { list: [], hasNextPage: false, total: 0 } },
  });
  await openPage();
  await screen.findByText('还没有签约写手');
  await press('chooseWriter.next');
  expect(ToastUtil.history).toContain('请选择签约写手');
});
