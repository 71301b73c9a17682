import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../../test/appHarness';
import { renderAppShell, routeNames } from '../../../../test/renderAppShell';
import { untilReal } from '../../../../test/realClock';
import { startStandin, type StandinHandle } from '../../../../test/standinHarness';
import { simulatedQrScanner } from '../../../platform/qrScanner/simulated';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import { ToastUtil } from '../../../utils/ToastUtil';
import { WEB_LOGIN_MARKER } from './webLoginCode';

// Only the page's content is replaced; the route is still named "HomePage", which the route checks
// rely on.
jest.mock('../../landing/HomePage', () => jest.requireActual('../../../../test/landingPageMock'));

/**
 * Both paths end in a slash because the code is appended as the last segment.
 */
const SCAN = '/api/qr/mobile/scan/';
const CONFIRM = '/api/qr/confirm/login/';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

beforeEach(async () => {
  await standin.reset('loggedIn');
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer', user_role_type: 'quorva' });
  // The scanner is one shared object, so a camera problem set by one test would otherwise reach
  // the next.
  simulatedQrScanner.reset();
});
// Runs after a failed test as well, so that a fake clock is not left behind to stall the waits of
// later tests.
afterEach(() => jest.useRealTimers());

interface IssuedCode {
  code: string;
  text: string;
}

/**
 * `text` is what the camera would read and `code` the part that appears in the request paths. The
 * body can fix the code or, through `ttlMs`, its lifetime.
 */
const issue = (body: Record<string, unknown> = {}) =>
  standin.control('POST', '/__standin/qr/issue', body) as Promise<IssuedCode>;
const codes = () =>
  standin.control('GET', '/__standin/qr/codes') as Promise<
    { code: string; status: string; loggedInAs?: number }[]
  >;
/**
 * The shell may send requests of its own, so the exact lists below look at the QR paths alone.
 */
const qrRequests = async () => (await standin.requests()).filter((r) => r.path.startsWith('/api/qr/'));

/**
 * The push is not awaited; the reader appearing on screen is the sign that the page is ready for a
 * scan.
 */
async function openScanPage() {
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('ScanPage'));
  });
  await screen.findByTestId('qrReader.simulated');
}

async function scan(text: string) {
  await act(async () => {
    simulatedQrScanner.scan(text);
  });
}

async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

it('passes over texts that are not a login code and keeps the camera on', async () => {
  await openScanPage();
  // In turn: no marker, a marker with no code, a marker inside the code, a slash, an escaped
  // slash, and no text. The code becomes part of a request path, so one holding a slash would
  // address something else.
  for (const text of [
    'https://example.com',
    WEB_LOGIN_MARKER,
    `${WEB_LOGIN_MARKER}a${WEB_LOGIN_MARKER}`,
    `${WEB_LOGIN_MARKER}../api`,
    `${WEB_LOGIN_MARKER}a%2Fb`,
    '',
  ]) {
    await scan(text);
  }
  expect(screen.getByTestId('qrReader.simulated')).toBeTruthy();
  // the frame alone: no hint of the page's own
  expect(screen.queryByText('将网页端的登录二维码放入框内，即可自动扫描')).toBeNull();
  expect(await qrRequests()).toEqual([]);
});

it('reports the scan, asks, and logs the console in only on "确认登录", then closes itself', async () => {
  const { code, text } = await issue();
  await openScanPage();
  await scan(text);

  expect(await screen.findByTestId('alert.card')).toBeTruthy();
  expect(screen.getByTestId('alert.title').props.children).toBe('确认登录');
  expect(screen.getByText('确认在网页端登录栎筹账号？')).toBeTruthy();
  expect(screen.queryByText('请确认是否在网页端登录栎筹账号')).toBeNull();
  expect(screen.getByText('取消')).toBeTruthy();
  // At this point the question is open and only the scan has been reported; the confirmation must
  // wait for the button.
  expect((await qrRequests()).map((r) => [r.method, r.path, r.status])).toEqual([['POST', SCAN + code, 200]]);

  await press('alert.confirm');
  await screen.findByText('登录成功');
  expect(screen.queryByText('网页端已登录你的栎筹账号')).toBeNull();
  expect((await qrRequests()).map((r) => r.path)).toEqual([SCAN + code, CONFIRM + code]);
  expect(await codes()).toMatchObject([{ code, status: 'confirmed', loggedInAs: 11 }]);

  // The success view stays for about a second before the page closes, which is longer than
  // `waitFor` waits by default.
  await waitFor(() => expect(routeNames()).toEqual(['HomePage']), { timeout: 3000 });
});

it('"取消" sends no confirmation and closes the page', async () => {
  const { code, text } = await issue();
  await openScanPage();
  await scan(text);
  await screen.findByTestId('alert.card');
  await press('alert.cancel');

  await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
  expect((await qrRequests()).map((r) => r.path)).toEqual([SCAN + code]);
  // The code stays at "scanned": cancelling leaves the server's record as the report made it.
  expect(await codes()).toMatchObject([{ code, status: 'scanned' }]);
});

it('reports one code per page, however often the camera reads codes', async () => {
  const first = await issue({ code: 'first-code' });
  const second = await issue({ code: 'second-code' });
  await openScanPage();
  // Three reads in one go, before the first report can be answered, so the page must refuse the
  // later ones without waiting for a reply. The scan further down tries again with the question
  // already open.
  await act(async () => {
    simulatedQrScanner.scan(first.text);
    simulatedQrScanner.scan(first.text);
    simulatedQrScanner.scan(second.text);
  });
  await screen.findByTestId('alert.card');
  await scan(second.text);
  expect((await qrRequests()).map((r) => r.path)).toEqual([`${SCAN}first-code`]);
});

// A lifetime of -1 ms makes a code that has expired by the time it is scanned. `null` issues
// nothing: the text is then well formed but unknown to the server, so it is reported and refused.
it.each([
  ['an expired code', { ttlMs: -1 }, '二维码已过期，请刷新网页后重新扫码'],
  ['a code not issued', null, '二维码无效，请刷新网页后重新扫码'],
])('shows the error view for %s and sends no confirmation', async (_, issued, msg) => {
  const text = issued ? (await issue(issued)).text : `${WEB_LOGIN_MARKER}never-issued`;
  await openScanPage();
  await scan(text);
  await screen.findByText('出错了，请重试');
  await waitFor(() => expect(ToastUtil.toasts.map((t) => t.text)).toContain(msg));
  expect(screen.queryByTestId('alert.card')).toBeNull();
  expect((await qrRequests()).filter((r) => r.path.startsWith(CONFIRM))).toEqual([]);
  // the error view does not scan again
  const fresh = await issue();
  await scan(fresh.text);
  // Still one request, although the fresh code was valid.
  expect((await qrRequests()).map((r) => r.path)).toHaveLength(1);

  await press('scan.back');
  await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
});

it('shows the error view when the confirmation is refused', async () => {
  const { code, text } = await issue();
  // Only the confirmation is refused. The scan report succeeds, so the failure comes after the
  // user has agreed.
  await standin.script({ path: CONFIRM + code, code: 500, msg: '二维码已过期，请刷新网页后重新扫码' });
  await openScanPage();
  await scan(text);
  await screen.findByTestId('alert.card');
  await press('alert.confirm');
  await screen.findByText('出错了，请重试');
  expect(screen.queryByText('登录成功')).toBeNull();
});

it('closing the page during the waiting second closes no second page', async () => {
  const { text } = await issue();
  // the waiting second runs on a fake clock; the replies come on Node's own ticks
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await renderAppShell();
  await act(async () => {
    // A page between the landing page and the scan page makes a second closing visible: it would
    // take this one away too.
    void NavigatorUtil.pushWithPageWidget(page('NewbiePage'));
  });
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('ScanPage'));
  });
  // The usual waits depend on timers, which are fake here, so this one polls on the real clock.
  await untilReal(() => expect(screen.getByTestId('qrReader.simulated')).toBeTruthy());
  await scan(text);
  await untilReal(() => expect(screen.getByTestId('alert.card')).toBeTruthy());
  await press('alert.confirm');
  await untilReal(() => expect(screen.getByText('登录成功')).toBeTruthy());
  await press('scan.appBar.back');
  await untilReal(() => expect(routeNames()).toEqual(['HomePage', 'NewbiePage']));
  // 1300 ms is past the waiting second, so a timer still alive after the back press would fire
  // here.
  await act(async () => void jest.advanceTimersByTime(1300));
  expect(routeNames()).toEqual(['HomePage', 'NewbiePage']);
});

it.each([
  ['noCamera', '未检测到摄像头'],
  ['denied', '无法访问相机'],
  ['unavailable', '相机暂时无法使用'],
] as const)('says so when the camera reports %s', async (problem, title) => {
  // Set before the page opens, so the reader meets the problem as it starts.
  simulatedQrScanner.failWith(problem);
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('ScanPage'));
  });
  await screen.findByText(title);
  expect(screen.queryByTestId('qrReader.simulated')).toBeNull();
  await press('scan.back');
  await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
});
