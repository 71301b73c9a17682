/*
 * Drives the one-tap login from both sides: the app's calls go through `oneTap`, and `sim` plays
 * the user on the login page. The two must be one object, which the first test asserts. A login
 * stays pending until the user confirms or the page goes away, while page events reach the
 * listeners separately from that answer. The shared simulation and crash reporter are reset before
 * each test, which also drops listeners left subscribed.
 */
import { simulatedCrashReporter } from '../crash/simulated';
import { oneTap } from '.';
import { simulatedOneTap as sim } from './simulated';

const SHOWN = ['authViewDidLoad', 'authViewWillAppear', 'authViewDidAppear'];
const GONE = ['authViewWillDisappear', 'authViewDidDisappear', 'authViewDealloc'];

function listen() {
  const events: unknown[] = [];
  const errors: unknown[] = [];
  const undo = oneTap.events.subscribe(
    (event) => {
      events.push(event);
    },
    (error) => errors.push(error),
  );
  // Reads the names afresh at each call, so a test can check the sequence as it grows; it fits
  // only events that carry an `action`.
  const actions = () => events.map((event) => (event as { action: string }).action);
  return { events, errors, undo, actions };
}

beforeEach(() => {
  sim.reset();
  simulatedCrashReporter.reset();
});

it('is unavailable until a test says otherwise: every step answers success false and no page shows', async () => {
  expect(oneTap).toBe(sim);
  await expect(oneTap.init('7c1e', 4, false)).resolves.toEqual({ success: false });
  await expect(oneTap.checkVerifyEnable()).resolves.toEqual({ success: false });
  await expect(oneTap.onePassLogin(true)).resolves.toEqual({ success: false });
  expect(sim.loginPageShown).toBe(false);
  expect(sim.initCalls).toEqual([{ businessId: '7c1e', timeout: 4, debug: false }]);
});

it('answers a confirmed login with the access token and keeps the page until the app closes it', async () => {
  // Without this `onePassLogin` would answer success false at once and `completeLogin` would throw
  // for want of a waiting login.
  sim.setAvailable(true);
  sim.setPreFetch({ success: true, token: 'pre-1' });
  const { actions } = listen();

  await expect(oneTap.init('7c1e', 4, true)).resolves.toEqual({ success: true });
  await expect(oneTap.checkVerifyEnable()).resolves.toEqual({ success: true });
  await expect(oneTap.preFetchNumber()).resolves.toEqual({ success: true, token: 'pre-1' });
  await oneTap.setUiConfig({ uiConfig: { navText: '一键登录' } });
  // Not awaited here, since the answer comes only with `completeLogin`; the page and its three
  // events are out before the call returns.
  const login = oneTap.onePassLogin(true);
  expect(sim.loginPageShown).toBe(true);
  expect(actions()).toEqual(SHOWN);

  sim.completeLogin('access-1');
  await expect(login).resolves.toEqual({ success: true, accessToken: 'access-1' });
  // the app's server login runs while the page still shows; only closing it sends the disappear events
  expect(sim.loginPageShown).toBe(true);
  expect(actions()).toEqual([...SHOWN, 'loginAction']);

  // The login was already answered, so closing only hides the page and sends its events; the
  // success false of `closePage` finds nobody waiting.
  await oneTap.closeLoginPage();
  expect(actions()).toEqual([...SHOWN, 'loginAction', ...GONE]);
  expect(sim.loginPageShown).toBe(false);
  expect(sim.uiConfig).toEqual({ uiConfig: { navText: '一键登录' } });
  expect(sim.calls.map((call) => call.method)).toEqual([
    'init',
    'checkVerifyEnable',
    'preFetchNumber',
    'setUiConfig',
    'onePassLogin',
    'closeLoginPage',
  ]);
});

it.each([
  ['its back button', ['backAction', ...GONE], async () => sim.cancelLogin()],
  [
    'the custom label and then the app closing it',
    ['handleCustomLabel', ...GONE],
    async () => {
      sim.tapOtherWay();
      // the label only reports the tap: the page and its login wait for the app
      expect(sim.loginPageShown).toBe(true);
      expect(sim.loginPending).toBe(true);
      await oneTap.closeLoginPage();
    },
  ],
])('answers success false once the page goes away through %s', async (_case, expected, act) => {
  sim.setAvailable(true);
  const { actions } = listen();
  const login = oneTap.onePassLogin(true);

  await act();

  // Both ways end in `closePage`, which sends the disappear events and then answers the waiting
  // login.
  await expect(login).resolves.toEqual({ success: false });
  expect(actions()).toEqual([...SHOWN, ...expected]);
  expect(sim.loginPageShown).toBe(false);
  expect(sim.loginPending).toBe(false);
});

it('sends events to the current listeners only, reports a failing listener and passes stream errors', async () => {
  const gone = listen();
  gone.undo();
  // Subscribed ahead of `kept`, so `kept` receiving both events shows that a throwing listener
  // does not stop the others.
  oneTap.events.subscribe(() => {
    throw new TypeError('bad event');
  });
  const kept = listen();

  sim.emit('not a map');
  sim.emit({ action: 'checkedAction' });
  sim.emitError(new Error('channel closed'));
  // Leaves a microtask turn for the listener's failures to be reported.
  await Promise.resolve();

  expect(gone.events).toEqual([]);
  expect(kept.events).toEqual(['not a map', { action: 'checkedAction' }]);
  expect(kept.errors).toEqual([new Error('channel closed')]);
  // One report for each of the two emitted events; the stream error adds none.
  expect(simulatedCrashReporter.reports).toMatchObject([
    { type: 'TypeError', message: 'bad event' },
    { type: 'TypeError', message: 'bad event' },
  ]);
  // The throwing listener and `kept` remain; `gone` was undone.
  expect(sim.listenerCount).toBe(2);
});
