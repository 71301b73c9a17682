import { getIt } from '../../di/getIt';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { SharedPreferenceHelper, type UserRole } from '../../stores/sharedpref/SharedPreferenceHelper';
import { LoginManager } from '../../flows/login/LoginManager';

/** The role choice's steps; the page has no state of its own. */
export class LoginSelectTypeModel {
  private readonly _helper = getIt.get(SharedPreferenceHelper);

  /**
   * Stores the role, marks it for the next login to send and ends the first start, each written before
   * the next, so that a process killed during the login still never shows the choice again.
   */
  async chooseRole(role: UserRole): Promise<void> {
    await this._helper.saveUserType(role);
    await this._helper.saveShouldSyncUserTypeToBackend(true);
    await this._helper.setFirstLogin();
    await this._goLogin();
  }

  /** Whatever the login's result, a new landing page replaces the whole stack and shows the role's shell. */
  async _goLogin(): Promise<void> {
    await LoginManager.goLogin();
    await NavigatorUtil.pushRemove();
  }
}
