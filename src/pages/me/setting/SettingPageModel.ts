import { getIt } from '../../../di/getIt';
import { pushService } from '../../../platform/push';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { UserInstanceStore } from '../../../stores/UserInstanceStore';
import { SharedPreferenceHelper } from '../../../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../../../utils/ToastUtil';
import { UmengUtils } from '../../../utils/UmengUtils';
import { messageOf } from '../../../utils/messageOf';

/** Where a browser user finds the notifications of the site. */
export const BROWSER_NOTIFICATION_SETTINGS = '通知由浏览器管理，请在浏览器的网站设置中开启或关闭';

/** Removes the session on this device; every step runs whatever the one before did. */
export function logoutOnDevice(prefs: SharedPreferenceHelper, user: UserInstanceStore): void {
  void prefs.removeAuthToken().catch((e: unknown) => console.log(`token not removed: ${messageOf(e)}`));
  user.logout();
}

/** "设置": the agreements, the notification settings and log-out. */
export class SettingPageModel {
  constructor(
    private readonly prefs: SharedPreferenceHelper = getIt.get(SharedPreferenceHelper),
    private readonly user: UserInstanceStore = getIt.get(UserInstanceStore),
  ) {}

  /** "通知设置": the system's notification settings of the app; a browser keeps them in its site settings. */
  async openNotificationSettings(): Promise<void> {
    try {
      if (!(await pushService.openSettingsForNotification()))
        ToastUtil.showCenter(BROWSER_NOTIFICATION_SETTINGS);
    } catch (e) {
      console.log(`notification settings not opened: ${messageOf(e)}`);
      ToastUtil.showCenter('无法打开系统设置，请在系统设置中开启通知');
    }
  }

  /** "退出登录": the session ends here and the app starts again at the landing page. */
  logout(): void {
    const userId = this.user.currentUserInfo?.userId?.literal ?? 'null';
    logoutOnDevice(this.prefs, this.user);
    UmengUtils.loginOut(userId);
    void NavigatorUtil.pushRemove();
  }
}
