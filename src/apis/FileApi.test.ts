/*
 * Checks the plain upload of one file and then walks through the chunked protocol by hand:
 * announce the file, send its numbered parts, merge them. The announcement returns three values
 * that each later step must send back, so the order of calls is fixed. Results are confirmed from
 * outside the upload itself, by fetching the stored object over plain HTTP and by reading the file
 * list and the used space. The server is reset and the customer logged in before each test.
 */
import http from 'http';
import crypto from 'crypto';
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { isJsonObject, JsonObject } from '../data/network/json';
import { getIt } from '../di/getIt';
import { simulatedConnectivity } from '../platform/network/simulated';
import { FileApi } from './FileApi';
import { TaskApi } from './TaskApi';
import { UploadFileError } from './UploadFile';

const PATH = '/api/common/file/upload';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

/**
 * The seed is the app's stored data; an empty one means that nobody is logged in.
 */
const login = (seed: Record<string, string>) => setupTestApp(standin.url, seed);

beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await login({ KEY_TOKEN: 'tok-customer' });
});

const api = () => new FileApi(getIt.get(DioClient));

/**
 * Throws when the reply has no object under "data", so a test stops at the unusable reply and not
 * at some later comparison.
 */
function data(reply: unknown): JsonObject {
  if (!isJsonObject(reply) || !isJsonObject(reply.data)) throw new Error('reply without "data"');
  return reply.data;
}

/** Status and length of a bucket object, fetched outside the app's clients. */
function bucketObject(path: string): Promise<[number | undefined, string | undefined]> {
  return new Promise((resolve, reject) => {
    http
      .get(`${standin.url}/oss/${path}`, { agent: false }, (res) => {
        // The body is not needed but must be drained: without this the "end" event would not come
        // and the promise would stay open.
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
  // Both uploads have the same name, so the ids cannot be derived from the name alone.
  expect(String(a.id)).not.toBe(String(b.id));
});

it('is refused without a login', async () => {
  await login({});
  await expect(api().upload({ name: 'a.png', blob: new Blob(['a']) })).rejects.toBeInstanceOf(DioError);
  // Here the request does reach the server and is turned down there, unlike the unreadable files
  // below, which fail before anything is sent.
  expect((await standin.requests(PATH)).at(-1)?.status).toBe(401);
});

it.each([
  ['a path that names no file', { uri: 'file:///nowhere/photo.jpg', name: 'photo.jpg' }],
  ['neither a path nor bytes', { name: 'photo.jpg' }],
])('fails before sending for %s', async (_label, file) => {
  await expect(api().upload(file)).rejects.toBeInstanceOf(UploadFileError);
  expect(await standin.requests()).toEqual([]);
});

describe('the chunked upload protocol, through the app client', () => {
  const PART = 2 * 1024 * 1024;
  const dio = () => getIt.get(DioClient);
  const md5 = (b: Uint8Array) => crypto.createHash('md5').update(b).digest('hex');

  /** 4 MiB + 1 byte: parts of 2 MiB, 2 MiB and 1 byte. */
  function bigFile(): Uint8Array {
    // Random content gives each run its own MD5. The length is 2 * 2097152 + 1 = 4194305 bytes,
    // the shortest file that needs a third part.
    return new Uint8Array(crypto.randomBytes(2 * PART + 1));
  }

  async function readyFor(name: string, file: Uint8Array): Promise<JsonObject> {
    return data(
      await dio().post('/api/common/file/sharding/ready', {
        fileName: name,
        md5: md5(file),
        partCount: 3,
        size: file.length,
      }),
    );
  }

  function sendPart(ready: JsonObject, name: string, file: Uint8Array, n: number): Promise<unknown> {
    const form = new FormData();
    form.append('eventId', String(ready.eventId));
    form.append('objectName', String(ready.objectName));
    form.append('partCount', '3');
    form.append('partNumber', String(n));
    form.append('tagId', String(ready.tagId));
    // Part numbers start at 1. Part 2 covers bytes 2097152 up to but not including 4194304; part 3
    // starts at 4194304, and slice stops at the end of the file, leaving one byte.
    form.append('file', new Blob([file.slice((n - 1) * PART, n * PART)]), name);
    return dio().post('/api/common/file/sharding/upload', form);
  }

  // The MD5 defaults to that of the file; a caller passes another one to provoke a refusal. The
  // three values from the announcement must be those the parts were sent with.
  const merge = (ready: JsonObject, name: string, file: Uint8Array, fileMd5 = md5(file)) =>
    dio().post('/api/common/file/sharding/recombination', {
      eventId: ready.eventId,
      fileName: name,
      md5: fileMd5,
      objectName: ready.objectName,
      partCount: 3,
      size: file.length,
      tagId: ready.tagId,
    });

  it('takes a part again after a scripted failure, merges, and lists the file in My Space with the space it uses', async () => {
    const name = '招标文件 第一册.pdf';
    const file = bigFile();
    const tasks = new TaskApi(dio());
    const before = data(await dio().get('/api/myspace'));
    const ready = await readyFor(name, file);
    // The scripted failure hits part 2 once: the first attempt is rejected, and the same part sent
    // again goes through.
    await standin.script({ path: '/api/common/file/sharding/upload', partNumber: 2, status: 500 });

    await sendPart(ready, name, file, 1);
    await expect(sendPart(ready, name, file, 2)).rejects.toBeInstanceOf(DioError);
    await sendPart(ready, name, file, 2);
    await sendPart(ready, name, file, 3);
    const stored = data(await merge(ready, name, file));

    expect(stored).toMatchObject({ fileName: name, md5: md5(file), fileUrl: ready.objectName });
    // The page comes back already unwrapped, with "list" at its top, so the data helper is not
    // applied. The merged file is expected in first place.
    const page = (await tasks.searchMySpaceFile(1)) as JsonObject;
    expect((page.list as JsonObject[])[0]).toMatchObject({ id: stored.id, fileName: name });
    const after = (await tasks.searchMySpaceSize()) as JsonObject;
    // 276.00KB is 282624 bytes; with the 4194305 of the new file that makes 4476929, and divided
    // by 1048576 this is 4.27MB.
    expect([before.used, after.used]).toEqual(['276.00KB', '4.27MB']);
    // The name contains a space and Chinese characters, so each segment is encoded separately,
    // which keeps the slashes between them.
    expect(await bucketObject(String(ready.objectName).split('/').map(encodeURIComponent).join('/'))).toEqual(
      [200, String(file.length)],
    );
  });

  it('refuses a merge whose MD5 is not the one announced, and stores nothing', async () => {
    const file = bigFile();
    const ready = await readyFor('a.zip', file);
    // All three parts are delivered, so the differing MD5 is the only reason left for the merge to
    // fail.
    for (const n of [1, 2, 3]) await sendPart(ready, 'a.zip', file, n);
    await expect(merge(ready, 'a.zip', file, md5(new Uint8Array(3)))).rejects.toBeInstanceOf(DioError);
    // The refusal arrives with HTTP status 200, so the client must have rejected the reply for its
    // content and not for its status.
    expect((await standin.requests('/api/common/file/sharding/recombination')).at(-1)?.status).toBe(200);
    expect(data(await dio().get('/api/myspace')).used).toBe('276.00KB');
  });
});
