/*
 * Drives real API classes into failures against a scripted HTTP server and checks what reaches the
 * console. Each case scripts one reply, makes the call, then compares the error type, the start of
 * the logged line and the absence of sensitive values. The server is shared by the whole run,
 * while its script, the app setup and the captured output are renewed before each test.
 */
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { AfterSaleApi } from '../apis/AfterSaleApi';
import { AuthApi } from '../apis/AuthApi';
import { TaskApi } from '../apis/TaskApi';
import { WalletApi } from '../apis/WalletApi';
import { DioClient } from '../data/network/DioClient';
import { DioError, DioErrorType } from '../data/network/DioError';
import { DioStaticClient } from '../data/network/DioStaticClient';
import { HttpClient } from '../data/network/HttpClient';
import { apiPath } from '../data/network/urlEncoding';
import { simulatedConnectivity } from '../platform/network/simulated';
import { getIt } from './getIt';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

const TOKEN = 'tok-customer';
const PHONE = '13900000017';
const ID_NUMBER = '110101199003071234';
const ID_NUMBER_X = '11010119900307123X';
const QR_CODE = 'qr-login-secret';
/**
 * The token is stored as the login token and the other values travel as path segments, so a leak
 * through either route is caught.
 */
const SECRETS = [TOKEN, PHONE, ID_NUMBER, ID_NUMBER_X, QR_CODE];

let printed: string[];

// The console is replaced after the app setup, so whatever the setup prints stays out of
// `printed`; the abort test relies on that when it expects an empty list.
beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  // The gate is a static field and would outlive a test; cleared, a 401 has no login flow to
  // enter.
  DioClient.loginGate = undefined;
  await setupTestApp(standin.url, { KEY_TOKEN: TOKEN });
  printed = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // An error is recorded with its stack, so a sensitive value inside its message counts as
      // printed too.
      printed.push(args.map((a) => (a instanceof Error ? `${a.stack}` : String(a))).join(' '));
    });
  }
});
afterEach(() => jest.restoreAllMocks());

/**
 * Turns the expected rejection into a value. Any other error is rethrown, and a call that succeeds
 * reaches the final throw, which lies outside the `try` and so fails the test.
 */
async function failureOf(call: Promise<unknown>): Promise<DioError> {
  try {
    await call;
  } catch (e) {
    if (e instanceof DioError) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

describe('the failure log', () => {
  // Each row holds a name, the expected type, the call and the start of the log line. The call is
  // a function so that it runs after `beforeEach` has filled the locator.
  it.each<[string, DioErrorType, () => Promise<unknown>, string]>([
    [
      'an error status quoting the phone number',
      DioErrorType.response,
      async () => {
        await standin.script({
          path: `/api/system/mobile/sign/${PHONE}`,
          status: 500,
          body: { code: 500, msg: `手机号${PHONE}不可用` },
        });
        return new AuthApi().sendLoginCode(PHONE);
      },
      '[api] POST /api/system/mobile/sign/* failed: response 500',
    ],
    [
      'a refused envelope quoting the id number',
      DioErrorType.other,
      async () => {
        // Without a scripted status the reply arrives as HTTP 200; the envelope code 500 makes it
        // fail, so the log shows 200 beside the server's message with its number masked.
        await standin.script({
          path: `/api/order/task/v1/${ID_NUMBER}`,
          body: { code: 500, msg: `身份证${ID_NUMBER}不符` },
        });
        return new TaskApi(getIt.get(DioClient)).getInfo(ID_NUMBER);
      },
      '[api] GET /api/order/task/v1/* failed: other 200 Exception: 身份证*不符',
    ],
    [
      'a dropped connection',
      DioErrorType.other,
      async () => {
        // No response ever arrives, so the log prints "-" where the status would stand.
        await standin.script({ path: `/api/qr/confirm/login/${QR_CODE}`, drop: true });
        return new AuthApi().confirmLoginQrcode(QR_CODE);
      },
      '[api] POST /api/qr/confirm/login/* failed: other -',
    ],
    [
      'a reply that stops half-way',
      DioErrorType.receiveTimeout,
      async () => {
        // Shortened before the call: the body stops after 4 bytes, and the idle limit of 300 ms
        // ends the wait.
        getIt.get(HttpClient).options.receiveTimeoutMs = 300;
        await standin.script({
          path: `/api/user/center/withdrawal/progress/${ID_NUMBER_X}`,
          trickleMs: 10,
          stallAfterBytes: 4,
          body: { code: 200 },
        });
        return new WalletApi(getIt.get(DioClient)).getWithdrawalProgress(ID_NUMBER_X);
      },
      '[api] GET /api/user/center/withdrawal/progress/* failed: receiveTimeout -',
    ],
    [
      'a 401 on a GET without a login flow',
      DioErrorType.response,
      async () => {
        await standin.script({
          path: `/api/apply/apply/${PHONE}`,
          status: 401,
          body: { code: 401, msg: '登录过期' },
        });
        return new AfterSaleApi(getIt.get(DioClient)).info(PHONE);
      },
      '[api] GET /api/apply/apply/* failed: response 401',
    ],
    [
      'a missing file of the bucket',
      DioErrorType.response,
      async () =>
        getIt.get(DioStaticClient).dio.request({ method: 'GET', path: `/files/${PHONE}/${ID_NUMBER}.pdf` }),
      '[static] GET /files/*/*.pdf failed: response 404',
    ],
  ])(
    'of %s names the call with no token, phone, id number or path value',
    async (_name, kind, call, line) => {
      const e = await failureOf(call());
      expect(e.type).toBe(kind);
      // Compares the start of the line because the error's message may follow the status; the leak
      // check below covers the rest, at every captured level.
      expect(printed.some((p) => p.startsWith(line))).toBe(true);
      const leaks = printed.filter((p) => SECRETS.some((s) => p.includes(s)));
      expect(leaks).toEqual([]);
    },
  );

  it('stays quiet about a request its caller aborted', async () => {
    // Aborted before the request is made, so the call fails as cancelled, the one type
    // `logFailure` skips.
    const abort = new AbortController();
    abort.abort();
    const e = await failureOf(
      getIt
        .get(DioClient)
        .post(apiPath`/api/qr/mobile/scan/${PHONE}`, undefined, undefined, { signal: abort.signal }),
    );
    expect(e.type).toBe(DioErrorType.cancel);
    expect(printed).toEqual([]);
  });
});
