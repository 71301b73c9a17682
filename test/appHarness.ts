/**
 * A fresh app frame for a jest test: an empty (or seeded) settings store, the locator filled by the
 * real `setupLocator`, the login flow installed, and every environment pointed at the given stand-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getIt } from '../src/di/getIt';
import { installLoginFlow } from '../src/flows/login/loginGate';
import { setupLocator } from '../src/app/setupLocator';
import { keyValueBackend } from '../src/platform/storage';
import { ToastUtil } from '../src/utils/ToastUtil';

/**
 * A seeded session belongs to a later start of this installation: without "IS_FIRST_UP" the start
 * would take it for an earlier installation's and drop it. A test of that case seeds the stores itself.
 */
function sessionOfThisInstallation(seed: Record<string, string>): Record<string, string> {
  const hasSession = 'KEY_TOKEN' in seed || 'keyUserInfo' in seed;
  return hasSession && !('IS_FIRST_UP' in seed) ? { IS_FIRST_UP: 'false', ...seed } : seed;
}

export async function setupTestApp(standinUrl: string, seed: Record<string, string> = {}): Promise<void> {
  process.env.EXPO_PUBLIC_STANDIN_URL = standinUrl;
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as { __clear(): void }).__clear();
  for (const [k, v] of Object.entries(sessionOfThisInstallation(seed))) await keyValueBackend.write(k, v);
  getIt.reset();
  ToastUtil.reset();
  await setupLocator();
  // as the start-up does: the navigation's login guard reaches the login flow
  installLoginFlow();
}
