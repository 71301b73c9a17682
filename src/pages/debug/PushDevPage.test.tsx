/*
 * Drives the push page through its buttons against the simulated push service and reads the
 * outcome from the status line, the service's recorded calls or the toast history. The service and
 * the toasts are shared between tests, so both are reset before each one. One test works on the
 * store without a page, to call its event handlers directly. The developer build import stands
 * first so that it runs before the page's modules load.
 */
import '../../../test/developerBuild';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { simulatedClipboard } from '../../platform/clipboard/simulated';
import { simulatedPushService } from '../../platform/push/simulated';
import { ToastUtil } from '../../utils/ToastUtil';
import type { PushEventHandlers } from '../../platform/push/types';
import { PushDevPage } from './PushDevPage';
import { PushDevStore } from './PushDevStore';

/**
 * Reads the raw children, which works as long as the status is the single child of its Text.
 */
const status = () => screen.getByTestId('pushDev.status').props.children as string;

async function renderPage() {
  const view = render(<PushDevPage />);
  // The empty async act lets promises started by the first render, such as the registration id
  // query, settle before a test looks at the page.
  await act(async () => {});
  return view;
}

async function press(testID: string) {
  // An async act, because the buttons start promises: the status line is up to date once the press
  // has been awaited.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => {
  simulatedPushService.reset();
  ToastUtil.reset();
});
// Puts back the spied service methods and console.log, so that a mocked failure can't leak into
// the next test.
afterEach(() => jest.restoreAllMocks());

it('starts with the status "Unknown" and an empty token', async () => {
  await renderPage();
  expect(status()).toBe('Unknown');
  expect(screen.getByTestId('pushDev.token').props.children).toBe('token: ');
});

// Every row gets a new page and a reset service, so the replies don't build on one another:
// getAllTags answers an empty list although an earlier row set two tags, and getAlias answers
// without an alias.
it.each([
  ['pushDev.setTags', 'set tags success: {"code":0,"tags":["test1","test2"]}'],
  ['pushDev.addTags', 'addTags success: {"code":0,"tags":["test3","test4"]}'],
  ['pushDev.deleteTags', 'deleteTags success: {"code":0,"tags":[]}'],
  ['pushDev.validTag', 'valid tags success: {"code":0,"tag":"test1","isBind":false}'],
  ['pushDev.getAllTags', 'getAllTags success: {"code":0,"tags":[]}'],
  ['pushDev.cleanTags', 'cleanTags success: {"code":0,"tags":[]}'],
  ['pushDev.setAlias', 'setAlias success: {"code":0,"alias":"alias1"}'],
  ['pushDev.getAlias', 'getAlias success: {"code":0}'],
  ['pushDev.deleteAlias', 'deleteAlias success: {"code":0}'],
  ['pushDev.stopPush', 'stopPush success: null'],
  ['pushDev.resumePush', 'resumePush success: null'],
  ['pushDev.clearNotification', 'clearNotification success: null'],
  ['pushDev.setBadge66', 'setBadge success: null'],
  ['pushDev.setBadge0', 'setBadge 0 success: null'],
  ['pushDev.isNotificationEnabled', '通知授权是否打开: true'],
  ['pushDev.isPushStopped', 'Push Service 是否已经被停止: false'],
  // operations that answer nothing, or only act, leave the line
  ['pushDev.getAndroidUdID', 'Unknown'],
  ['pushDev.openSettings', 'Unknown'],
  ['pushDev.registerHandlers', 'Unknown'],
])('%s sets the status line to %j', async (testID, expected) => {
  await renderPage();
  await press(testID);
  expect(status()).toBe(expected);
});

it('the buttons call the service with the fixed values', async () => {
  await renderPage();
  for (const id of [
    'setTags',
    'addTags',
    'deleteTags',
    'validTag',
    'setAlias',
    'setBadge66',
    'clearNotification',
  ]) {
    await press(`pushDev.${id}`);
  }
  // The page asks for the registration id by itself while rendering, so those calls are left out
  // before comparing the order and arguments of the rest.
  const calls = simulatedPushService.calls.filter((c) => c.method !== 'getRegistrationID');
  // With no local notification sent before it, clearNotification falls back to the id 222.
  expect(calls).toEqual([
    { method: 'setTags', args: [['test1', 'test2']] },
    { method: 'addTags', args: [['test3', 'test4']] },
    { method: 'deleteTags', args: [['test1', 'test2']] },
    { method: 'validTag', args: ['test1'] },
    { method: 'setAlias', args: ['alias1'] },
    { method: 'setBadge', args: [66] },
    { method: 'clearNotification', args: [222] },
  ]);
  expect(simulatedPushService.badge).toBe(66);
});

it('a local notification carries the push payload, and "clearNotification" then clears that one', async () => {
  await renderPage();
  await press('pushDev.sendLocalNotification');
  const [sent] = simulatedPushService.localNotifications;
  expect(sent).toMatchObject({
    title: 'test',
    content: 'LocalMessage111',
    buildId: 1,
    extra: { from: 'push', path: '/systemNews' },
    badge: 5,
    soundName: 'default',
    subtitle: '',
  });
  // The notification is due 1000 after the number used as its id.
  expect(sent.fireTime - sent.id).toBe(1000);
  expect(status()).toBe(JSON.stringify(sent));

  await press('pushDev.clearNotification');
  // This time the id of the notification just sent is passed instead of 222.
  expect(simulatedPushService.calls.find((c) => c.method === 'clearNotification')?.args).toEqual([sent.id]);
});

it('a failing operation leaves the status line as it was', async () => {
  await renderPage();
  // A successful operation first gives the line a known text; without it, an unchanged line
  // couldn't be told from the initial 'Unknown'.
  await press('pushDev.stopPush');
  jest.spyOn(simulatedPushService, 'addTags').mockRejectedValue(new Error('service down'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await press('pushDev.addTags');
  expect(status()).toBe('stopPush success: null');
});

it('after "注册监听器" the page hears the events; after it closed they change nothing', async () => {
  const view = await renderPage();
  await press('pushDev.registerHandlers');
  await act(() => simulatedPushService.receive({ title: 'a' }));
  expect(status()).toBe('onReceiveNotification: {"title":"a"}');
  await act(() => simulatedPushService.open({ title: 'b' }));
  expect(status()).toBe('onOpenNotification: {"title":"b"}');
  await act(() => simulatedPushService.receiveMessage({ msg: 'c' }));
  expect(status()).toBe('onReceiveMessage: {"msg":"c"}');

  view.unmount();
  // Delivering an event after the page has closed must still resolve without an error.
  await expect(simulatedPushService.receive({ title: 'late' })).resolves.toBeUndefined();
});

it('the token callback shows its first value; nothing reaches a closed page', async () => {
  // Uses the store directly, since a closed page has no status line left to read.
  const store = new PushDevStore();
  store.registerHandlers();
  // Takes the handlers from the recorded call, so the test can call them itself, even after the
  // store is disposed.
  const handlers = simulatedPushService.calls.find((c) => c.method === 'addEventHandlers')
    ?.args[0] as PushEventHandlers;
  // With two entries in the event, the shown token is 'tok-1' and the other value is ignored.
  await handlers.onToken?.({ token: 'tok-1', other: 'x' });
  expect(store.pushToken).toBe('tok-1');
  await handlers.onNotificationAuthorization(true);
  expect(store.status).toBe('onReceiveNotificationAuthorization: true');

  store.dispose();
  await simulatedPushService.receive({ title: 'late' });
  // Calls the captured handler directly, so the store itself has to ignore late events, whatever
  // the service still delivers.
  await handlers.onToken?.({ token: 'tok-2' });
  expect(store.status).toBe('onReceiveNotificationAuthorization: true');
  expect(store.pushToken).toBe('tok-1');
});

it('shows the registration id and copies it on a tap', async () => {
  // Set up before rendering, because the first render already sends the query.
  jest.spyOn(simulatedPushService, 'getRegistrationID').mockResolvedValue('reg-120c83f7');
  await renderPage();
  expect(screen.getByText('getRegistrationID: reg-120c83f7')).toBeTruthy();
  await press('pushDev.registrationId');
  // The toast follows the finished copy, hence the wait; the clipboard can be checked right after
  // it.
  await waitFor(() => expect(ToastUtil.history).toContain('Copy: reg-120c83f7'));
  expect(simulatedClipboard.text).toBe('reg-120c83f7');
});
