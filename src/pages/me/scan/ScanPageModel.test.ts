import { waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../../test/appHarness';
import { standinForEachTest } from '../../../../test/standinHarness';
import { untilAllAnswered, untilHeld } from '../../../../test/standinWaits';
import { AuthApi } from '../../../apis/AuthApi';
import { CLOSE_AFTER_LOGIN_MS, ScanPageModel, type ScanPageView } from './ScanPageModel';

const standin = standinForEachTest('loggedIn');

beforeEach(async () => {
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer' });
});
// One test switches to fake timers and spies on AuthApi.prototype; left in place, either would
// leak into the tests after it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A view whose question stays open until the test answers it. */
function fakeView() {
  // Does nothing until askConfirm has run, so an answer given before the question is open is
  // simply lost.
  let answer: (yes: boolean) => void = () => undefined;
  const view: ScanPageView & { closed: number; dismissed: number; answer: (yes: boolean) => void } = {
    closed: 0,
    dismissed: 0,
    askConfirm: () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
    dismissAsk() {
      view.dismissed += 1;
    },
    close() {
      view.closed += 1;
    },
    // Looks the variable up at call time. Storing the function itself here would keep the first
    // do-nothing one, since askConfirm replaces it later.
    answer: (yes) => answer(yes),
  };
  return view;
}

async function issuedText(): Promise<{ code: string; text: string }> {
  return (await standin.control('POST', '/__standin/qr/issue', {})) as { code: string; text: string };
}

const until = (check: () => boolean) => waitFor(() => expect(check()).toBe(true));
const qrPaths = async () =>
  (await standin.requests()).filter((r) => r.path.startsWith('/api/qr/')).map((r) => r.path);

it('confirms once however often "确认登录" is pressed while the confirmation runs', async () => {
  const { code, text } = await issuedText();
  const view = fakeView();
  const vm = new ScanPageModel(view);
  vm.onText(text);
  await until(() => vm.phase === 'asking');

  // All three calls start in the same tick. The first sets the phase to 'loggingIn' before its
  // first await, so the other two no longer find 'asking' and return without a request.
  const taps = [vm.confirmLogin(), vm.confirmLogin(), vm.confirmLogin()];
  expect(vm.phase).toBe('loggingIn');
  await Promise.all(taps);
  expect(vm.phase).toBe('done');
  // The exact list proves both the order and the count: one report, then one confirmation, for the
  // issued code.
  expect(await qrPaths()).toEqual([`/api/qr/mobile/scan/${code}`, `/api/qr/confirm/login/${code}`]);
  vm.dispose();
});

it('sends nothing for a code while the question is unanswered, and nothing after the page went', async () => {
  const { text } = await issuedText();
  const view = fakeView();
  const vm = new ScanPageModel(view);
  vm.onText(text);
  await until(() => vm.phase === 'asking');
  vm.dispose();
  expect(view.dismissed).toBe(1);
  // The spy sits on the prototype because the model builds a new AuthApi for each request, leaving
  // no instance to watch.
  const confirms = jest.spyOn(AuthApi.prototype, 'confirmLoginQrcode');
  // a login the late answer led to would close the page after its pause, on this clock
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  view.answer(true);
  // the answer is taken in the promise steps that follow it
  await new Promise((r) => setImmediate(r));
  await jest.advanceTimersByTimeAsync(CLOSE_AFTER_LOGIN_MS);
  expect(confirms).not.toHaveBeenCalled();
  expect(await qrPaths()).toHaveLength(1);
  expect(view.closed).toBe(0);
});

it('an answer of no confirms nothing and closes the page', async () => {
  const { text } = await issuedText();
  const view = fakeView();
  const vm = new ScanPageModel(view);
  vm.onText(text);
  await until(() => vm.phase === 'asking');
  view.answer(false);
  await until(() => vm.phase === 'cancelled');
  // The phase is 'cancelled' by now, so this late call returns before sending anything, and the
  // path count below stays at the one scan report.
  await vm.confirmLogin();
  expect(view.closed).toBe(1);
  expect(await qrPaths()).toHaveLength(1);
});

it('drops a scan report still under way when the page goes', async () => {
  const { text } = await issuedText();
  // Turns the scanned text into the request path it leads to: a text of the marker followed by
  // ab12 becomes /api/qr/mobile/scan/ab12.
  const scan = text.replace('__quorvaqrcode__', '/api/qr/mobile/scan/');
  await standin.script({ path: scan, delayMs: 300 });
  const view = fakeView();
  const vm = new ScanPageModel(view);
  vm.onText(text);
  // Can be checked without waiting, because onText reaches this phase synchronously, before the
  // request's first await.
  expect(vm.phase).toBe('reporting');
  await untilHeld(standin, scan);
  vm.dispose();
  // past the moment the report's reply arrives
  await untilAllAnswered(standin, scan);
  expect(vm.phase).toBe('reporting');
  expect(view.closed).toBe(0);
});
