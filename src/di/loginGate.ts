import { DioClient } from '../data/network/DioClient';
import { LoginManager } from '../pages/login/LoginManager';
import { hasNavigator } from '../routers/navigatorKey';
import { UserInstanceStore } from '../stores/UserInstanceStore';
import { getIt } from './getIt';

/** Connects the API client's 401 handling to the session store and the login flow. */
export function installLoginGate(): void {
  DioClient.loginGate = {
    logout: () => getIt.get(UserInstanceStore).logout(),
    hasNavigator,
    goLogin: () => LoginManager.goLogin(),
  };
}
