import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import { Standin } from '../standin/server';
import { startStandin, StandinHandle } from './standinHarness';

/**
 * Part n covers the bytes from (n - 1) * PART up to n * PART, and the last part holds what is
 * left. A file of 2 * PART + 1 bytes therefore has three parts, the third of one byte.
 */
const PART = 2 * 1024 * 1024;
const READY = '/api/common/file/sharding/ready';
const PART_PATH = '/api/common/file/sharding/upload';
const MERGE = '/api/common/file/sharding/recombination';

/**
 * Read by the helpers at the moment of each call, not captured, so assigning another handle
 * redirects them all.
 */
let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());
// For the tests of the group that swaps the handle, this resets the swapped-in server: that
// group's `beforeAll` has run by then, and the arrow reads `standin` only when called.
beforeEach(() => standin.reset('loggedIn'));

/**
 * `status` is the HTTP status. Many refusals come with status 200 and their own `code` in the
 * body, so a test has to look at the right one of the two.
 */
interface Reply {
  status: number;
  json: Record<string, unknown>;
}

/**
 * The form is a list of pairs and not an object, so that the fields keep their order and a test
 * can drop or replace one of them.
 */
type Sent =
  { json: unknown } | { form: [string, string | { name: string; bytes: Buffer }][] } | { raw: Buffer };

/** A request over plain Node http (the app's clients are not under test here). */
function send(
  method: string,
  path: string,
  sent: Sent,
  token = 'tok-customer',
  timeoutMs?: number,
): Promise<Reply> {
  let body: Buffer;
  const headers: Record<string, string> = { Authorization: token };
  if ('json' in sent) {
    body = Buffer.from(JSON.stringify(sent.json));
    headers['Content-Type'] = 'application/json; charset=utf-8';
  } else if ('form' in sent) {
    // Random, so that the file's bytes will practically never contain the boundary and end a part
    // early.
    const boundary = `----standin${crypto.randomBytes(8).toString('hex')}`;
    const chunks: Buffer[] = [];
    for (const [k, v] of sent.form) {
      // A double quote in a file name would end the `filename` value, so it is written as %22.
      // Other characters go out as they are, in UTF-8.
      const disposition =
        typeof v === 'string'
          ? `form-data; name="${k}"`
          : `form-data; name="${k}"; filename="${v.name.replace(/"/g, '%22')}"`;
      // Ends after one header line, not after the header block: a text field adds the blank line
      // and its value next, while a file first adds its content type and then the blank line.
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n`));
      chunks.push(
        Buffer.from(
          typeof v === 'string' ? `\r\n${v}\r\n` : 'Content-Type: application/octet-stream\r\n\r\n',
        ),
      );
      // The file's bytes are pushed as a buffer, since passing them through a string would change
      // any that are not valid UTF-8.
      if (typeof v !== 'string') chunks.push(v.bytes, Buffer.from('\r\n'));
    }
    // The two dashes after the boundary mark the end of the whole form.
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    body = Buffer.concat(chunks);
    headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
  } else {
    // Raw bytes go out without a content type.
    body = sent.raw;
  }
  // Counted in bytes of the finished buffer; the length of a string would be too small for Chinese
  // names.
  headers['Content-Length'] = String(body.length);
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request a connection of its own, so one that was cut or timed out
    // cannot affect the next request.
    const req = http.request(
      `${standin.url}${path}`,
      { method, headers, agent: false, timeout: timeoutMs },
      (res) => {
        const got: Buffer[] = [];
        res.on('data', (c: Buffer) => got.push(c));
        // An empty body is read as JSON `null`, so a reply without content still resolves with its
        // status.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            json: JSON.parse(Buffer.concat(got).toString('utf8') || 'null'),
          }),
        );
        res.on('error', reject);
      },
    );
    // Node only reports the idle time with this event and leaves the request open. Destroying it
    // with an error is what raises `error` below and rejects the promise with "timed out".
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(body);
  });
}

const get = (path: string, token = 'tok-customer') =>
  new Promise<Reply>((resolve, reject) => {
    http
      .get(`${standin.url}${path}`, { headers: { Authorization: token }, agent: false }, (res) => {
        let t = '';
        res.on('data', (c: Buffer) => (t += c.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(t) }));
      })
      .on('error', reject);
  });

/** A download's announced length, the bytes that came, and whether the connection broke under it. */
function download(
  path: string,
): Promise<{ status?: number; length?: string; bytes: Buffer; broken: boolean }> {
  // Resolves even when the connection breaks midway, so that a test can examine the bytes that did
  // arrive; it rejects only when the request itself fails. No token is sent.
  return new Promise((resolve, reject) => {
    http
      .get(`${standin.url}${path}`, { agent: false }, (res) => {
        const got: Buffer[] = [];
        // A broken connection can raise both `aborted` and `error`. The second call does nothing,
        // as a promise settles once.
        const done = (broken: boolean) =>
          resolve({
            status: res.statusCode,
            length: res.headers['content-length'],
            bytes: Buffer.concat(got),
            broken,
          });
        res.on('data', (c: Buffer) => got.push(c));
        res.on('end', () => done(false));
        res.on('aborted', () => done(true));
        res.on('error', () => done(true));
      })
      .on('error', reject);
  });
}

/**
 * Gives lower-case hex, the form the ready call takes; it refuses an MD5 in capitals.
 */
const md5 = (b: Buffer) => crypto.createHash('md5').update(b).digest('hex');

/** Bytes that differ from one call to the next, so no upload is already held. */
const bytesOf = (size: number): Buffer => crypto.randomBytes(size);

/**
 * What a ready call returns when the file's bytes are not held yet. Parts and merge must repeat
 * these ids. For a file already held, `data` is the stored file's record instead and has no
 * `eventId`.
 */
interface Ready {
  eventId: string;
  objectName: string;
  tagId: string;
}

/**
 * The overrides are spread last, so they replace the values worked out from the file. The count
 * rounds up: PART + 10 bytes make 2 parts.
 */
async function ready(name: string, file: Buffer, overrides: Record<string, unknown> = {}): Promise<Reply> {
  return send('POST', READY, {
    json: {
      fileName: name,
      md5: md5(file),
      partCount: Math.ceil(file.length / PART),
      size: file.length,
      ...overrides,
    },
  });
}

/**
 * `n` starts at 1. `partCount` can be given separately, so that a test can send a count that does
 * not fit the buffer.
 */
function partForm(
  r: Ready,
  name: string,
  file: Buffer,
  n: number,
  partCount = Math.ceil(file.length / PART),
) {
  // The order matters to the tests: `file` stands sixth, and one case keeps the first five fields
  // to put something else in its place. `subarray` stops at the buffer's end, so part 2 of a file
  // of PART + 7 bytes holds 7 bytes.
  return {
    form: [
      ['eventId', r.eventId],
      ['objectName', r.objectName],
      ['partCount', String(partCount)],
      ['partNumber', String(n)],
      ['tagId', r.tagId],
      ['file', { name, bytes: file.subarray((n - 1) * PART, n * PART) }],
    ] as [string, string | { name: string; bytes: Buffer }][],
  };
}

const sendPart = (r: Ready, name: string, file: Buffer, n: number) =>
  send('POST', PART_PATH, partForm(r, name, file, n));

/**
 * Repeats the MD5, size and count given to the ready call, which the server compares with what it
 * was told then. Overrides make one of them disagree.
 */
function mergeBody(r: Ready, name: string, file: Buffer, overrides: Record<string, unknown> = {}) {
  return {
    json: {
      eventId: r.eventId,
      fileName: name,
      md5: md5(file),
      objectName: r.objectName,
      partCount: Math.ceil(file.length / PART),
      size: file.length,
      tagId: r.tagId,
      ...overrides,
    },
  };
}

/**
 * Needs bytes the server does not hold yet: a held file is also answered with code 200, but
 * without the ids the next calls need.
 */
async function started(name: string, file: Buffer): Promise<Ready> {
  const r = await ready(name, file);
  expect(r.json).toMatchObject({ code: 200 });
  return r.json.data as Ready;
}

/**
 * Both values are display text with a unit, such as "276.00KB", so the tests compare strings and
 * not numbers.
 */
const spaceOf = async (token = 'tok-customer') =>
  (await get('/api/myspace', token)).json.data as { used: string; surplus: string };

describe('chunked upload', () => {
  it('joins parts sent in any order, stores the file in My Space and serves it from the bucket under its encoded name', async () => {
    const name = '投标 文件.zip';
    const file = bytesOf(2 * PART + 1);
    const before = await spaceOf();
    const r = await started(name, file);
    expect(Object.keys(r)).toEqual(['eventId', 'objectName', 'tagId']);

    // The last part goes first, so the server has to place the bytes by part number and not by
    // arrival.
    for (const n of [3, 1, 2]) expect((await sendPart(r, name, file, n)).json).toMatchObject({ code: 200 });
    const merged = await send('POST', MERGE, mergeBody(r, name, file));
    expect(merged.json).toMatchObject({
      code: 200,
      data: { fileName: name, fileType: 'zip', md5: md5(file), fileUrl: r.objectName },
    });
    const stored = merged.json.data as { id: number; fileUrl: string };

    const page = (await get('/api/myspace/file/page?pageSize=20&currentPage=1')).json.data as {
      list: { id: number }[];
      total: number;
    };
    // The new file leads the first page, and the total of 24 includes it.
    expect([page.list[0].id, page.total]).toEqual([stored.id, 24]);
    // The file has 4194305 bytes. With the 282624 already used that makes 4476929, shown as
    // "4.27MB", so the unit changes from KB to MB between the two readings.
    const after = await spaceOf();
    // the fixture's space files hold 276 KB of 1 GB
    expect([before.used, after.used]).toEqual([
      '276.00KB',
      `${((276 * 1024 + file.length) / 1024 / 1024).toFixed(2)}MB`,
    ]);
    // 1 GiB less those 4476929 bytes comes to "1019.73MB".
    expect(after.surplus).toBe(
      `${((1024 * 1024 * 1024 - 276 * 1024 - file.length) / 1024 / 1024).toFixed(2)}MB`,
    );

    // Only the last segment is encoded with `encodeURIComponent`, for the space and the Chinese
    // characters in the name. Applied to the whole path it would also turn the slashes into %2F.
    const segments = stored.fileUrl.split('/');
    const encoded = [...segments.slice(0, -1), encodeURIComponent(segments.at(-1) as string)].join('/');
    const got = await download(`/oss/${encoded}`);
    expect([got.status, got.length, got.broken, md5(got.bytes)]).toEqual([
      200,
      String(file.length),
      false,
      md5(file),
    ]);
  });

  it('answers a file it already holds at once, without "eventId", for the same user and for another', async () => {
    const file = bytesOf(PART + 10);
    const r = await started('a.pdf', file);
    await sendPart(r, 'a.pdf', file, 1);
    await sendPart(r, 'a.pdf', file, 2);
    const first = (await send('POST', MERGE, mergeBody(r, 'a.pdf', file))).json.data as { id: number };

    // The same bytes are announced again: the reply carries the stored file's id, so there is
    // nothing to send or merge.
    const again = await ready('a.pdf', file);
    expect(again.json).toMatchObject({ code: 200, data: { id: first.id, md5: md5(file) } });
    expect(again.json.data).not.toHaveProperty('eventId');

    // The second user sends no part either, yet gets an entry with its own id and the name from
    // this call. The download below shows that this entry leads to the same bytes.
    const writer = await send(
      'POST',
      READY,
      { json: { fileName: '副本.pdf', md5: md5(file), partCount: 2, size: file.length } },
      'tok-writer',
    );
    const theirs = writer.json.data as { id: number; fileName: string; fileUrl: string };
    expect(writer.json.data).not.toHaveProperty('eventId');
    expect([theirs.id === first.id, theirs.fileName]).toEqual([false, '副本.pdf']);
    const page = (await get('/api/myspace/file/page?pageSize=20&currentPage=1', 'tok-writer')).json.data as {
      list: { id: number }[];
    };
    expect(page.list.map((f) => f.id)).toEqual([theirs.id]);
    expect((await download(`/oss/${encodeURI(theirs.fileUrl)}`)).bytes.equals(file)).toBe(true);
  });

  // The MD5 and size rows expect the mismatch message although part 2 is missing as well, so those
  // checks have to come before the one for missing parts. Another user's event is answered in the
  // same words as one that does not exist.
  it.each<[string, (r: Ready, file: Buffer) => Promise<Reply>, string]>([
    ['before every part arrived', (r, f) => send('POST', MERGE, mergeBody(r, 'b.doc', f)), '缺少第2片'],
    [
      'with another MD5 than the ready call',
      (r, f) => send('POST', MERGE, mergeBody(r, 'b.doc', f, { md5: 'f'.repeat(32) })),
      '文件校验失败',
    ],
    [
      'with another size than the ready call',
      (r, f) => send('POST', MERGE, mergeBody(r, 'b.doc', f, { size: f.length - 1 })),
      '文件校验失败',
    ],
    [
      'for an unknown event',
      (r, f) => send('POST', MERGE, mergeBody({ ...r, eventId: '0'.repeat(32) }, 'b.doc', f)),
      '上传任务不存在',
    ],
    [
      "for another user's event",
      (r, f) => send('POST', MERGE, mergeBody(r, 'b.doc', f), 'tok-writer'),
      '上传任务不存在',
    ],
  ])('refuses a merge %s with a body code 500', async (_label, act, msg) => {
    // PART + 5 bytes make two parts and only the first is sent, which is why the first row names
    // part 2 as missing.
    const file = bytesOf(PART + 5);
    const r = await started('b.doc', file);
    await sendPart(r, 'b.doc', file, 1);
    const reply = await act(r, file);
    expect(reply.status).toBe(200);
    expect(reply.json.code).toBe(500);
    expect(String(reply.json.msg)).toContain(msg);
  });

  it('refuses a merge whose joined bytes are not the file the ready call announced', async () => {
    const file = bytesOf(PART + 5);
    // As long as the announced file, so that every size check passes and only the MD5 of the
    // joined bytes can show the difference.
    const other = bytesOf(PART + 5);
    const r = (await ready('c.doc', file)).json.data as Ready;
    await sendPart(r, 'c.doc', other, 1);
    await sendPart(r, 'c.doc', other, 2);
    const reply = await send('POST', MERGE, mergeBody(r, 'c.doc', file));
    expect(reply.json).toMatchObject({ code: 500, msg: expect.stringContaining('MD5不一致') });
    // nothing was stored
    expect((await spaceOf()).used).toBe('276.00KB');
  });

  it('takes a part sent again with other bytes in place of the first copy', async () => {
    const file = bytesOf(2 * PART + 3);
    const wrong = bytesOf(2 * PART + 3);
    const r = await started('g.rar', file);
    // Part 1 first arrives with other bytes and again after part 2. The stored MD5 can match only
    // if the later copy took the place of the earlier one.
    await sendPart(r, 'g.rar', wrong, 1);
    await sendPart(r, 'g.rar', file, 2);
    await sendPart(r, 'g.rar', file, 1);
    await sendPart(r, 'g.rar', file, 3);
    const stored = (await send('POST', MERGE, mergeBody(r, 'g.rar', file))).json.data as { fileUrl: string };
    expect(md5((await download(`/oss/${encodeURI(stored.fileUrl)}`)).bytes)).toBe(md5(file));
  });

  // The last row keeps its count consistent: 1 GiB + 1 byte in parts of 2 MiB gives 513. The size
  // limit is then the only rule broken, and it is answered with status 200 and a message, unlike
  // the malformed values above it, which get 400.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['an MD5 in capitals', { md5: 'A'.repeat(32) }, 400, 'md5'],
    ['a size as text', { size: '100' }, 400, 'size'],
    ['a part count that does not fit the size', { partCount: 3 }, 400, 'partCount'],
    ['an empty file name', { fileName: '' }, 400, 'fileName'],
    ['a file over 1 GiB', { size: 1024 * 1024 * 1024 + 1, partCount: 513 }, 200, '文件大小不能超过1G'],
  ])('refuses a ready call with %s', async (_label, overrides, status, text) => {
    // The real file has PART + 1 bytes and so 2 parts, which makes the count of 3 wrong. Each row
    // replaces only the fields it names.
    const reply = await ready('d.pdf', bytesOf(PART + 1), overrides);
    expect(reply.status).toBe(status);
    expect(JSON.stringify(reply.json)).toContain(text);
  });

  it('refuses a ready call without "size" and one that would not fit the free space', async () => {
    // The MD5 is well formed, so the missing key is the only thing to refuse.
    const missing = await send('POST', READY, { json: { fileName: 'a', md5: '0'.repeat(32), partCount: 1 } });
    expect([missing.status, missing.json.error]).toEqual([400, 'body: missing key "size"']);
    // Exactly 1 GiB in 512 parts is within the size limit, but the fixture's files already use 276
    // KB of the 1 GiB, so it does not fit. Only the announced size counts here; the buffer has 10
    // bytes.
    const big = await ready('e.pdf', bytesOf(10), { size: 1024 * 1024 * 1024, partCount: 512 });
    expect(big.json).toMatchObject({ code: 500, msg: '我的空间剩余容量不足' });
  });

  // Each row breaks one rule of an otherwise valid part. The short part passes its count of 2
  // explicitly, because the count worked out from the cut buffer would be 1 and the request would
  // fail for that instead.
  it.each<[string, (r: Ready, f: Buffer) => Sent, string]>([
    ['part number 0', (r, f) => partForm(r, 'p.zip', f, 0), '"partNumber" must lie from 1 to 2'],
    ['part number 3 of 2', (r, f) => partForm(r, 'p.zip', f, 3), '"partNumber" must lie from 1 to 2'],
    ['another part count', (r, f) => partForm(r, 'p.zip', f, 1, 3), '"partCount" must be 2'],
    [
      'a short full part',
      (r, f) => partForm(r, 'p.zip', f.subarray(0, PART - 1), 1, 2),
      'must hold 2097152 bytes',
    ],
    ['another file name', (r, f) => partForm(r, 'q.zip', f, 1), 'file name must be "p.zip"'],
    ['another "tagId"', (r, f) => partForm({ ...r, tagId: 'x' }, 'p.zip', f, 1), '"tagId" is not the one'],
    [
      'no "tagId"',
      (r, f) => ({ form: partForm(r, 'p.zip', f, 1).form.filter(([k]) => k !== 'tagId') }),
      'missing key "tagId"',
    ],
    [
      '"file" as a plain field',
      (r, f) => ({ form: [...partForm(r, 'p.zip', f, 1).form.slice(0, 5), ['file', 'x']] }),
      '"file" must be a file part',
    ],
    ['a JSON body', (r) => ({ json: { eventId: r.eventId } }), 'expected multipart form data'],
  ])('refuses a part with %s (400)', async (_label, build, error) => {
    // PART + 7 bytes make two parts, hence the range "1 to 2" and the expected count of 2 in the
    // messages.
    const file = bytesOf(PART + 7);
    const r = await started('p.zip', file);
    const reply = await send('POST', PART_PATH, build(r, file));
    expect(reply.status).toBe(400);
    expect(String(reply.json.error)).toContain(error);
  });

  it('refuses a part of an unknown event with a body code 500', async () => {
    const file = bytesOf(PART + 7);
    const r = await started('p.zip', file);
    // The object name and tag stay valid; only the event is unknown.
    const reply = await sendPart({ ...r, eventId: 'nope' }, 'p.zip', file, 1);
    expect(reply.json).toMatchObject({ code: 500, msg: '上传任务不存在或已结束' });
  });

  it('keeps the bytes on disk while it runs and empties that folder on a reset', async () => {
    const dir = (await standin.state()).filesDir as string;
    const file = bytesOf(PART + 7);
    const r = await started('k.bin', file);
    // Only one of the two parts is sent, so the upload is still open when the reset comes.
    await sendPart(r, 'k.bin', file, 1);
    expect(fs.readdirSync(dir).length).toBeGreaterThan(0);
    await standin.reset('loggedIn');
    expect(fs.readdirSync(dir)).toEqual([]);
    // the reset also forgot the upload
    expect((await sendPart(r, 'k.bin', file, 2)).json.code).toBe(500);
  });
});

// The rule under test: a part whose upload ends while it is being written must be refused and must
// leave no file behind, wherever in the write the reset falls.
describe('a reset while a part is being written', () => {
  // the stand-in runs in this process, so that the reset can be made to land inside the part's write
  let local: Standin;
  // Kept so that the shared handle can be put back; the groups after this one use it again.
  let outer: StandinHandle;
  let close: () => Promise<void>;
  beforeAll(async () => {
    outer = standin;
    local = new Standin({ fixture: 'loggedIn' });
    const served = await local.listen();
    close = served.close;
    // Only the address and the reset lead to the local server. Everything else spread from the
    // outer handle still belongs to the outer one.
    standin = { ...outer, url: served.url, reset: async () => local.reset('loggedIn') };
  });
  afterAll(async () => {
    // Comes first, so that the later tests and the file's own `afterAll` get the outer server back
    // even if closing the local one fails.
    standin = outer;
    await close();
    local.dispose();
  });
  afterEach(() => jest.restoreAllMocks());

  // Lists files at any depth and leaves folders out, so an empty folder left behind does not fail
  // the test.
  const filesUnder = (dir: string): string[] =>
    fs
      .readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((d) => d.isFile())
      .map((d) => d.name);

  // the reset lands before the named step of the part's write (its folder made, its bytes written
  // under a temporary name, that name moved onto the part's)
  it.each(['mkdir', 'writeFile', 'rename'] as const)(
    'refuses the part as one of an upload that ended, before %s, and keeps none of its bytes',
    async (step) => {
      const file = bytesOf(PART + 7);
      const r = await started('r.zip', file);
      // Taken before the spy is set, as the replacement has to call the real function.
      const real = fs.promises[step] as (...args: unknown[]) => Promise<unknown>;
      jest.spyOn(fs.promises, step).mockImplementation(((...args: unknown[]) => {
        // Only a call whose first path contains this upload's event id sets off the reset; other
        // file work in the process passes straight through.
        if (String(args[0]).includes(r.eventId)) local.reset('loggedIn');
        // The step still runs, now after the reset, and may bring back a folder or a file that the
        // reset had cleared. The write itself has to notice this and clean up.
        return real(...args);
      }) as never);
      const reply = await sendPart(r, 'r.zip', file, 1);
      expect([reply.status, reply.json]).toEqual([
        200,
        expect.objectContaining({ code: 500, msg: '上传任务不存在或已结束' }),
      ]);
      expect(filesUnder(local.blobs.dir)).toEqual([]);
    },
  );
});

describe('whole upload', () => {
  it('stores the bytes, serves them with their length and counts them in My Space', async () => {
    const file = bytesOf(3000);
    const reply = await send('POST', '/api/common/file/upload', {
      form: [['file', { name: '现场 照片.jpg', bytes: file }]],
    });
    const stored = reply.json.data as { md5: string; fileUrl: string };
    expect(stored.md5).toBe(md5(file));
    // 3000 bytes are 2.93 KB, so the text read is "278.93KB".
    expect((await spaceOf()).used).toBe(`${(276 + 3000 / 1024).toFixed(2)}KB`);
    const got = await download(`/oss/${encodeURI(stored.fileUrl)}`);
    expect([got.length, got.bytes.equals(file)]).toEqual(['3000', true]);
  });
});

describe('scripted faults', () => {
  // The parts hold 2 MiB, 2 MiB and one byte.
  async function threeParts(): Promise<{ r: Ready; file: Buffer }> {
    const file = bytesOf(2 * PART + 1);
    return { r: await started('f.pdf', file), file };
  }

  it('fails only the first arrival of the scripted part number', async () => {
    const { r, file } = await threeParts();
    // Without `every`, a script is used up by the first request that matches it, so the second
    // arrival of part 2 goes through.
    await standin.script({ path: PART_PATH, partNumber: 2, status: 500, body: { error: 'boom' } });
    expect((await sendPart(r, 'f.pdf', file, 1)).status).toBe(200);
    expect((await sendPart(r, 'f.pdf', file, 2)).status).toBe(500);
    expect((await sendPart(r, 'f.pdf', file, 2)).json.code).toBe(200);
    await sendPart(r, 'f.pdf', file, 3);
    expect((await send('POST', MERGE, mergeBody(r, 'f.pdf', file))).json.code).toBe(200);
    // The log also holds the request that was made to fail, with its full size: the part's body
    // was read before the 500 went out.
    const sent = (await standin.requests(PART_PATH)).map((q) => [
      q.formValues?.partNumber,
      q.status,
      q.formFiles?.[0].size,
    ]);
    expect(sent).toEqual(
      [
        ['1', 200, PART],
        ['2', 500, PART],
        ['2', 200, PART],
      ].concat([['3', 200, 1]]),
    );
  });

  it('fails every arrival with "every", and answers a body code with "code"', async () => {
    const { r, file } = await threeParts();
    await standin.script({ path: PART_PATH, partNumber: 3, code: 500, msg: '分片写入失败', every: true });
    // More than one arrival is needed to tell `every` from a script that is used once.
    for (let i = 0; i < 3; i++)
      expect((await sendPart(r, 'f.pdf', file, 3)).json).toEqual({
        code: 500,
        msg: '分片写入失败',
        data: null,
      });
    expect((await sendPart(r, 'f.pdf', file, 1)).json.code).toBe(200);
  });

  it('holds a stalled part without a reply until the caller gives up', async () => {
    const { r, file } = await threeParts();
    await standin.script({ path: PART_PATH, partNumber: 1, stall: true });
    const t0 = Date.now();
    // The client gives up after 400 ms without traffic; the error comes from the request's own
    // timeout and not from the server.
    await expect(send('POST', PART_PATH, partForm(r, 'f.pdf', file, 1), 'tok-customer', 400)).rejects.toThrow(
      'timed out',
    );
    // Slightly under the 400 ms, to leave room for timer rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(380);
    // The stall was used up by the first arrival, so the same part is now accepted.
    expect((await sendPart(r, 'f.pdf', file, 1)).json.code).toBe(200);
  });

  it('cuts a download off after the scripted bytes while announcing them all, once', async () => {
    await standin.script({ path: '/oss/task/20261201/qdsm.pdf', cutAfter: 100 });
    // The header announces 2048 bytes but 100 arrive, which is how the client can tell a broken
    // download from a short file.
    const cut = await download('/oss/task/20261201/qdsm.pdf');
    expect([cut.length, cut.bytes.length, cut.broken]).toEqual(['2048', 100, true]);
    const whole = await download('/oss/task/20261201/qdsm.pdf');
    expect([whole.length, whole.bytes.length, whole.broken]).toEqual(['2048', 2048, false]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no path', { status: 500 }],
    ['a part number of 0', { path: PART_PATH, partNumber: 0 }],
    ['"every" as text', { path: PART_PATH, every: 'yes' }],
    ['a cut-off outside the bucket', { path: READY, cutAfter: 3 }],
  ])('refuses a script with %s', async (_label, script) => {
    // The cast lets through values the script's type may not allow, since it is the server's own
    // check that is tested; its status appears in the error's text.
    await expect(standin.script(script as never)).rejects.toThrow('400');
  });
});

it('stores one raw PUT and answers its size and MD5', async () => {
  // Three full part sizes and 11 bytes in a single request: this path has no parts. Its answer is
  // the bare size and MD5, without the `code` and `data` around it that the other uploads have.
  const file = bytesOf(PART * 3 + 11);
  const reply = await send('PUT', '/__standin/raw-upload', { raw: file });
  expect(reply.json).toEqual({ size: file.length, md5: md5(file) });
});
