/*
 * Runs the browser's lazily loaded library under a real `HttpClient`, with a chunk that fails on
 * its first fetch. The steps build on each other: nothing loaded, a failed fetch, a shared
 * successful one, then a working client.
 */
import { DioErrorType } from '../../data/network/DioError';
import { HttpClient } from '../../data/network/HttpClient';
import { httpLibrary } from './index.web';

// the chunk of the library: it fails to arrive once, then comes
const mockChunk = { asked: 0 };
jest.mock('./axiosLibrary', () => {
  mockChunk.asked += 1;
  if (mockChunk.asked === 1) throw new Error('chunk did not arrive');
  return { axiosLibrary: jest.requireActual<typeof import('axios')>('axios').default };
});
// The folder's index becomes the browser form here, so the client shares its `loaded` state with
// this test.
jest.mock('../../platform/httpLibrary', () => jest.requireActual('./index.web'));

it('is fetched with the first request; a failed fetch fails that request as a network failure, and the next fetches anew', async () => {
  const client = new HttpClient({
    baseUrl: 'http://127.0.0.1:9',
    headers: {},
    connectTimeoutMs: 1000,
    receiveTimeoutMs: 1000,
  });
  expect(httpLibrary.loaded).toBeUndefined();
  expect(() => client.axios).toThrow('not in yet');

  const failed = await client.request({ method: 'GET', path: '/a' }).catch((e: unknown) => e);
  expect(failed).toMatchObject({ type: DioErrorType.other, path: '/a' });
  expect(httpLibrary.loaded).toBeUndefined();

  const [a, b] = await Promise.all([httpLibrary.load(), httpLibrary.load()]);
  expect(a).toBe(b);
  expect(httpLibrary.loaded).toBe(a);
  // One failed fetch plus one shared by both simultaneous `load` calls makes 2.
  expect(mockChunk.asked).toBe(2);
  // the client makes its instance over the library that came
  await client.request({ method: 'GET', path: '/b' }).catch(() => undefined);
  expect(client.axios.defaults.baseURL).toBe('http://127.0.0.1:9');
});
