import { waitFor } from '@testing-library/react-native';
import { getIt } from '../../di/getIt';
import { simulatedConnectivity } from '../../platform/network/simulated';
import { startStandin, StandinHandle } from '../../../test/standinHarness';
import { setupTestApp } from '../../../test/appHarness';
import { SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../../utils/ToastUtil';
import { DioClient, LoginGate } from './DioClient';
import { DioError, DioErrorType } from './DioError';
import { DioUtils } from './DioUtils';
import { parseJson, stringifyJson } from './json';
import { NetworkException } from './NetworkException';
import { HttpError } from '../../http_dio/HttpError';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

// One server serves the whole file, so its state is reset before each test. The login gate is a
// static field and would otherwise carry over from one test to the next; without one, a 401 simply
// fails the call.
beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  DioClient.loginGate = undefined;
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer' });
});

/**
 * Looked up at each call instead of once at load, so nothing is asked of the container before the
 * setup hook has run.
 */
const dio = () => getIt.get(DioClient);
const prefs = () => getIt.get(SharedPreferenceHelper);

/**
 * Turns an expected rejection into a value to inspect. Anything that is not a DioError is
 * rethrown, and a call that succeeds fails the test through the last line, which stands outside
 * the try so that its own error is not caught.
 */
async function failure(p: Promise<unknown>): Promise<DioError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof DioError) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

describe('request headers', () => {
  it('sends the base headers and the stored token raw', async () => {
    await dio().get('/api/system/user/info');
    const [req] = await standin.requests('/api/system/user/info');
    expect(req.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      'app-version': '3.2.0',
      'system-resource': 'android',
      referer: standin.url,
      authorization: 'tok-customer',
    });
  });

  it('reads the token at each request and sends none when it is empty', async () => {
    await prefs().saveAuthToken('');
    await dio().get('/api/area/list');
    const [req] = await standin.requests('/api/area/list');
    expect(req.headers.authorization).toBeUndefined();
  });

  // The client's post merges the request's own headers over those of the client, and the stored
  // token must not replace an Authorization header that is already there.
  it('keeps an Authorization header the request set itself', async () => {
    await standin.control('POST', '/__standin/qr/issue', { code: 'abc' });
    await dio().post('/api/qr/mobile/scan/abc', undefined, undefined, {
      headers: { Authorization: 'tok-writer' },
    });
    const [req] = await standin.requests('/api/qr/mobile/scan/abc');
    expect(req.headers.authorization).toBe('tok-writer');
  });

  it('uses the production address whatever environment the last run stored', async () => {
    await setupTestApp(standin.url, { keyEnv: 'sit' });
    expect(prefs().environment).toBe('prd');
  });
});

describe('query encoding', () => {
  it('sends null values as bare keys, in order, and encodes values as components', async () => {
    await standin.script({ path: '/api/area/list', body: { code: 200, msg: 'ok', data: [] } });
    // The value holds a space, "+" and "&", which would split or alter the query if sent raw. The
    // expected list of pairs also fixes the order, and tells a bare key (null) from a key with a
    // value.
    await dio().get('/api/area/list', { beginTime: null, currentPage: 1, q: '上海 a+b&c' });
    const [req] = await standin.requests('/api/area/list');
    expect(req.query).toEqual([
      ['beginTime', null],
      ['currentPage', '1'],
      ['q', '上海 a+b&c'],
    ]);
  });
});

describe('reply envelope', () => {
  it.each([
    ['code 200', '{"code":200,"msg":"ok","data":{"a":1}}'],
    ['code "200" as text', '{"code":"200","msg":"ok","data":{"a":1}}'],
    ['no code', '{"msg":"ok","data":{"a":1}}'],
    ['code null', '{"code":null,"data":{"a":1}}'],
  ])('%s passes unchanged', async (_name, raw) => {
    await standin.script({ path: '/api/area/list', raw });
    const body = await dio().get('/api/area/list');
    // Both sides go through the same parser and writer, so the comparison covers the whole
    // envelope, with its code and msg, and not just the data.
    expect(stringifyJson(body)).toBe(stringifyJson(parseJson(raw)));
    expect(ToastUtil.history).toEqual([]);
  });

  // A 401 inside the envelope ends as kind other, while the login flow in get starts only for kind
  // response with status 401. Such a reply therefore shows its msg and fails without logging
  // anyone out.
  it.each([
    ['code 500 with msg', '{"code":500,"msg":"任务不存在"}', '任务不存在', 'Exception: 任务不存在'],
    ['code 500 without msg', '{"code":500}', '网络错误', 'Exception'],
    ['code 401 in the envelope', '{"code":401,"msg":"过期"}', '过期', 'Exception: 过期'],
  ])('%s shows a toast and fails as kind other', async (_name, raw, toast, message) => {
    await standin.script({ path: '/api/area/list', raw });
    const e = await failure(dio().get('/api/area/list'));
    expect(e.type).toBe(DioErrorType.other);
    expect(e.message).toBe(message);
    expect(ToastUtil.history).toEqual([toast]);
  });

  it.each([
    ['plain text', 'hello'],
    ['an empty body', ''],
    ['a JSON list', '[1,2]'],
  ])('a successful reply of %s fails as kind other without a toast', async (_name, raw) => {
    await standin.script({ path: '/api/area/list', raw });
    const e = await failure(dio().get('/api/area/list'));
    expect(e.type).toBe(DioErrorType.other);
    expect(ToastUtil.history).toEqual([]);
  });

  // A plain JavaScript number would lose both literals: 100.0 would be written back as 100, and
  // 12345678901234567890 lies beyond 2^53 and would be rounded.
  it('keeps the literal of every number', async () => {
    await standin.script({
      path: '/api/area/list',
      raw: '{"code":200,"data":{"price":100.0,"n":100,"big":12345678901234567890}}',
    });
    const body = await dio().get('/api/area/list');
    expect(stringifyJson(body)).toBe(
      '{"code":200,"data":{"price":100.0,"n":100,"big":12345678901234567890}}',
    );
  });
});

describe('no network', () => {
  // Only get asks for connectivity first. Its callers must therefore expect null as a result,
  // which here means that nothing was sent.
  it('GET shows the toast, sends nothing and completes with null', async () => {
    simulatedConnectivity.setOnline(false);
    await expect(dio().get('/api/area/list')).resolves.toBeNull();
    expect(ToastUtil.history).toEqual(['没有可用网络，请查看网络权限是否已开启']);
    expect(await standin.requests('/api/area/list')).toHaveLength(0);
  });

  // The other verbs skip the connectivity check, so the request goes out and the failure comes
  // from the connection itself. Either of two kinds is accepted for it.
  it('POST is sent anyway and a dropped connection fails without a toast', async () => {
    simulatedConnectivity.setOnline(false);
    await standin.script({ path: '/api/qr/mobile/scan/x', drop: true });
    const e = await failure(dio().post('/api/qr/mobile/scan/x'));
    expect([DioErrorType.other, DioErrorType.connectTimeout]).toContain(e.type);
    expect(ToastUtil.history).toEqual([]);
  });
});

describe('HTTP 401', () => {
  // Here the HTTP status itself is 401, which is what get reacts to, unlike the envelope code
  // tested above.
  const expired = { path: '/api/system/user/info', status: 401, body: { code: 401, msg: '登录过期' } };

  // Installs a login gate that counts its calls and returns the counters. The answer is either a
  // fixed result of the login or a function, for tests that must act during the login or hold it
  // open.
  function gate(answer: boolean | (() => Promise<boolean>), navigator = true) {
    const calls = { logout: 0, login: 0 };
    const g: LoginGate = {
      logout: () => {
        calls.logout++;
      },
      hasNavigator: () => navigator,
      goLogin: async () => {
        calls.login++;
        return typeof answer === 'function' ? answer() : answer;
      },
    };
    DioClient.loginGate = g;
    return calls;
  }

  // Logout comes before the navigator check, so the session ends even when there is nowhere to
  // show a login.
  it('on GET without a navigator logs out and completes with null', async () => {
    const calls = gate(true, false);
    await standin.script(expired);
    await expect(dio().get('/api/system/user/info')).resolves.toBeNull();
    expect(calls).toEqual({ logout: 1, login: 0 });
  });

  // The first GET carries tok-customer and meets the 401; the login then stores tok-writer. The
  // repeat picks it up because the token is read for each request and not kept from the first
  // attempt.
  it('on GET after a login repeats the request with the new token', async () => {
    const calls = gate(async () => {
      await prefs().saveAuthToken('tok-writer');
      return true;
    });
    await standin.script(expired);
    const body = (await dio().get('/api/system/user/info')) as { data: { userId: { value: number } } };
    expect(body.data.userId.value).toBe(12);
    const reqs = await standin.requests('/api/system/user/info');
    expect(reqs.map((r) => r.headers.authorization)).toEqual(['tok-customer', 'tok-writer']);
    expect(calls.login).toBe(1);
  });

  it('on GET after a cancelled login shows "登录取消" and rethrows the 401', async () => {
    gate(false);
    await standin.script(expired);
    const e = await failure(dio().get('/api/system/user/info'));
    expect(e.response?.status).toBe(401);
    expect(ToastUtil.history).toContain('登录取消');
  });

  it('repeats once: a second 401 for the same GET ends the session again, fails with its error and opens no further login', async () => {
    const calls = gate(true);
    // Five refusals are scripted but only two are used up: the first attempt and its single
    // repeat. More requests than that would mean the repeat had started another round.
    await standin.script({ ...expired, times: 5 });
    const e = await failure(dio().get('/api/system/user/info'));
    expect([e.type, e.response?.status]).toEqual([DioErrorType.response, 401]);
    expect(calls.login).toBe(1);
    // the token of the fresh login is refused too: no one stays logged in with it
    expect(calls.logout).toBe(2);
    expect(await standin.requests('/api/system/user/info')).toHaveLength(2);
    expect(ToastUtil.history).not.toContain('登录取消');
  });

  it('several GETs meeting 401 together share one login flow and each repeats', async () => {
    // Assigned only when goLogin runs, so it cannot be called right after the GETs are started.
    let release!: (ok: boolean) => void;
    const calls = gate(() => new Promise<boolean>((r) => (release = r)));
    await standin.script({ ...expired, times: 3 });
    const all = Promise.all([1, 2, 3].map(() => dio().get('/api/system/user/info')));
    // each GET logs out on its 401 and then joins the one login flow
    await waitFor(() => expect(calls.logout).toBe(3));
    // The login is held open until all three GETs have met their 401. A GET meeting it after the
    // flow had ended would start a second login. Three first attempts and three repeats make the
    // six requests counted below.
    release(true);
    const bodies = await all;
    expect(bodies.every((b) => b !== null)).toBe(true);
    expect(calls.login).toBe(1);
    expect(await standin.requests('/api/system/user/info')).toHaveLength(6);
  });

  // These verbs hand their request straight to the HTTP client without the 401 handling of get, so
  // a write is never repeated by the client after a login.
  it.each(['post', 'put', 'delete'] as const)(
    'on %s leaves the user logged in and reaches the caller',
    async (verb) => {
      const calls = gate(true);
      await standin.script({ path: '/api/qr/mobile/scan/x', status: 401, body: { code: 401 } });
      const e = await failure(dio()[verb]('/api/qr/mobile/scan/x'));
      expect(e.type).toBe(DioErrorType.response);
      expect(e.response?.status).toBe(401);
      expect(calls.logout).toBe(0);
    },
  );
});

describe('DioUtils.getResult', () => {
  const body = (code: string) => parseJson(`{"code":${code},"msg":"m","data":"d"}`);
  // The accepted range is 200 to 300 with both ends included, hence the neighbours 199 and 301 in
  // the next table.
  it.each(['200', '300', '250'])('code %s returns data', (code) => {
    expect(DioUtils.getResult(body(code), (d) => d)).toBe('d');
  });
  it.each(['199', '301', '500'])('code %s throws NetworkException with msg', (code) => {
    expect(() => DioUtils.getResult(body(code), (d) => d)).toThrow(NetworkException);
    // The class check above says nothing about the fields, so the call is made a second time to
    // read msg from the caught exception.
    try {
      DioUtils.getResult(body(code), (d) => d);
    } catch (e) {
      expect((e as NetworkException).msg).toBe('m');
    }
  });
  // Stricter than the reply envelope check, which lets a missing code and the text "200" pass:
  // here the code must be present and a whole number.
  it.each(['{"msg":"m"}', '{"code":"200"}', '{"code":200.5}'])('%s fails with a type error', (raw) => {
    expect(() => DioUtils.getResult(parseJson(raw), (d) => d)).toThrow(TypeError);
  });
});

// For an HTTP error the server's msg is used when the body has one; a body without it, such as the
// plain text of the 502 row, gets the general server message. The text "boom" of the last row does
// not reach the user.
describe('HttpError.dioError', () => {
  it.each([
    [
      new DioError(DioErrorType.connectTimeout, 'GET', '/x'),
      'CONNECT_TIMEOUT',
      '网络连接超时，请检查网络设置',
    ],
    [new DioError(DioErrorType.sendTimeout, 'GET', '/x'), 'SEND_TIMEOUT', '网络连接超时，请检查网络设置'],
    [new DioError(DioErrorType.receiveTimeout, 'GET', '/x'), 'RECEIVE_TIMEOUT', '服务器异常，请稍后重试！'],
    [
      new DioError(DioErrorType.response, 'GET', '/x', { status: 500, data: parseJson('{"msg":"坏了"}') }),
      'HTTP_ERROR',
      '坏了',
    ],
    [
      new DioError(DioErrorType.response, 'GET', '/x', { status: 502, data: 'gateway' }),
      'HTTP_ERROR',
      '服务器异常，请稍后重试！',
    ],
    [new DioError(DioErrorType.cancel, 'GET', '/x'), 'CANCEL', '请求已被取消，请重新请求'],
    [new DioError(DioErrorType.other, 'GET', '/x', undefined, 'boom'), 'UNKNOWN', '网络连接失败，检查后重试'],
  ])('maps %#', (error, code, message) => {
    const e = HttpError.dioError(error);
    expect([e.code, e.message]).toEqual([code, message]);
    expect(e.toString()).toBe(`HttpError{code: ${code}, message: ${message}}`);
    // The conversion itself shows the toast, exactly once, so a caller that shows the message
    // again would double it.
    expect(ToastUtil.history).toEqual([message]);
  });
});
