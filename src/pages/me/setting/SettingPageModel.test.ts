/*
 * Checks what "通知设置" does on a phone that opens its settings, a browser that has none and a phone
 * that refuses. The first test calls the in-app service with Linking mocked; the others run the
 * model over the simulated service and read the toast history.
 */
import { Linking } from 'react-native';
import { InAppPushService } from '../../../platform/push/InAppPushService';
import { simulatedPushService } from '../../../platform/push/simulated';
import { ToastUtil } from '../../../utils/ToastUtil';
import { BROWSER_NOTIFICATION_SETTINGS, SettingPageModel } from './SettingPageModel';

// Both objects are shared by the tests, so calls, flags and toasts would otherwise carry over.
beforeEach(() => {
  simulatedPushService.reset();
  ToastUtil.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('"通知设置"', () => {
  it("opens the app's page of the phone's settings", async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    expect(await new InAppPushService().openSettingsForNotification()).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // [the device, the toast]
  it.each<[string, () => void, string[]]>([
    ['a phone opens its settings', () => undefined, []],
    [
      'a browser has none to open',
      () => (simulatedPushService.hasNotificationSettings = false),
      [BROWSER_NOTIFICATION_SETTINGS],
    ],
    [
      'a phone refuses to open them',
      () =>
        jest
          .spyOn(simulatedPushService, 'openSettingsForNotification')
          .mockRejectedValue(new Error('no activity')),
      ['无法打开系统设置，请在系统设置中开启通知'],
    ],
  ])('when %s, tells the user %p', async (_what, arrange, toasts) => {
    // Runs after the reset in beforeEach, which would otherwise undo the arranged device.
    arrange();
    // Empty objects will do, since this method touches neither store; passing them also keeps the
    // getIt defaults from being evaluated.
    await new SettingPageModel({} as never, {} as never).openNotificationSettings();
    expect(ToastUtil.history).toEqual(toasts);
  });

  it('asks the push service each time', async () => {
    const model = new SettingPageModel({} as never, {} as never);
    await model.openNotificationSettings();
    await model.openNotificationSettings();
    expect(simulatedPushService.calls.filter((c) => c.method === 'openSettingsForNotification')).toHaveLength(
      2,
    );
  });
});
