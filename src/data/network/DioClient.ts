import { connectivity } from '../../platform/network';
import { DioError, DioErrorType } from './DioError';
import { HttpClient, HttpRequest } from './HttpClient';
import { maskIdentifying } from './logMasking';
import type { MoneyAction } from './MoneyAction';
import { NetworkNotifier } from './NetworkNotifier';
import { ApiPath, QueryMap } from './urlEncoding';

/** What the client needs of the session and the login flow to handle an expired login. */
export interface LoginGate {
  logout(): Promise<void> | void;
  /** Whether a navigator exists to show the login flow on. */
  hasNavigator(): boolean;
  /** Runs the login flow; true when a user is logged in afterwards. */
  goLogin(): Promise<boolean>;
}

/** A path as given to a verb; an `ApiPath` keeps its values out of the failure log. */
export type RequestPath = string | ApiPath;

function target(path: RequestPath): Pick<HttpRequest, 'path' | 'logPath'> {
  return path instanceof ApiPath ? { path: path.path, logPath: path.logged } : { path };
}

/** The one HTTP entry of every API class. */
export class DioClient {
  /** Set at start-up; without it a 401 only fails the call. */
  static loginGate: LoginGate | undefined;
  private static pendingLogin: Promise<boolean> | undefined;

  /**
   * `signal`: every request of this client is aborted with it (see `withSignal`); `headers` go with
   * every request of this client (see `forAction`).
   */
  constructor(
    readonly dio: HttpClient,
    readonly signal?: AbortSignal,
    readonly headers?: Record<string, string>,
  ) {}

  /**
   * The same client with every request tied to `signal`: a store or view model hands its API classes
   * this client and aborts what is under way when it goes away. An aborted request fails as a
   * cancellation (`isCancellation`) and changes nothing.
   */
  withSignal(signal: AbortSignal): DioClient {
    return new DioClient(this.dio, signal, this.headers);
  }

  /**
   * The same client with every request carrying the key of one money action: each copy of the
   * action's request, the repeat after a login too, is then one request to the server.
   */
  forAction(action: MoneyAction): DioClient {
    return new DioClient(this.dio, this.signal, { ...this.headers, ...action.headers });
  }

  /**
   * GET; without a network shows a toast and completes with null; a 401 logs out, runs the login flow
   * and repeats the request once; a 401 on that repeat logs out again and reaches the caller.
   */
  get(path: RequestPath, queryParameters?: QueryMap): Promise<unknown> {
    return this.getOnce(path, queryParameters, false);
  }

  private async getOnce(
    path: RequestPath,
    queryParameters: QueryMap | undefined,
    isRepeat: boolean,
  ): Promise<unknown> {
    if (this.signal?.aborted) throw this.cancelled('GET', path);
    if (!(await connectivity.isConnected())) {
      NetworkNotifier.show('没有可用网络，请查看网络权限是否已开启');
      return null;
    }
    try {
      return await this.dio.request({
        ...target(path),
        method: 'GET',
        query: queryParameters,
        headers: this.headers,
        signal: this.signal,
      });
    } catch (e) {
      if (!(e instanceof DioError)) {
        console.error(maskIdentifying((e instanceof Error ? e.stack : undefined) ?? String(e)));
        throw e;
      }
      if (e.type !== DioErrorType.response || e.response?.status !== 401) throw e;
      const gate = DioClient.loginGate;
      if (!gate) throw e;
      await gate.logout();
      // a server that refuses even the token of a fresh login would otherwise open login after login:
      // the session it refuses is ended all the same, and the caller gets the 401
      if (isRepeat) throw e;
      if (!gate.hasNavigator()) return null;
      NetworkNotifier.dismissAll();
      const loggedIn = await DioClient.sharedLogin(gate);
      // the page that asked is gone: its request is not repeated, and no toast speaks for it
      if (this.signal?.aborted) throw this.cancelled('GET', path);
      if (loggedIn) return this.getOnce(path, queryParameters, true);
      NetworkNotifier.show('登录取消');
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

  post(
    path: RequestPath,
    data?: unknown,
    queryParameters?: QueryMap,
    extra?: Partial<HttpRequest>,
  ): Promise<unknown> {
    return this.dio.request({
      signal: this.signal,
      ...extra,
      headers: { ...this.headers, ...extra?.headers },
      ...target(path),
      method: 'POST',
      data,
      query: queryParameters,
    });
  }

  put(path: RequestPath, data?: unknown, queryParameters?: QueryMap): Promise<unknown> {
    return this.dio.request({
      ...target(path),
      method: 'PUT',
      data,
      query: queryParameters,
      headers: this.headers,
      signal: this.signal,
    });
  }

  delete(path: RequestPath, data?: unknown): Promise<unknown> {
    return this.dio.request({
      ...target(path),
      method: 'DELETE',
      data,
      headers: this.headers,
      signal: this.signal,
    });
  }

  private cancelled(method: string, path: RequestPath): DioError {
    const { path: p, logPath } = target(path);
    return new DioError(DioErrorType.cancel, method, logPath ?? p);
  }
}
