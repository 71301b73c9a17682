// Time limits and aborts of the API and static-file clients, against the stand-in's hanging,
// trickling and stalling replies, with the limits shortened.
import type { AxiosAdapter } from 'axios';
import { DEFAULT_TRANSFER_TIMEOUTS, TransferTimeouts } from '../../config/TransferTimeouts';
import { getIt } from '../../di/getIt';
import { simulatedConnectivity } from '../../platform/network/simulated';
import { startStandin, StandinHandle } from '../../../test/standinHarness';
import { setupTestApp } from '../../../test/appHarness';
import { untilHeld } from '../../../test/standinWaits';
import { ToastUtil } from '../../utils/ToastUtil';
import { DioClient } from './DioClient';
import { DioError, DioErrorType, isCancellation } from './DioError';
import { DioStaticClient } from './DioStaticClient';
import { HttpClient } from './HttpClient';

/**
 * One server serves the whole file, so a script or a recorded request would outlast its test if
 * beforeEach did not reset it.
 */
let standin: StandinHandle;
let printed: string[];

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

// The order matters. The shortened limits go in before setupTestApp, because an HttpClient takes
// its time-outs when it is made. The console spies go in last, so what the first set-up prints
// stays out of `printed`.
beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  DioClient.loginGate = undefined;
  Object.assign(TransferTimeouts, { connectMs: 400, apiIdleMs: 400, staticIdleMs: 400 });
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer' });
  printed = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
  }
});
// TransferTimeouts is one shared, mutable object, so the production values are copied back into
// it; otherwise the 400 ms limits would stay for whatever runs next.
afterEach(() => {
  Object.assign(TransferTimeouts, DEFAULT_TRANSFER_TIMEOUTS);
  jest.restoreAllMocks();
});

/**
 * Looked up at each call instead of being kept, because some tests run setupTestApp a second time
 * after changing the limits.
 */
const dio = () => getIt.get(DioClient);
const PATH = '/api/system/user/info';
const BODY = { code: 200, msg: 'ok', data: { userName: '王工' } };

/**
 * Settles a call into its value or its DioError, with the time it took. Any other error is thrown
 * on, so a programming fault fails the test instead of passing for a network failure.
 */
async function outcome(p: Promise<unknown>): Promise<{ value?: unknown; error?: DioError; ms: number }> {
  const start = Date.now();
  try {
    const value = await p;
    return { value, ms: Date.now() - start };
  } catch (e) {
    if (!(e instanceof DioError)) throw e;
    return { error: e, ms: Date.now() - start };
  }
}

describe('time limits', () => {
  it('keeps the production limits as the defaults', () => {
    expect(DEFAULT_TRANSFER_TIMEOUTS).toMatchObject({
      connectMs: 5000,
      apiIdleMs: 60000,
      staticIdleMs: 6000000,
    });
  });

  // With limits of 400 ms, the first reply is held for 3000 ms and should fail after about 400.
  // The second sends 12 bytes 20 ms apart, about 240 ms, then falls silent and should fail some
  // 400 ms later. Both end well below the 2000 ms checked, which is itself below the server's
  // delay.
  it.each<[string, Parameters<StandinHandle['script']>[0], DioErrorType]>([
    [
      'a reply that never starts fails as a connect time-out',
      { path: PATH, delayMs: 3000, body: BODY },
      DioErrorType.connectTimeout,
    ],
    [
      'a reply that stalls half-way fails as a receive time-out',
      { path: PATH, trickleMs: 20, stallAfterBytes: 12, body: BODY },
      DioErrorType.receiveTimeout,
    ],
  ])('%s, without waiting for the server', async (_name, script, kind) => {
    await standin.script(script);
    const { error, ms } = await outcome(dio().get(PATH));
    expect(error?.type).toBe(kind);
    expect(ms).toBeLessThan(2000);
    expect(printed.some((p) => p.startsWith(`[api] GET ${PATH} failed: ${kind}`))).toBe(true);
  });

  it('lets a slow reply that keeps arriving run past the limits', async () => {
    // progress is reported about three times a second: the idle limit must leave room for that
    Object.assign(TransferTimeouts, { connectMs: 1000, apiIdleMs: 1000 });
    await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer' });
    // about 2 s in all, 40 ms between bytes
    await standin.script({ path: PATH, trickleMs: 40, body: BODY });
    const { value, error, ms } = await outcome(dio().get(PATH));
    expect(error).toBeUndefined();
    expect(value).toMatchObject({ data: { userName: '王工' } });
    // The body is 52 bytes long, since each of the two Chinese characters takes three, so at 40 ms
    // a byte it needs about 2080 ms. That is twice either limit, and it succeeds only if arriving
    // data restarts the idle wait.
    expect(ms).toBeGreaterThan(1000);
  });

  // The script's path starts with /oss while the request's does not: the static client's base
  // address supplies that part. The reply stops after "PDF", so the headers and first bytes are in
  // and the idle limit has to end it.
  it('bounds the static-file client the same way', async () => {
    await standin.script({
      path: '/oss/files/slow.pdf',
      trickleMs: 20,
      stallAfterBytes: 3,
      raw: 'PDF-1.7 body',
    });
    const { error } = await outcome(
      getIt.get(DioStaticClient).dio.request({ method: 'GET', path: '/files/slow.pdf' }),
    );
    expect(error?.type).toBe(DioErrorType.receiveTimeout);
  });
});

describe('the send limit', () => {
  /**
   * A transport whose upload reports its first bytes and then stalls, as a phone's or a browser's
   * does on a link that stops taking data (Node's own hands the whole body over at once).
   */
  const stallingUpload: AxiosAdapter = (config) => {
    // Reports 64 KiB of 8 MiB, so the upload has begun but is far from complete. HttpClient hands
    // these numbers to its TransferWatch, and does so only when a send limit above zero is set.
    config.onUploadProgress?.({
      loaded: 64 * 1024,
      total: 8 * 1024 * 1024,
      bytes: 64 * 1024,
      lengthComputable: true,
    });
    // Never resolves; the abort of the watch's signal is the one way out. The plain Error it
    // rejects with does not decide the failure's type, because HttpClient looks at the watch's
    // `timedOut` before it classifies the error.
    return new Promise((_, reject) =>
      config.signal?.addEventListener?.('abort', () => reject(new Error('aborted'))),
    );
  };

  // The send limit is 300 ms and the other two are 5000, so an end within 3000 ms cannot come from
  // either of those.
  it('fails a body that cannot be sent in time as a send time-out, before the connect limit', async () => {
    const client = new HttpClient({
      baseUrl: standin.url,
      headers: { 'content-type': 'application/octet-stream' },
      connectTimeoutMs: 5000,
      receiveTimeoutMs: 5000,
      sendTimeoutMs: 300,
    });
    // The adapter is replaced on this client's own axios instance, before the request goes out.
    // The `axios` getter throws if the HTTP library was not loaded when the client was made.
    client.axios.defaults.adapter = stallingUpload;
    const { error, ms } = await outcome(
      client.request({ method: 'POST', path: '/merge', data: 'x'.repeat(1024) }),
    );
    expect(error?.type).toBe(DioErrorType.sendTimeout);
    expect(ms).toBeLessThan(3000);
  });

  // The reverse case: the send limit is a minute and the connect limit 300 ms. If the send limit
  // still ruled after the small body had gone, the call would wait for the reply at 3000 ms and
  // succeed.
  it('leaves a small body that went out to the connect limit while the reply is awaited', async () => {
    await standin.script({ path: PATH, delayMs: 3000, body: BODY });
    const client = new HttpClient({
      baseUrl: standin.url,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      connectTimeoutMs: 300,
      receiveTimeoutMs: 300,
      sendTimeoutMs: 60000,
    });
    const { error, ms } = await outcome(client.request({ method: 'POST', path: PATH, data: { a: 1 } }));
    expect(error?.type).toBe(DioErrorType.connectTimeout);
    expect(ms).toBeLessThan(2000);
  });
});

describe('requests tied to a signal', () => {
  it.each<[string, (d: DioClient) => Promise<unknown>]>([
    ['GET', (d) => d.get(PATH)],
    ['POST', (d) => d.post('/api/system/user/info', { a: 1 })],
    ['PUT', (d) => d.put(PATH, { a: 1 })],
    ['DELETE', (d) => d.delete(PATH)],
  ])(
    '%s: an abort ends a hanging request as a cancellation, with no toast and no failure line',
    async (_verb, call) => {
      // With the 400 ms from beforeEach, the connect limit could end the held request before the
      // abort does, and the failure would then be a time-out. The second setupTestApp makes
      // clients with the new value.
      TransferTimeouts.connectMs = 0;
      await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer' });
      await standin.script({ path: PATH, delayMs: 3000, body: BODY });
      const abort = new AbortController();
      // Started but not awaited, so that the abort can come while the request is under way. Going
      // through `outcome` at once also means the rejection already has a handler when it happens.
      const pending = outcome(call(dio().withSignal(abort.signal)));
      // the request hangs at the stand-in when it is aborted
      await untilHeld(standin, PATH);
      abort.abort();
      const { error, ms } = await pending;
      expect(isCancellation(error)).toBe(true);
      // well before the held reply would have come
      expect(ms).toBeLessThan(2500);
      expect(ToastUtil.history).toEqual([]);
      // Looks for the word "failed", which the failure line of a time-out contains, as the tests
      // above check.
      expect(printed.filter((p) => p.includes('failed'))).toEqual([]);
    },
  );

  it('sends nothing once the signal has fired', async () => {
    const abort = new AbortController();
    abort.abort();
    const { error } = await outcome(dio().withSignal(abort.signal).get('/api/area/list'));
    expect(isCancellation(error)).toBe(true);
    expect(await standin.requests('/api/area/list')).toEqual([]);
  });

  // The client that withSignal returns is dropped on purpose. If the call had tied the signal to
  // the shared client itself, the request after the abort would be cancelled.
  it('leaves the shared client untouched', async () => {
    const abort = new AbortController();
    dio().withSignal(abort.signal);
    abort.abort();
    await expect(dio().get('/api/area/list')).resolves.toHaveProperty('data');
  });
});
