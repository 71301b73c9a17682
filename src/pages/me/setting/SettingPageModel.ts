import { getIt } from '../../../di/getIt';
import { pushService } from '../../../platform/push';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { UserInstanceStore } from '../../../stores/UserInstanceStore';
import { SharedPreferenceHelper } from '../../../utils/sharedpref/SharedPreferenceHelper';
import { UmengUtils } from '../../../utils/UmengUtils';

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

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

  openNotificationSettings(): void {
    pushService
      .openSettingsForNotification()
      .catch((e: unknown) => console.log(`notification settings not opened: ${messageOf(e)}`));
  }

  /** "退出登录": the session ends here and the app starts again at the landing page. */
  logout(): void {
    const userId = this.user.currentUserInfo?.userId?.literal ?? 'null';
    logoutOnDevice(this.prefs, this.user);
    UmengUtils.loginOut(userId);
    void NavigatorUtil.pushRemove();
  }
}
