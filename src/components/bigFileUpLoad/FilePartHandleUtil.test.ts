import { waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../test/appHarness';
import { startStandin, StandinHandle } from '../../../test/standinHarness';
import { untilAllAnswered, untilHeld } from '../../../test/standinWaits';
import { HttpClient, type HttpClientOptions } from '../../data/network/HttpClient';
import { createUploadWorkerHost } from '../../platform/files';
import { axiosPoster } from '../../platform/files/axiosPoster';
import type { PartPoster } from '../../platform/files/partUpload';
import { md5OfRanges } from '../../platform/files/localFileSource';
import type { LocalFileSource, UploadWorkerHost } from '../../platform/files/types';
import { maskIdentifying } from '../../data/network/logMasking';
import { ToastUtil } from '../../utils/ToastUtil';
import { MD5_MEASURE } from './uploadTimings';
import { FilePartHandleUtil, FileUpLoadStatus, PART_SIZE, type UploaderOptions } from './FilePartHandleUtil';

const MiB = 1024 * 1024;
const GiB = 1024 * MiB;
const READY = '/api/common/file/sharding/ready';
const PART = '/api/common/file/sharding/upload';
const MERGE = '/api/common/file/sharding/recombination';
const WHOLE = '/api/common/file/upload';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

// The reset comes first so that requests and scripted replies of the previous test cannot count in
// this one; the app is then set up afresh against the same server with a stored token.
beforeEach(async () => {
  await standin.reset('loggedIn');
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer' });
});
// Undoes the spies on `console.log` and `HttpClient.prototype.request` even when a test fails
// before its end.
afterEach(() => jest.restoreAllMocks());

/** The byte at `p` of a generated file: a value per 2 MiB region, so reads fill instead of loop. */
function generate(start: number, end: number): Uint8Array {
  const out = new Uint8Array(end - start);
  for (let at = start; at < end;) {
    // Stops the fill at the next 2 MiB border or at `end`, whichever comes first. A read from 3
    // MiB to 5 MiB fills 3 to 4 MiB with region 1's value and 4 to 5 MiB with region 2's.
    const regionEnd = Math.min(end, (Math.floor(at / PART_SIZE) + 1) * PART_SIZE);
    // Neighbouring regions differ, so parts joined in the wrong order change the MD5: region 0
    // gives 11, region 1 gives 48, and region 7 gives 270 & 255 = 14.
    out.fill((Math.floor(at / PART_SIZE) * 37 + 11) & 255, at - start, regionEnd - start);
    at = regionEnd;
  }
  // Changes the last byte of each requested range, so the content depends on where reads are cut.
  // Whoever compares checksums must cut at the same 2 MiB borders as the uploader. An empty range
  // has no last byte.
  if (end - start > 0) out[out.length - 1] ^= 0x5a;
  return out;
}

/**
 * `removed` counts the deletions, and `reads` keeps the ranges read as parts, each with an
 * exclusive end.
 */
interface Generated extends LocalFileSource {
  removed: number;
  reads: [number, number][];
}

/** A local file of `length` bytes whose reads are generated: no real buffer of its size exists. */
function generatedFile(length: number, opts: { md5?: string } = {}): Generated {
  // The methods write to `f`, not to `this`. A test that spreads this object shares the `reads`
  // array but gets its own copy of the `removed` number, which then no longer counts; such a test
  // has to look at the original.
  const f: Generated = {
    name: 'tender.zip',
    removed: 0,
    reads: [],
    exists: async () => true,
    length: async () => length,
    readRange: async (start, end) => {
      // Throws before the range is recorded, so `reads` holds only ranges that lie within the
      // file.
      if (start < 0 || end > length || end < start) throw new RangeError('out of range');
      f.reads.push([start, end]);
      return generate(start, end);
    },
    // Hashes through `generate` and not through `readRange`, so computing the checksum leaves
    // `reads` empty and only part reads show up there. A given `md5` replaces the real one to
    // provoke a mismatch at the merge.
    md5: async () => opts.md5 ?? md5OfRanges(length, async (s, e) => generate(s, e)),
    remove: async () => {
      f.removed += 1;
    },
    uploadFile: () => ({
      name: 'tender.zip',
      blob: new Blob([generate(0, length) as Uint8Array<ArrayBuffer>]),
    }),
  };
  return f;
}

/** The bytes of a generated file as the browser's picked file: the parts its reads give, joined. */
function pickedBlob(length: number): Blob {
  // Cuts at `PART_SIZE` because each generated range ends in a changed byte; one single read of
  // the whole length would give other bytes than the parts and another MD5.
  const parts: Uint8Array<ArrayBuffer>[] = [];
  for (let at = 0; at < length; at += PART_SIZE)
    parts.push(generate(at, Math.min(length, at + PART_SIZE)) as Uint8Array<ArrayBuffer>);
  return new Blob(parts);
}

type Report = [FileUpLoadStatus, number, unknown];

/** Runs one upload to its end; the reports in order, and the peak of part bytes in memory. */
async function upload(file: LocalFileSource, options: UploaderOptions = {}) {
  const reports: Report[] = [];
  // `openFile` ignores the picked file, so the uri and the size of 0 passed below do not matter;
  // the length comes from the generated source. Later options can still override it.
  const u = new FilePartHandleUtil({ openFile: () => file, ...options });
  await u.partFileWithFile({ uri: 'file:///inbox/tender.zip', name: 'tender.zip', size: 0 }, (s, p, d) =>
    reports.push([s, p, d]),
  );
  // `partFileWithFile` resolves once the first step has started; only `done` marks the final
  // report.
  await u.done;
  // Taken before the wait for late replies, so that a time limit checked against it measures the
  // upload alone.
  const endedAt = Date.now();
  // a late reply to a part in flight could still make a report: wait until each one taken has been answered
  await waitFor(
    async () => expect((await standin.requests()).filter((r) => r.status === undefined)).toEqual([]),
    {
      timeout: 10000,
    },
  );
  return { reports, peak: u.peakPartBytes, last: reports.at(-1) as Report, endedAt };
}

const partRequests = async () => (await standin.requests(PART)).length;

describe('size rules', () => {
  // Both ends of the whole-file range: the comparison with 4 MiB is inclusive, and an empty file
  // is sent too, not refused.
  it.each([
    ['0 bytes', 0],
    ['exactly 4 MiB', 4 * MiB],
  ])('%s goes up whole and the local file is deleted', async (_l, size) => {
    const file = generatedFile(size);
    const { reports } = await upload(file);
    // A whole upload makes no progress report, so the success is the only entry.
    expect(reports).toEqual([
      [FileUpLoadStatus.upLoadSuccess, 1, expect.objectContaining({ fileName: 'tender.zip' })],
    ]);
    expect((await standin.requests(WHOLE)).map((r) => r.status)).toEqual([200]);
    expect(await standin.requests(READY)).toEqual([]);
    expect(file.removed).toBe(1);
  });

  // The reply passes the envelope check with code 200 in each row, yet `storedFileId` finds no
  // usable id: a missing `data` map, a missing `id` and an empty one all end in the failure
  // branch.
  it.each([
    ['without "data"', { code: 200, msg: 'ok' }],
    [
      'with "data" but no "id"',
      { code: 200, msg: 'ok', data: { fileName: 'tender.zip', fileUrl: 'x/tender.zip' } },
    ],
    ['with an empty "id"', { code: 200, msg: 'ok', data: { id: '', fileName: 'tender.zip' } }],
  ])('a whole upload answered %s fails: nothing was stored that could be attached', async (_l, body) => {
    await standin.script({ path: WHOLE, body });
    const { reports } = await upload(generatedFile(1024));
    expect(reports).toEqual([[FileUpLoadStatus.upLoadFail, 0, undefined]]);
  });

  // One byte over the limit switches to parts: ceil((4 MiB + 1) / 2 MiB) = 3.
  it('4 MiB + 1 goes in three parts of 2 MiB, 2 MiB and 1 byte, then the merge', async () => {
    const file = generatedFile(4 * MiB + 1);
    const { reports } = await upload(file);
    expect((await standin.requests(READY))[0].body).toEqual({
      fileName: 'tender.zip',
      md5: expect.stringMatching(/^[0-9a-f]{32}$/),
      partCount: 3,
      size: 4 * MiB + 1,
    });
    // Sorted by start offset, so the check covers which ranges were read and not their order.
    expect(file.reads.sort((a, b) => a[0] - b[0])).toEqual([
      [0, 2 * MiB],
      [2 * MiB, 4 * MiB],
      [4 * MiB, 4 * MiB + 1],
    ]);
    // the stand-in refuses a part of the wrong size and a merge whose joined MD5 differs
    expect((await standin.requests(PART)).map((r) => r.status)).toEqual([200, 200, 200]);
    // The third part's success makes no report of its own, since the count then equals
    // `partCount`; the step from 2/3 to 1 comes from the merge.
    expect(reports.map(([s, p]) => [s, p])).toEqual([
      [FileUpLoadStatus.upLoading, 1 / 3],
      [FileUpLoadStatus.upLoading, 2 / 3],
      [FileUpLoadStatus.upLoadSuccess, 1],
    ]);
    expect(reports[2][2]).toMatchObject({ fileName: 'tender.zip' });
    expect(file.removed).toBe(1);
  });

  // A ready reply without an `eventId` means there is nothing to send: the uploader deletes the
  // local file and reports the reply's data as the result. 1 GiB / 2 MiB = 512 parts, still inside
  // the inclusive upper limit. The longer test time-out leaves room for hashing 1 GiB.
  it('1 GiB is announced in 512 parts; a file the server holds already ends at once, no part read', async () => {
    await standin.script({
      path: READY,
      body: {
        code: 200,
        msg: 'ok',
        data: { id: 77, fileName: 'tender.zip', fileUrl: 'upload/77/tender.zip' },
      },
    });
    const file = generatedFile(GiB);
    const { reports } = await upload(file);
    // the outcome first: a failed upload says so here, not as a missing ready call
    expect(reports).toEqual([
      [FileUpLoadStatus.upLoadSuccess, 1, expect.objectContaining({ fileUrl: 'upload/77/tender.zip' })],
    ]);
    expect((await standin.requests(READY)).map((r) => r.body)).toEqual([
      expect.objectContaining({ partCount: 512, size: GiB }),
    ]);
    expect(file.reads.length).toBe(0);
    expect(file.removed).toBe(1);
  }, 60000);

  // The size check comes before the checksum and the ready call, so neither happens. This is the
  // one failure here that carries data, the message for the caller to show.
  it('1 GiB + 1 is refused with the message map, nothing sent, the local file deleted', async () => {
    const file = generatedFile(GiB + 1);
    const { reports } = await upload(file);
    expect(reports).toEqual([[FileUpLoadStatus.upLoadFail, 0, { msg: '文件大小不能超过1G' }]]);
    expect(await standin.requests()).toEqual([]);
    expect(file.removed).toBe(1);
  });

  it('a missing file shows "文件读取异常" and fails once; the ready call is never made', async () => {
    // Large enough for the upload in parts, so an uploader that skipped the existence check would
    // make a ready call and be noticed.
    const file = { ...generatedFile(5 * MiB), exists: async () => false };
    const { reports } = await upload(file);
    expect(reports).toEqual([[FileUpLoadStatus.upLoadFail, 0, undefined]]);
    expect(ToastUtil.history).toEqual(['文件读取异常']);
    expect(await standin.requests()).toEqual([]);
  });
});

describe('the MD5 time', () => {
  it('is a performance measure with the byte count, and a log line that keeps its figures through the log masking', async () => {
    const lines: string[] = [];
    jest
      .spyOn(console, 'log')
      .mockImplementation(
        (...args: unknown[]) => void lines.push(maskIdentifying(args.map(String).join(' '))),
      );
    // the test runtime's performance has no user timings: the measure is caught where it is made
    const measures: unknown[][] = [];
    // `measure` is replaced by hand and not by a Jest spy, so `restoreAllMocks` does not bring it
    // back; the `finally` below must.
    const g = globalThis as { performance: { measure?: unknown } };
    const before = g.performance.measure;
    g.performance.measure = (...args: unknown[]) => void measures.push(args);
    try {
      // Without an `eventId` the upload ends right after the hash, so no part traffic is needed to
      // observe the timing.
      await standin.script({
        path: READY,
        body: { code: 200, msg: 'ok', data: { id: 78, fileName: 'tender.zip' } },
      });
      // seven digits of bytes and more are what the masking takes out of a log line
      await upload(generatedFile(5 * MiB + 7));
    } finally {
      g.performance.measure = before;
    }
    // The measure carries the exact count, 5242887 bytes, while the log line gives 5.0 MiB, short
    // enough to pass the masking unchanged.
    expect(measures).toEqual([
      [MD5_MEASURE, { start: expect.any(Number), end: expect.any(Number), detail: { bytes: 5 * MiB + 7 } }],
    ]);
    expect(lines).toContainEqual(expect.stringMatching(/^\[upload\] md5 of 5\.0 MiB in \d+ ms$/));
  });
});

describe('parts in flight', () => {
  // 30 MiB + 5 makes 16 parts, 15 full ones and one of 5 bytes. Ten start as the first batch, and
  // the other six each follow a successful reply.
  it('keeps at most 10 parts in flight and in memory, and merges only after every part', async () => {
    let inFlight = 0;
    let most = 0;
    const counting = (): UploadWorkerHost => {
      const host = createUploadWorkerHost();
      return {
        ...host,
        // Counts at the border to the worker host, so `most` is what was really started, whatever
        // the uploader's own bookkeeping says.
        start: (h, t) => {
          most = Math.max(most, ++inFlight);
          host.start(h, t);
        },
        onReply: (l) =>
          host.onReply((r) => {
            // Counted down before the reply is passed on, because handling it may start the next
            // part; otherwise the finished part and its successor could be counted together.
            inFlight -= 1;
            l(r);
          }),
      };
    };
    const file = generatedFile(30 * MiB + 5);
    const { last, peak } = await upload(file, { workers: counting });
    expect(last[0]).toBe(FileUpLoadStatus.upLoadSuccess);
    expect(most).toBe(10);
    // Holds because `onReply` releases a finished part's bytes before it reads the next: 10 parts
    // of 2 MiB, so 20 MiB at most.
    expect(peak).toBeLessThanOrEqual(10 * PART_SIZE);
    const all = await standin.requests();
    const mergeAt = all.findIndex((r) => r.path === MERGE);
    expect(all.filter((r) => r.path === PART)).toHaveLength(16);
    expect(all.slice(mergeAt + 1).some((r) => r.path === PART)).toBe(false);
    // Looks only at requests before the merge, so all 16 parts must have arrived ahead of it and
    // been accepted.
    expect(all.slice(0, mergeAt).filter((r) => r.path === PART && r.status === 200)).toHaveLength(16);
  });
});

describe('re-send rules', () => {
  // Matches the second part, bytes 2 MiB to 4 MiB: `partNumber` on the wire counts from 1, while
  // the uploader's index counts from 0.
  const part2 = { path: PART, form: { partNumber: '2' } };

  // The HTTP status stays 200 and only the body's code is bad. The worker repeats the request
  // itself, so the uploader sees a single reply: 3 parts + 1 repeat = 4 requests, but still two
  // progress reports.
  it('a body code other than 200 is repeated inside the same worker and counts as one success', async () => {
    await standin.script({ ...part2, body: { code: 500, msg: '分片写入失败', data: null } });
    const { reports } = await upload(generatedFile(4 * MiB + 1));
    expect(reports.at(-1)?.[0]).toBe(FileUpLoadStatus.upLoadSuccess);
    expect(await partRequests()).toBe(4);
    expect(reports.filter(([s]) => s === FileUpLoadStatus.upLoading)).toHaveLength(2);
  });

  // Here the HTTP request itself fails, so the uploader is told. It notes the part's id in
  // `reSent`, reads the part again and queues it; the scripted failure is used up by then.
  it('a part that fails once is sent again by a new worker and the upload completes', async () => {
    await standin.script({ ...part2, status: 500, body: { error: 'boom' } });
    const { reports } = await upload(generatedFile(4 * MiB + 1));
    expect(reports.map(([s]) => s)).toEqual([
      FileUpLoadStatus.upLoading,
      FileUpLoadStatus.upLoading,
      FileUpLoadStatus.upLoadSuccess,
    ]);
    expect(await partRequests()).toBe(4);
  });

  // The second failure finds the id already in `reSent` and ends the upload. All 5 parts are in
  // the first batch, so replies of the others can still come in; the `ended` flag keeps them from
  // reporting.
  it('a part that fails twice ends the upload with one failure: no progress after it, no merge', async () => {
    await standin.script({ ...part2, status: 500, body: { error: 'boom' }, times: 2 });
    const file = generatedFile(8 * MiB + 1);
    const { reports } = await upload(file);
    const failAt = reports.findIndex(([s]) => s === FileUpLoadStatus.upLoadFail);
    expect(failAt).toBe(reports.length - 1);
    expect(reports.filter(([s]) => s !== FileUpLoadStatus.upLoading)).toEqual([
      [FileUpLoadStatus.upLoadFail, 0, undefined],
    ]);
    expect(await standin.requests(MERGE)).toEqual([]);
    expect(file.removed).toBe(1);
  });

  // The first request for part 2 would be answered after 3 s, but the 400 ms receive limit gives
  // up on it and the re-send is answered normally. Ending within 2.9 s shows that the late reply
  // was not waited for.
  it('a stalled part fails by its receive time-out into the re-send instead of hanging', async () => {
    await standin.script({ ...part2, delayMs: 3000 });
    const started = Date.now();
    const { last, endedAt } = await upload(generatedFile(4 * MiB + 1), {
      timeouts: { connectMs: 1000, receiveMs: 400 },
    });
    expect(last[0]).toBe(FileUpLoadStatus.upLoadSuccess);
    expect(endedAt - started).toBeLessThan(2900);
  });

  it('progress never goes down and stays below 1 until the merge succeeded', async () => {
    // the first part is late, so later parts finish first
    await standin.script({ path: PART, form: { partNumber: '1' }, delayMs: 300 });
    const { reports } = await upload(generatedFile(8 * MiB + 1));
    // With 5 parts the highest progress before the merge is 4/5, so a 1 can only come from the
    // success report.
    const progress = reports.map(([, p]) => p);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(reports.filter(([, p]) => p === 1)).toEqual([
      [FileUpLoadStatus.upLoadSuccess, 1, expect.anything()],
    ]);
  });
});

describe('ready and merge failures', () => {
  it('a merge the server refuses (checksum differs) fails once; the local file was already deleted', async () => {
    // The announced checksum does not match the generated bytes. The parts are still accepted one
    // by one, and the mismatch shows only when the server joins them.
    const file = generatedFile(4 * MiB + 1, { md5: '0'.repeat(32) });
    const { reports } = await upload(file);
    expect(reports.at(-1)).toEqual([FileUpLoadStatus.upLoadFail, 0, undefined]);
    expect(reports.filter(([s]) => s === FileUpLoadStatus.upLoadFail)).toHaveLength(1);
    // `mergeResult` deletes the local file before it sends the merge request, so a refused merge
    // cannot be retried from that file.
    expect(file.removed).toBe(1);
  });

  it('the merge has its own limits: 5 s to connect, 60 s to send its body, 60 s between reply data', async () => {
    const clients: HttpClientOptions[] = [];
    // Kept before the spy is installed; calling the prototype's method from inside the mock would
    // call the mock again without end.
    const request = HttpClient.prototype.request;
    // A `function` and not an arrow, because it needs the `this` of the client being called, both
    // to read its options and to pass the call on.
    jest.spyOn(HttpClient.prototype, 'request').mockImplementation(function (this: HttpClient, req) {
      if (req.path === MERGE) clients.push(this.options);
      return request.call(this, req);
    });
    const { last } = await upload(generatedFile(4 * MiB + 1));
    expect(last[0]).toBe(FileUpLoadStatus.upLoadSuccess);
    expect(clients).toEqual([
      expect.objectContaining({ connectTimeoutMs: 5000, sendTimeoutMs: 60000, receiveTimeoutMs: 60000 }),
    ]);
  });

  // The failure is raised before any part is read, on a path that reports without calling
  // `removeLocal`; hence a count of 0 here, unlike in the merge failures.
  it('a refused ready call fails and keeps the local file', async () => {
    await standin.script({ path: READY, body: { code: 500, msg: '服务繁忙', data: null } });
    const file = generatedFile(4 * MiB + 1);
    const { reports } = await upload(file);
    expect(reports).toEqual([[FileUpLoadStatus.upLoadFail, 0, undefined]]);
    expect(file.removed).toBe(0);
    expect(await standin.requests(PART)).toEqual([]);
  });

  it('a picked file goes up as ranges of it, which the server joins to the announced MD5', async () => {
    const base = generatedFile(9 * MiB + 3);
    const blob = pickedBlob(9 * MiB + 3);
    // With `readPart` the source hands out a blob and a range instead of bytes. The empty `reads`
    // below shows that `readRange` was not used as well.
    const file = { ...base, readPart: async (start: number, end: number) => ({ blob, start, end }) };
    const { last } = await upload(file);
    expect(last[0]).toBe(FileUpLoadStatus.upLoadSuccess);
    expect(base.reads).toEqual([]);
    expect((await standin.requests(MERGE))[0].status).toBe(200);
  });

  it('a range of a picked file that can no longer be read as it is sent fails as a read error: no re-send, no merge', async () => {
    /** A picked file that changed on disk: the browser refuses to read any of it. */
    class Unreadable extends Blob {
      /**
       * Returns the same object so that a range cut from it stays unreadable; the inherited
       * `slice` would give an ordinary, readable blob.
       */
      override slice(): Blob {
        return this;
      }
      override arrayBuffer(): Promise<ArrayBuffer> {
        return Promise.reject(new Error('NotReadableError'));
      }
    }
    const base = generatedFile(9 * MiB);
    const whole = pickedBlob(9 * MiB);
    const gone = new Unreadable([new Uint8Array(9 * MiB)]);
    const file = {
      ...base,
      // Only the range that starts at 4 MiB, the third part, is unreadable; the others come from
      // the intact blob.
      readPart: async (start: number, end: number) => ({
        blob: start === 2 * PART_SIZE ? gone : whole,
        start,
        end,
      }),
    };
    // as the browser sends it: the request fails once its body cannot be read
    let thirdSent = 0;
    // Plays the browser's part by rejecting the request for part 3 and counting the attempts;
    // other parts are really posted. A count of 1 at the end shows that an unreadable part skips
    // the re-send that other failures get.
    const poster: PartPoster = (url, headers, body, t) =>
      body.get('partNumber') === '3'
        ? Promise.reject(new Error(`net::ERR_UPLOAD_FILE_CHANGED ${++thirdSent}`))
        : axiosPoster(url, headers, body, t);
    const { reports } = await upload(file, { workers: () => createUploadWorkerHost(poster) });
    expect(reports.filter(([s]) => s !== FileUpLoadStatus.upLoading)).toEqual([
      [FileUpLoadStatus.upLoadFail, 0, undefined],
    ]);
    expect(ToastUtil.history).toContain('文件读取异常');
    expect(await standin.requests(MERGE)).toEqual([]);
    expect(thirdSent).toBe(1);
  });

  it('a part read error fails the upload once and stops the parts in flight', async () => {
    const base = generatedFile(30 * MiB);
    const file = {
      ...base,
      readRange: async (s: number, e: number) => {
        // 20 MiB is the offset of part 11, the first one after the initial batch of 10. The error
        // therefore strikes while other parts are in flight, and further replies may run into it
        // too; only the first one reports.
        if (s >= 20 * MiB) throw new Error('EIO');
        return base.readRange(s, e);
      },
    };
    const { reports } = await upload(file);
    expect(reports.filter(([s]) => s !== FileUpLoadStatus.upLoading)).toEqual([
      [FileUpLoadStatus.upLoadFail, 0, undefined],
    ]);
    expect(reports.at(-1)?.[0]).toBe(FileUpLoadStatus.upLoadFail);
    expect(ToastUtil.history).toContain('文件读取异常');
    expect(await standin.requests(MERGE)).toEqual([]);
  });
});

describe('abort', () => {
  // The sizes pick the two routes: 8 MiB + 1 goes up in parts, 1 MiB goes up whole.
  it.each([
    ['while the parts go up', 8 * MiB + 1, PART],
    ['while the file goes up whole', MiB, WHOLE],
  ])(
    '%s: no report follows, no merge, the local file is deleted, nothing shown or logged',
    async (_when, size, path) => {
      // Delays every reply on the path, so the abort is certain to find requests still open.
      await standin.script({ path, delayMs: 3000, every: true });
      const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const controller = new AbortController();
      const file = generatedFile(size);
      const reports: Report[] = [];
      const u = new FilePartHandleUtil({ openFile: () => file, signal: controller.signal });
      await u.partFileWithFile({ uri: 'file:///inbox/tender.zip', name: 'tender.zip', size: 0 }, (s, p, d) =>
        reports.push([s, p, d]),
      );
      // The upload call returns before its requests reach the server; aborting without this wait
      // could test an upload that had sent nothing yet.
      await untilHeld(standin, path);
      controller.abort();
      await u.done;
      // the upload ended on the abort, not on the replies: the stand-in has answered none of them yet
      expect((await standin.requests(path)).filter((r) => r.status !== undefined)).toEqual([]);
      // past the moment the delayed replies arrive
      await untilAllAnswered(standin);
      expect(reports).toEqual([]);
      expect(await standin.requests(MERGE)).toEqual([]);
      // At least 1, not exactly 1: the abort deletes the file, and on the whole-file route the
      // `finally` of `upLoadMiniFile` deletes it once more.
      expect(file.removed).toBeGreaterThanOrEqual(1);
      expect(ToastUtil.history).toEqual([]);
      // nothing about the abort is logged (a late line of an earlier test's upload may still come in)
      expect(
        printed.mock.calls.map((c) => String(c[0])).filter((l) => /abort|cancel|取消|tender\.zip/i.test(l)),
      ).toEqual([]);
      printed.mockRestore();
    },
  );
});
