import { DioClient } from '../../data/network/DioClient';
import { LoginManager } from './LoginManager';
import { hasNavigator } from '../../routers/navigatorKey';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { getIt } from '../../di/getIt';
import { loginFlow } from '../../di/loginFlow';

/** Connects the navigation's login guard to the login flow. */
export function installLoginFlow(): void {
  loginFlow.install({ goLogin: () => LoginManager.goLogin() });
}

/** Connects the navigation's login guard and the API client's 401 handling to the session store and the login flow. */
export function installLoginGate(): void {
  installLoginFlow();
  DioClient.loginGate = {
    logout: () => getIt.get(UserInstanceStore).logout(),
    hasNavigator,
    goLogin: () => LoginManager.goLogin(),
  };
}
