import { connectivity } from '../../platform/network';
import { DioError, DioErrorType } from './DioError';
import { HttpClient, HttpRequest } from './HttpClient';
import { QueryMap } from './urlEncoding';
import { ToastUtil } from '../../utils/ToastUtil';

/** What the client needs of the session and the login flow to handle an expired login. */
export interface LoginGate {
  logout(): Promise<void> | void;
  /** Whether a navigator exists to show the login flow on. */
  hasNavigator(): boolean;
  /** Runs the login flow; true when a user is logged in afterwards. */
  goLogin(): Promise<boolean>;
}

/** The one HTTP entry of every API class. */
export class DioClient {
  /** Set at start-up; without it a 401 only fails the call. */
  static loginGate: LoginGate | undefined;
  private static pendingLogin: Promise<boolean> | undefined;

  constructor(readonly dio: HttpClient) {}

  /**
   * GET; without a network shows a toast and completes with null; a 401 runs the login flow and
   * repeats the request once.
   */
  get(path: string, queryParameters?: QueryMap): Promise<unknown> {
    return this.getOnce(path, queryParameters, false);
  }

  private async getOnce(path: string, queryParameters: QueryMap | undefined, isRepeat: boolean): Promise<unknown> {
    if (!(await connectivity.isConnected())) {
      ToastUtil.show('没有可用网络，请查看网络权限是否已开启');
      return null;
    }
    try {
      return await this.dio.request({ method: 'GET', path, query: queryParameters });
    } catch (e) {
      if (!(e instanceof DioError)) {
        console.error(e instanceof Error ? e.stack : String(e));
        throw e;
      }
      if (e.type !== DioErrorType.response || e.response?.status !== 401) throw e;
      // a server that refuses even the token of a fresh login would otherwise open login after login
      if (isRepeat) throw e;
      const gate = DioClient.loginGate;
      if (!gate) throw e;
      await gate.logout();
      if (!gate.hasNavigator()) return null;
      ToastUtil.dismissAll();
      if (await DioClient.sharedLogin(gate)) return this.getOnce(path, queryParameters, true);
      ToastUtil.show('登录取消');
      throw e;
    }
  }

  /** Several GETs meeting a 401 together wait for one login flow. */
  private static sharedLogin(gate: LoginGate): Promise<boolean> {
    DioClient.pendingLogin ??= gate.goLogin().finally(() => {
      DioClient.pendingLogin = undefined;
    });
    return DioClient.pendingLogin;
  }

  post(path: string, data?: unknown, queryParameters?: QueryMap, extra?: Partial<HttpRequest>): Promise<unknown> {
    return this.dio.request({ ...extra, method: 'POST', path, data, query: queryParameters });
  }

  put(path: string, data?: unknown, queryParameters?: QueryMap): Promise<unknown> {
    return this.dio.request({ method: 'PUT', path, data, query: queryParameters });
  }

  delete(path: string, data?: unknown): Promise<unknown> {
    return this.dio.request({ method: 'DELETE', path, data });
  }
}
