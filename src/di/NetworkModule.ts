import { Platform } from 'react-native';
import { TransferTimeouts } from '../config/TransferTimeouts';
import { DioError, DioErrorType } from '../data/network/DioError';
import { EnvelopeException } from '../data/network/DioError';
import { HttpClient } from '../data/network/HttpClient';
import { envelopePasses } from '../data/network/DioUtils';
import { isJsonObject } from '../data/network/json';
import { maskIdentifying } from '../data/network/logMasking';
import { PackageInfo } from '../platform/packageInfo/types';
import { ToastUtil } from '../utils/ToastUtil';

/** Browsers refuse to let a page set these; everywhere else they are sent. */
const BROWSER_FORBIDDEN_HEADERS = new Set(['Referer']);

/** What the clients read of the settings: the environment's addresses and the kept login token. */
export interface ClientSettings {
  readonly baseUrl: string;
  readonly staticSourceBaseUrl: string;
  readonly authToken: string | null | undefined;
}

function baseHeaders(prefs: ClientSettings, info: PackageInfo, json: boolean): Record<string, string> {
  const headers: Record<string, string> = {
    'app-version': info.version,
    'system-resource': 'android',
    Referer: prefs.baseUrl,
  };
  if (json) headers['Content-Type'] = 'application/json; charset=utf-8';
  if (Platform.OS === 'web') for (const h of BROWSER_FORBIDDEN_HEADERS) delete headers[h];
  return headers;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((k) => k.toLowerCase() === lower);
}

function logFailure(error: DioError): void {
  // an abort is the caller's own doing (its page went away), not a failure
  if (error.type === DioErrorType.cancel) return;
  // verb, path, status and message only: never headers, bodies or the query; the server's message
  // may quote a number of the request
  const status = error.response?.status ?? '-';
  console.log(
    maskIdentifying(
      `[api] ${error.method} ${error.path.split('?')[0]} failed: ${error.type} ${status} ${error.message}`,
    ),
  );
}

export const NetworkModule = {
  /** The API client: token step, envelope step, failure log. */
  provideDio(prefs: ClientSettings, info: PackageInfo): HttpClient {
    return new HttpClient({
      baseUrl: prefs.baseUrl,
      headers: baseHeaders(prefs, info, true),
      connectTimeoutMs: TransferTimeouts.connectMs,
      receiveTimeoutMs: TransferTimeouts.apiIdleMs,
      beforeRequest: (_req, headers) => {
        const token = prefs.authToken;
        if (!token) {
          console.log('Auth token is null');
          return;
        }
        if (!hasHeader(headers, 'Authorization')) headers.Authorization = token;
      },
      afterResponse: (body) => {
        if (!isJsonObject(body)) throw new TypeError('reply body is not a JSON object');
        if (envelopePasses(body.code)) return;
        const msg = typeof body.msg === 'string' ? body.msg : undefined;
        ToastUtil.show(msg ?? '网络错误');
        throw new EnvelopeException(msg);
      },
      onError: logFailure,
    });
  },

  /** The static-file client for the object-storage bucket and downloads. */
  provideStaticSourceDio(prefs: ClientSettings, info: PackageInfo): HttpClient {
    return new HttpClient({
      baseUrl: prefs.staticSourceBaseUrl,
      headers: baseHeaders(prefs, info, false),
      connectTimeoutMs: TransferTimeouts.connectMs,
      receiveTimeoutMs: TransferTimeouts.staticIdleMs,
      onError: (e) =>
        e.type !== DioErrorType.cancel &&
        console.log(
          maskIdentifying(
            `[static] ${e.method} ${e.path.split('?')[0]} failed: ${e.type} ${e.response?.status ?? '-'}`,
          ),
        ),
    });
  },
};
