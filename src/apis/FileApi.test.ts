import http from 'http';
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { isJsonObject, JsonObject } from '../data/network/json';
import { getIt } from '../di/getIt';
import { simulatedConnectivity } from '../platform/network/simulated';
import { FileApi } from './FileApi';
import { UploadFileError } from './UploadFile';

const PATH = '/api/common/file/upload';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

const login = (seed: Record<string, string>) => setupTestApp(standin.url, seed);

beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await login({ KEY_TOKEN: 'tok-customer' });
});

const api = () => new FileApi(getIt.get(DioClient));

function data(reply: unknown): JsonObject {
  if (!isJsonObject(reply) || !isJsonObject(reply.data)) throw new Error('reply without "data"');
  return reply.data;
}

/** Status and length of a bucket object, fetched outside the app's clients. */
function bucketObject(path: string): Promise<[number | undefined, string | undefined]> {
  return new Promise((resolve, reject) => {
    http
      .get(`${standin.url}/oss/${path}`, { agent: false }, (res) => {
        res.resume();
        res.on('end', () => resolve([res.statusCode, res.headers['content-length']]));
      })
      .on('error', reject);
  });
}

it('posts the one field "file", named after the last part of its path, and hands on the stored file', async () => {
  const reply = await api().upload({ name: 'pictures/b/photo.jpg', blob: new Blob([new Uint8Array(700)]) });
  const req = (await standin.requests(PATH)).at(-1);
  expect(req).toMatchObject({ method: 'POST', query: [], formFields: ['file'], status: 200 });
  const stored = data(reply);
  expect(stored).toMatchObject({ fileName: 'photo.jpg', fileType: 'jpg' });
  expect(typeof stored.fileUrl).toBe('string');
  expect(String(stored.id)).toMatch(/^\d+$/);
  // the path in "fileUrl" is where the bucket keeps it
  expect(await bucketObject(stored.fileUrl as string)).toEqual([200, '700']);
});

it('gives each upload its own id', async () => {
  const a = data(await api().upload({ name: 'a.png', blob: new Blob(['a']) }));
  const b = data(await api().upload({ name: 'a.png', blob: new Blob(['b']) }));
  expect(String(a.id)).not.toBe(String(b.id));
});

it('is refused without a login', async () => {
  await login({});
  await expect(api().upload({ name: 'a.png', blob: new Blob(['a']) })).rejects.toBeInstanceOf(DioError);
  expect((await standin.requests(PATH)).at(-1)?.status).toBe(401);
});

it.each([
  ['a path that names no file', { uri: 'file:///nowhere/photo.jpg', name: 'photo.jpg' }],
  ['neither a path nor bytes', { name: 'photo.jpg' }],
])('fails before sending for %s', async (_label, file) => {
  await expect(api().upload(file)).rejects.toBeInstanceOf(UploadFileError);
  expect(await standin.requests()).toEqual([]);
});
