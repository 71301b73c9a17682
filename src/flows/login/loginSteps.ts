/** The steps that end every login, one-tap or SMS, once the user of the login reply is current. */
import { MeApi } from '../../apis/MeApi';
import { DioClient } from '../../data/network/DioClient';
import { getIt } from '../../di/getIt';
import { UserModel } from '../../models/UserModel';
import { PrefKeys, SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { UmengUtils } from '../../utils/UmengUtils';

/** Server identities: "1" writer, "2" customer. */
const CUSTOMER_IDENTITY = '2';
const WRITER_IDENTITY = '1';

/**
 * Brings the stored role and the server's identity into step. A user who has no identity yet, or whose
 * role was changed locally since the last sync, gets the stored role sent to the server; then the role
 * that the user's identity stands for is stored.
 */
export async function syncUserRole(user: UserModel): Promise<void> {
  const prefs = getIt.get(SharedPreferenceHelper);
  if (!user.identity || prefs.getShouldSyncUserTypeToBackend()) {
    void prefs.saveShouldSyncUserTypeToBackend(false);
    const identity = prefs.get(PrefKeys.userRoleType) === 'quorva' ? CUSTOMER_IDENTITY : WRITER_IDENTITY;
    await new MeApi(getIt.get(DioClient)).setUserRoleType(user.userName ?? '', identity);
    user.identity = identity;
  }
  await prefs.saveUserType(user.identity === CUSTOMER_IDENTITY ? 'quorva' : 'writer');
}

/** The analytics register event for a new account ("registry" 1), the login event for any other; none without "registry". */
export function reportLoginToAnalytics(user: UserModel): void {
  if (user.registry === undefined) return;
  const userId = user.userId?.literal ?? 'null';
  if (user.registry.value === 1) UmengUtils.userRegister(userId);
  else UmengUtils.login(userId);
}
