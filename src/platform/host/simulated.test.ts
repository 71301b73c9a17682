/*
 * Plays the host's side of the channels and checks what reaches the app through `hostChannels`.
 * This holds only where the simulated flag makes `hostChannels` and `host` one object, so that a
 * field set on `host` shows in the other's answers. That object, the launch slot and the crash
 * reporter outlive a test, hence the resets before each one.
 */
import { simulatedCrashReporter } from '../crash/simulated';
import { simulatedPushService } from '../push/simulated';
import { hostChannels } from '.';
import { simulatedHostChannels as host } from './simulated';

beforeEach(() => {
  host.reset();
  simulatedCrashReporter.reset();
});

it('delivers a received file to the last handler set and resolves after it has run', async () => {
  const first = jest.fn();
  const seen: unknown[] = [];
  hostChannels.setReceiveFileHandler(first);
  // The push comes a turn later, so `seen` is filled at the check only because `receiveFile`
  // awaits the handler's promise.
  hostChannels.setReceiveFileHandler(async (message) => {
    // a handler that finishes on a later turn of the event loop
    await new Promise((resolve) => setImmediate(resolve));
    seen.push(message);
  });
  const message = { status: 4, filePath: '/tmp/a.pdf' };

  await host.receiveFile(message);

  expect(seen).toEqual([message]);
  expect(first).not.toHaveBeenCalled();
});

it('reports a failing received-file handler and still answers the host', async () => {
  hostChannels.setReceiveFileHandler(() => {
    throw new TypeError('status is not an integer');
  });
  await expect(host.receiveFile({ status: '4' })).resolves.toBeUndefined();
  expect(simulatedCrashReporter.reports).toMatchObject([{ type: 'TypeError' }]);
});

it('hands the launch notification to translateNotifyData once', async () => {
  const launch = { extras: { local: '{"from":"push","path":"/systemNews"}' } };
  simulatedPushService.launchNotification(launch);
  await expect(hostChannels.translateNotifyData()).resolves.toBe(launch);
  // The first call emptied the slot, so the second finds null.
  await expect(hostChannels.translateNotifyData()).resolves.toBeNull();
});

it('answers the channel name that the test set, and fails when told to', async () => {
  await expect(hostChannels.getChannelName()).resolves.toBe('web');
  host.channelName = '104107';
  await expect(hostChannels.getChannelName()).resolves.toBe('104107');
  host.channelNameFails = true;
  await expect(hostChannels.getChannelName()).rejects.toThrow();
});
