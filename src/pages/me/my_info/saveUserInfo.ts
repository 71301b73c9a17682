import { MeApi, type ProfileChange } from '../../../apis/MeApi';
import type { DioClient } from '../../../data/network/DioClient';
import { UserModel } from '../../../models/UserModel';
import type { UserInstanceStore } from '../../../stores/UserInstanceStore';
import { ToastUtil } from '../../../utils/ToastUtil';
import { messageOf } from '../../../utils/messageOf';

/** A copy of the user with one change, so that observers of the session see a new record. */
function userWith(user: UserModel | undefined, change: (json: Record<string, unknown>) => void): UserModel {
  const json = (user ?? new UserModel()).toJson() as Record<string, unknown>;
  change(json);
  return UserModel.fromJson(json);
}

/**
 * Sends a change of the session user's profile under the loading overlay and says "修改成功" or
 * "修改失败"; once the server took it, `apply` is done to the session's user as it is then, so that a
 * reload of the user that landed meanwhile is kept. True when saved. A failed request is logged as
 * `what` failing: the HTTP layer has told the user.
 */
export async function saveUserInfo(
  user: UserInstanceStore,
  dio: DioClient,
  change: ProfileChange,
  apply: (json: Record<string, unknown>) => void,
  what: string,
): Promise<boolean> {
  ToastUtil.showLoading();
  let ok: boolean;
  try {
    ok = await new MeApi(dio).changeUserInfo({ userName: user.currentUserInfo?.userName ?? '', ...change });
  } catch (e) {
    console.log(`${what} failed: ${messageOf(e)}`);
    return false;
  } finally {
    ToastUtil.hideLoading();
  }
  if (!ok) {
    ToastUtil.showCenter('修改失败');
    return false;
  }
  ToastUtil.showCenter('修改成功');
  user.refreshUserInfo(userWith(user.currentUserInfo, apply));
  return true;
}
