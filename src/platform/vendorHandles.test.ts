/*
 * Checks that the vendor objects the app imports match the handles on globalThis.qorPlatform, and
 * that start-up calls are logged in call order.
 */
import { analytics } from './analytics';
import { appExit } from './appExit';
import { crashReporter } from './crash';
import { installTrace } from './installTrace';
import { oneTap } from './oneTap';
import { pushService } from './push';
import { startupLogHandle } from './startupLogHandle';
import { appUpgrade } from './upgrade';
import { wechat } from './wechat';

it('hands tests the very vendor layers the app uses', () => {
  expect(globalThis.qorPlatform).toMatchObject({
    oneTap,
    installTrace,
    analytics,
    wechat,
    exit: appExit,
    upgrade: appUpgrade,
    startup: startupLogHandle,
  });
  // Exiting through the import must show up on the global handle, which proves that the two share
  // state.
  appExit.exitApp(0);
  expect(globalThis.qorPlatform?.exit?.exits).toEqual([0]);
});

it('records the vendor start-ups in the order they were called, none waiting for another', () => {
  const startup = globalThis.qorPlatform!.startup!;
  startup.reset();
  // The promises are deliberately not awaited: the expected order is that of the calls, not of
  // their completion.
  void pushService.setup('push-key', 'quorva', true, false);
  void oneTap.init('7c1e', 4, false);
  installTrace.init();
  crashReporter.init('8a1f2c3d4e');
  analytics.init({ androidKey: 'a', iosKey: 'i', channel: 'quorva' });
  expect(startup.order).toEqual(['push', 'oneTap', 'installTrace', 'crash', 'analytics']);
});
