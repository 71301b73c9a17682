/*
 * Renders the whole app shell, pushes `ContractInfoPage` through the navigator and checks what
 * appears for scripted server replies. A test scripts the detail reply, opens the page, waits for
 * its body or its error view and then looks elements up by testID or text. `detail` supplies a
 * complete running order, and the tests override just the fields they are about.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setupTestApp } from '../../../test/appHarness';
import { renderAppShell } from '../../../test/renderAppShell';
import { standinForEachTest } from '../../../test/standinHarness';
import { simulatedConnectivity } from '../../platform/network/simulated';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';

// Jest hoists this call above the imports, so the factory can't use an imported binding and loads
// the replacement with `jest.requireActual`.
jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

const standin = standinForEachTest('writerWork');
const DETAIL = '/api/order/excutor/E1';

beforeEach(async () => {
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url, {
    KEY_TOKEN: 'tok-writer',
    user_role_type: 'writer',
    IS_STARTUP_CONFIRM: 'true',
  });
  // Silences the log for the test; `restoreAllMocks` in `afterEach` brings it back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  simulatedConnectivity.setOnline(true);
  jest.restoreAllMocks();
});

const file = (id: number, fileName: string) => ({
  id,
  fileName,
  fileSize: '5.00KB',
  createTime: '2026-12-02 16:00:00',
  fileUrl: 'x/a.pdf',
});

/**
 * `more` is spread last, so a test's fields win over the defaults. The defaults cover both sides
 * of the count rule, with `manifest` 0 hidden and `construction` 12 shown, and an attachment list
 * that is null.
 */
const detail = (more: Record<string, unknown>) => ({
  title: '污水处理厂扩建工程清单',
  areaName: '西湖区',
  createTime: '2026-12-05 08:00:00',
  orderType: '1',
  excutorPrice: '2800.00',
  typeName: '市政',
  taskType: '1,3',
  manifest: 0,
  construction: 12,
  taskEndTime: '2026-12-20 18:00:00',
  taskFileList: [file(1, '招标文件.pdf')],
  appendTaskFileList: null,
  explainInfo: '',
  excutorStatus: 0,
  excutorFileList: [file(9, '终稿.xlsx')],
  ...more,
});

/**
 * Scripts the reply before the page is pushed, because opening the page starts the load. The push
 * itself isn't awaited; the lookup of the body, with up to 5 seconds, is what waits for the reply.
 */
async function open(more: Record<string, unknown>) {
  await standin.script({ path: DETAIL, body: { code: 200, msg: 'ok', data: detail(more) } });
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('ContractInfoPage', { id: 'E1' }));
  });
  await screen.findByTestId('contractInfo.body', {}, { timeout: 5000 });
}

// Status 0 alone counts as running. In the other four the upload area and the delete button
// disappear, while the download button stays.
it.each<[number, string, boolean]>([
  [0, '进行中', true],
  [1, '已确认', false],
  [2, '已完成', false],
  [3, '已取消', false],
  [4, '退款中', false],
])(
  'status %i: ribbon "%s"; upload area and "删除" only while running (%s)',
  async (status, label, running) => {
    await open({ excutorStatus: status });
    expect(screen.getByTestId('contractInfo.status')).toHaveTextContent(label);
    expect(screen.queryByTestId('contractInfo.upload') !== null).toBe(running);
    expect(screen.queryByTestId('contractInfo.delivered.delete.9') !== null).toBe(running);
    expect(screen.getByTestId('contractInfo.delivered.download.9')).toBeTruthy();
  },
);

it('the info card: task types by name, counts above 0 only, attachments with "下载" only, no empty explanation', async () => {
  await open({});
  const info = within(screen.getByTestId('contractInfo.info'));
  // `taskType` '1,3' is a comma-separated list of codes and shows as the two names joined by a
  // comma.
  expect(info.getByText('清单,资信')).toBeTruthy();
  expect(screen.queryByTestId('contractInfo.manifest')).toBeNull();
  expect(within(screen.getByTestId('contractInfo.construction')).getByText('12')).toBeTruthy();
  expect(screen.getByTestId('contractInfo.taskFiles.file.download.1')).toBeTruthy();
  expect(screen.queryByTestId('contractInfo.taskFiles.file.delete.1')).toBeNull();
  expect(screen.queryByTestId('contractInfo.appendFiles')).toBeNull();
  expect(screen.queryByTestId('contractInfo.explain')).toBeNull();
  expect(screen.getByText('¥2800.00')).toBeTruthy();
});

// Order type '3' drops the price and all the info rows above the deadline. The null delivery list
// gives the placeholder text, whereas an empty attachment list leaves out its whole block.
it('a review order shows no price and its info card begins with "截止日期"; no files read "暂无文件"', async () => {
  await open({ orderType: '3', excutorFileList: null, taskFileList: [], explainInfo: '请按规范审核' });
  expect(screen.queryByTestId('contractInfo.price')).toBeNull();
  expect(screen.queryByText('所属行业')).toBeNull();
  expect(screen.getByText('截止日期')).toBeTruthy();
  expect(screen.getByTestId('contractInfo.noFiles')).toHaveTextContent('暂无文件');
  expect(screen.queryByTestId('contractInfo.taskFiles')).toBeNull();
  expect(within(screen.getByTestId('contractInfo.explain')).getByText('请按规范审核')).toBeTruthy();
});

it('a delete shows the loading view again until the reloaded detail arrives', async () => {
  await open({ excutorStatus: 0 });
  await standin.script({ path: '/api/common/task/file/9', body: { code: 200, msg: 'ok', data: true } });
  // The reload after the delete gets this reply, already without file 9. The delay of 400 ms keeps
  // the loading view up long enough to be found.
  await standin.script({
    path: DETAIL,
    delayMs: 400,
    body: { code: 200, msg: 'ok', data: detail({ excutorStatus: 0, excutorFileList: [] }) },
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('contractInfo.delivered.delete.9'));
  });
  await screen.findByTestId('future.loading');
  // The old body must be gone while the reload runs, not just covered by the loading view.
  expect(screen.queryByTestId('contractInfo.body')).toBeNull();
  await screen.findByTestId('contractInfo.body', {}, { timeout: 5000 });
  expect(screen.queryByTestId('contractInfo.delivered.delete.9')).toBeNull();
});

it('a failed load ends in the network-error view, whose retry loads again', async () => {
  await standin.script({ path: DETAIL, status: 500, body: { error: 'boom' } });
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('ContractInfoPage', { id: 'E1' }));
  });
  const retry = await screen.findByTestId('future.retry', {}, { timeout: 5000 });
  expect(screen.getByText('网络连接失败，检查后重试')).toBeTruthy();
  expect(screen.queryByTestId('future.loading')).toBeNull();
  // The good reply has to be in place before the press, since retry sends its request at once.
  await standin.script({ path: DETAIL, body: { code: 200, msg: 'ok', data: detail({}) } });
  await act(async () => {
    fireEvent.press(retry);
  });
  await screen.findByTestId('contractInfo.body', {}, { timeout: 5000 });
});
