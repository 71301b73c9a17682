/**
 * `npm run bench:files`: the big-file path on loopback against the stand-in, in Node and in chromium.
 * MD5 throughput of the app's hasher (incremental hash-wasm over 2 MiB slices) beside hash-wasm in one
 * call and spark-md5, on the same 256 MiB; upload throughput of the chunked uploader beside one
 * whole-file PUT of the same bytes to the same server; the most part bytes held in memory at once.
 * Prints figures only; nothing passes or fails.
 *
 * Node runs the uploader's pool and part workers (MultiTask + the workers' own posting code) with the
 * same protocol the app speaks; chromium runs the whole app (the upload lab page of a simulated
 * developer build, rebuilt into dist-bench on every run) with its Web Workers, and measures the
 * comparisons on the very file the app picked: hash-wasm and spark-md5 over its bytes read into
 * memory first, the PUT of the picked file itself. The app's MD5 time is the uploader's own performance
 * measure (its hashing worker is started when the file is opened). Each upload figure is the best of
 * BENCH_FILES_ROUNDS (5) rounds, the chunked upload and the PUT in turn, every round with fresh bytes
 * (the ready call answers at once for an MD5 it knows) and the stand-in reset between the two, so both
 * find the same empty store; the goals' ratios are printed from those figures and from each round's own pair. BENCH_FILES_TRACE=<file>
 * records a chromium trace of the first round's upload and prints each thread's busy time.
 * BENCH_PORT (default 18721) serves chromium's run.
 */
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import axios from 'axios';
import { md5 as wasmMd5 } from 'hash-wasm';
import SparkMD5 from 'spark-md5';
import { launch, loggedInWriter } from '../e2e/browser';
import { MD5_MEASURE } from '../src/components/bigFileUpLoad/uploadTimings';
import { MultiTask, type TaskItem } from '../src/components/bigFileUpLoad/MultiTask';
import { axiosPoster } from '../src/platform/files/axiosPoster';
import { md5OfRanges } from '../src/platform/files/localFileSource';
import { uploadPart } from '../src/platform/files/partUpload';
import type { PartTaskReply, UploadWorkerHost } from '../src/platform/files/types';

const MiB = 1024 * 1024;
const SIZE = 256 * MiB;
const PART = 2 * MiB;
const TOKEN = 'tok-writer';
const mbps = (bytes: number, ms: number) => `${(bytes / MiB / (ms / 1000)).toFixed(0)} MiB/s`;

/** Bytes no earlier run sent: a seed of this run in every 4 KiB. */
function bytesOf(size: number, seed: number): Buffer {
  const b = Buffer.alloc(size);
  for (let i = 0; i < size; i += 4096) b.writeUInt32LE(((i * 2654435761) ^ seed) >>> 0, i);
  return b;
}

/**
 * Writes the round's file and waits until it is on disk: otherwise the disk's write-back of 256 MiB
 * runs under the chunked upload, which comes first in each round, and not under the PUT after it.
 */
function writeSettled(file: string, bytes: Buffer): void {
  const fd = fs.openSync(file, 'w');
  try {
    fs.writeSync(fd, bytes);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

async function timed<T>(fn: () => Promise<T> | T): Promise<[T, number]> {
  const t = performance.now();
  const v = await fn();
  return [v, performance.now() - t];
}

/** The stand-in as its own process on `port` (0: any), serving `webDir` when given. */
async function startServer(webDir?: string, port = 0) {
  const args = [
    '--import',
    'tsx',
    'standin/main.ts',
    '--port',
    String(port),
    '--fixture',
    'loggedIn',
    ...(webDir ? ['--web', webDir] : []),
  ];
  // BENCH_TMPDIR puts the stand-in's store elsewhere (/dev/shm: the disk's write-back out of the figures)
  const env = process.env.BENCH_TMPDIR ? { ...process.env, TMPDIR: process.env.BENCH_TMPDIR } : process.env;
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'], env });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /STANDIN_URL=(\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  return {
    url,
    requests: async (p: string) =>
      (await axios.get(`${url}/__standin/requests`, { params: { path: p } })).data as { at: number }[],
    reset: async () =>
      void (await axios.post(`${url}/__standin/reset`, null, { params: { fixture: 'loggedIn' } })),
    close: async () => {
      if (child.exitCode !== null) return;
      const gone = new Promise((r) => child.once('exit', r));
      child.kill();
      const late = setTimeout(() => child.kill('SIGKILL'), 3000);
      await gone;
      clearTimeout(late);
    },
  };
}

function nodeHost(): UploadWorkerHost {
  let listener: (r: PartTaskReply) => void = () => undefined;
  const live = new Set<number>();
  return {
    start: (h, t) => {
      live.add(h);
      void uploadPart(t, axiosPoster, async (b) => ({ part: new Blob([b as Uint8Array<ArrayBuffer>]) })).then(
        (success) => {
          if (live.delete(h)) listener({ handle: h, id: t.id, success });
        },
      );
    },
    stop: (h) => void live.delete(h),
    onReply: (l) => (listener = l),
    close: () => live.clear(),
  };
}

/** Ready, parts through the pool (10 in flight, as the uploader keeps them), merge; the peak of part bytes held. */
async function nodeUpload(url: string, data: Buffer): Promise<{ peak: number; partsMs: number }> {
  const api = axios.create({ baseURL: url, headers: { Authorization: TOKEN } });
  // as a phone reads its file: each slice is a copy of its own
  const md5 = await md5OfRanges(data.length, async (s, e) => new Uint8Array(data.subarray(s, e)));
  const partsStart = performance.now();
  const partCount = Math.ceil(data.length / PART);
  const ready = (
    await api.post('/api/common/file/sharding/ready', {
      fileName: 'bench.zip',
      md5,
      partCount,
      size: data.length,
    })
  ).data;
  const result = ready.data as Record<string, unknown>;
  let held = 0;
  let peak = 0;
  const read = (i: number): TaskItem => {
    const bytes = new Uint8Array(data.subarray(i * PART, Math.min(data.length, (i + 1) * PART)));
    held += bytes.byteLength;
    peak = Math.max(peak, held);
    return {
      id: String(i),
      data: {
        result,
        postData: bytes,
        index: i,
        fileName: 'bench.zip',
        token: TOKEN,
        totalParts: partCount,
        baseURL: url,
      },
    };
  };
  const sizes = new Map<string, number>();
  await new Promise<void>((resolve, reject) => {
    const pool = new MultiTask(nodeHost(), url, { connectMs: 5000, receiveMs: 60000 });
    let next = 10;
    const first = Array.from({ length: Math.min(10, partCount) }, (_, i) => read(i));
    first.forEach((t) => sizes.set(t.id, (t.data.postData as Uint8Array).byteLength));
    pool.run(
      async () => resolve(),
      (res) => {
        held -= sizes.get(res.id) ?? 0;
        if (!res.success) return reject(new Error(`part ${res.id} failed`));
        if (next < partCount) {
          const t = read(next++);
          sizes.set(t.id, (t.data.postData as Uint8Array).byteLength);
          pool.addTask(t);
        }
      },
      first,
      partCount,
    );
  });
  const merged = (
    await api.post('/api/common/file/sharding/recombination', {
      eventId: result.eventId,
      fileName: 'bench.zip',
      md5,
      objectName: result.objectName,
      partCount,
      size: data.length,
      tagId: result.tagId,
    })
  ).data;
  if (merged.code !== 200) throw new Error(`merge refused: ${merged.msg}`);
  return { peak, partsMs: performance.now() - partsStart };
}

async function nodeRun(data: Buffer, seed: number) {
  const best = async (fn: () => Promise<unknown> | unknown) => {
    let ms = Infinity;
    // the best of three: the machine is shared, and the slowest runs measure the others' load
    for (let i = 0; i < 3; i++) ms = Math.min(ms, (await timed(fn))[1]);
    return ms;
  };
  const app = await best(() => md5OfRanges(data.length, async (s, e) => new Uint8Array(data.subarray(s, e))));
  const wasm = await best(() => wasmMd5(data));
  const spark = await best(() => {
    const s = new SparkMD5.ArrayBuffer();
    for (let at = 0; at < data.length; at += PART)
      s.append(
        data.buffer.slice(
          data.byteOffset + at,
          data.byteOffset + Math.min(data.length, at + PART),
        ) as ArrayBuffer,
      );
    return s.end();
  });
  const [, node] = await timed(() => createHash('md5').update(data).digest('hex'));
  const srv = await startServer();
  const rounds: { up: number; partsMs: number; put: number }[] = [];
  let peak = 0;
  for (let round = 0; round < ROUNDS; round++) {
    // fresh bytes every round, and both uploads find the same empty store
    const bytes = round === 0 ? data : bytesOf(SIZE, seed + 100 + round);
    await srv.reset();
    const [upload, up] = await timed(() => nodeUpload(srv.url, bytes));
    peak = Math.max(peak, upload.peak);
    await srv.reset();
    const [, put] = await timed(() =>
      axios.put(`${srv.url}/__standin/raw-upload`, bytes, {
        headers: { 'Content-Type': 'application/octet-stream' },
        maxBodyLength: Infinity,
      }),
    );
    rounds.push({ up, partsMs: upload.partsMs, put });
  }
  await srv.close();
  return { app, wasm, spark, node, peak, ...bestOf(rounds) };
}

/** Enough to see which thread of which process was busy with what, without the cost of a full trace. */
const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'blink',
  'v8',
  'loading',
  'netlog',
  'disabled-by-default-devtools.timeline',
];

interface TraceEvent {
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  name: string;
  cat?: string;
  args?: { name?: string };
}

/**
 * Where the upload's time went, from a chromium trace of it: per thread, the time its top-level tasks
 * ran (busy), and the events that took most of it. The trace file stays for a closer look in a trace viewer.
 */
function printTraceSummary(file: string): void {
  const text = fs.readFileSync(file, 'utf8');
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const names = new Map<string, string>();
  const procs = new Map<number, string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name ?? '?');
    if (e.ph === 'M' && e.name === 'process_name') procs.set(e.pid, e.args?.name ?? '?');
  }
  const complete = events.filter((e) => e.ph === 'X' && typeof e.dur === 'number');
  let start = Infinity;
  let end = -Infinity;
  for (const e of complete) {
    start = Math.min(start, e.ts);
    end = Math.max(end, e.ts + (e.dur ?? 0));
  }
  const busy = new Map<string, number>();
  const byName = new Map<string, Map<string, number>>();
  for (const e of complete) {
    const key = `${e.pid}:${e.tid}`;
    const top = (e.cat ?? '').split(',').includes('toplevel');
    if (top) busy.set(key, (busy.get(key) ?? 0) + (e.dur ?? 0));
    if (top) continue;
    const m = byName.get(key) ?? new Map<string, number>();
    m.set(e.name, (m.get(e.name) ?? 0) + (e.dur ?? 0));
    byName.set(key, m);
  }
  console.log(
    `  trace ${file}: ${((end - start) / 1000).toFixed(0)} ms traced; busiest threads (top-level task time):`,
  );
  const rows = [...busy.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12);
  for (const [key, us] of rows) {
    const pid = Number(key.split(':')[0]);
    const top = [...(byName.get(key) ?? new Map<string, number>()).entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([n, d]) => `${n} ${(d / 1000).toFixed(0)}`)
      .join(', ');
    console.log(
      `    ${`${procs.get(pid) ?? pid} / ${names.get(key) ?? key}`.padEnd(44)} ${(us / 1000).toFixed(0).padStart(6)} ms  ${top}`,
    );
  }
}

/** Rounds of each upload figure, interleaved: on a shared machine one round measures the others' load as much as the code. */
const ROUNDS = Math.max(1, Number(process.env.BENCH_FILES_ROUNDS ?? 5));

/** Each figure's best round (the least disturbed by the machine's other work), and every round's. */
function bestOf<T extends Record<string, number>>(rounds: T[]): { best: T; all: T[] } {
  const best = { ...rounds[0] };
  for (const r of rounds) for (const k of Object.keys(r) as (keyof T)[]) if (r[k] < best[k]) best[k] = r[k];
  return { best, all: rounds };
}

interface ChromiumRound extends Record<string, number> {
  appMd5: number;
  clickToReady: number;
  uploadOnly: number;
  total: number;
  put: number;
  read: number;
  wasm: number;
}

async function chromiumRun(seed: number) {
  const webDir = 'dist-bench';
  // always rebuilt: a stale bundle would measure code that is no longer there
  const b = spawnSync(
    process.execPath,
    ['scripts/buildWeb.mjs', 'same-origin', webDir, '--simulated', '--developer'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (b.status !== 0) throw new Error('web build failed');
  const port = Number(process.env.BENCH_PORT ?? 18721);
  const srv = await startServer(webDir, port);
  const file = path.join(os.tmpdir(), `bench-${process.pid}.zip`);
  const browser = await launch();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  await context.addInitScript((s: Record<string, string>) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, loggedInWriter);
  const page = await context.newPage();
  try {
    await page.goto(`${srv.url}/`);
    await page.getByTestId('tabBar.item.0').waitFor({ state: 'attached' });
    await page.evaluate(() => void globalThis.qorPlatform?.developerPages?.open('/upload_lab'));
    await page.getByTestId('uploadLab.pick').waitFor();
    await page.addScriptTag({ path: require.resolve('hash-wasm/dist/md5.umd.min.js') });
    await page.addScriptTag({ path: require.resolve('spark-md5/spark-md5.min.js') });
    // the picked file, picked once more through an input of the bench's own for the comparisons
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.type = 'file';
      input.id = 'bench-file';
      document.body.appendChild(input);
    });
    const rounds: ChromiumRound[] = [];
    let outcome = '';
    let spark = NaN;
    for (let round = 0; round < ROUNDS; round++) {
      // fresh bytes every round: the ready call answers at once for an MD5 it knows
      writeSettled(file, bytesOf(SIZE, seed + round + 1));
      await srv.reset();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('uploadLab.pick').click();
      await (await chooser).setFiles(file);
      await page.getByTestId('uploadLab.picked').waitFor();
      const tracePath = round === 0 ? process.env.BENCH_FILES_TRACE : undefined;
      if (tracePath) await browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
      // the click and the outcome are timed in the page, on the machine's clock (as the stand-in
      // stamps the ready call): a wait of the test driver notices the outcome only at its next poll
      await page.evaluate(() => {
        const w = window as unknown as { benchClickAt?: number; benchOutcomeAt?: Promise<number> };
        w.benchOutcomeAt = new Promise((resolve) => {
          const seen = new MutationObserver(() => {
            if (!document.querySelector('[data-testid="uploadLab.outcome"]')) return;
            seen.disconnect();
            resolve(self.performance.timeOrigin + self.performance.now());
          });
          seen.observe(document.body, { childList: true, subtree: true });
        });
        document
          .querySelector('[data-testid="uploadLab.upload"]')
          ?.addEventListener(
            'pointerdown',
            () => (w.benchClickAt = self.performance.timeOrigin + self.performance.now()),
            { capture: true, once: true },
          );
      });
      await page.getByTestId('uploadLab.upload').click();
      await page.getByTestId('uploadLab.outcome').waitFor({ timeout: 300000 });
      const { clickAt, outcomeAt } = await page.evaluate(async () => {
        const w = window as unknown as { benchClickAt?: number; benchOutcomeAt?: Promise<number> };
        return { clickAt: w.benchClickAt, outcomeAt: await w.benchOutcomeAt };
      });
      if (clickAt === undefined || outcomeAt === undefined)
        throw new Error('the upload lab page took no click');
      const t0 = clickAt;
      const total = outcomeAt - clickAt;
      if (tracePath) {
        await browser.stopTracing();
        printTraceSummary(tracePath);
      }
      outcome = await page.getByTestId('uploadLab.outcome').innerText();
      // the uploader's own measure: a log line's byte count would reach the console masked
      const appMd5 = await page.evaluate((name) => {
        const m = self.performance.getEntriesByName(name, 'measure').at(-1);
        return m ? m.duration : undefined;
      }, MD5_MEASURE);
      if (appMd5 === undefined) throw new Error(`the app made no "${MD5_MEASURE}" measure`);
      const readyAt = (await srv.requests('/api/common/file/sharding/ready'))[0]?.at ?? t0;
      const clickToReady = readyAt - t0;
      await srv.reset();
      await page.setInputFiles('#bench-file', file);
      const inPage = await page.evaluate(async (withSpark) => {
        const picked = (document.getElementById('bench-file') as HTMLInputElement).files?.[0] as File;
        const size = picked.size;
        const clock = self.performance;
        let t = clock.now();
        const res = await fetch('/__standin/raw-upload', { method: 'PUT', body: picked });
        await res.json();
        const put = clock.now() - t;
        t = clock.now();
        const buf = new Uint8Array(await picked.arrayBuffer());
        const read = clock.now() - t;
        const g = globalThis as unknown as {
          hashwasm: { md5(d: Uint8Array): Promise<string> };
          SparkMD5: { ArrayBuffer: new () => { append(b: ArrayBuffer): void; end(): string } };
        };
        t = clock.now();
        await g.hashwasm.md5(buf);
        const wasm = clock.now() - t;
        let spark = NaN;
        if (withSpark) {
          t = clock.now();
          const s = new g.SparkMD5.ArrayBuffer();
          for (let at = 0; at < size; at += 2 * 1024 * 1024)
            s.append(buf.buffer.slice(at, Math.min(size, at + 2 * 1024 * 1024)));
          s.end();
          spark = clock.now() - t;
        }
        return { wasm, spark, put, read };
      }, round === 0);
      if (round === 0) spark = inPage.spark;
      rounds.push({
        appMd5,
        clickToReady,
        uploadOnly: total - clickToReady,
        total,
        put: inPage.put,
        read: inPage.read,
        wasm: inPage.wasm,
      });
    }
    return { outcome, spark, ...bestOf(rounds) };
  } finally {
    await context.close();
    await browser.close();
    fs.rmSync(file, { force: true });
    await srv.close();
  }
}

const ratio = (x: number) => `${x.toFixed(2)}x`;

/** A ratio of each round's own pair (both measured side by side), and their median. */
function perRound(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median = sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
  return `rounds ${values.map(ratio).join(', ')}, median ${ratio(median)}`;
}

async function main() {
  const seed = Date.now() >>> 0;
  const data = bytesOf(SIZE, seed);
  console.log(
    `machine: ${os.cpus()[0]?.model ?? 'cpu'} × ${os.cpus().length}, Node ${process.version}, load average ${os.loadavg()[0].toFixed(1)}, file ${SIZE / MiB} MiB`,
  );
  console.log(
    `uploads: the best of ${ROUNDS} interleaved rounds each (BENCH_FILES_ROUNDS), fresh bytes every round; MD5 in Node: the best of 3\n`,
  );
  const n = await nodeRun(data, seed);
  const nb = n.best;
  console.log('Node                         time        throughput');
  console.log(`  md5 app hasher (2 MiB)     ${n.app.toFixed(0).padStart(6)} ms   ${mbps(SIZE, n.app)}`);
  console.log(`  md5 hash-wasm (one call)   ${n.wasm.toFixed(0).padStart(6)} ms   ${mbps(SIZE, n.wasm)}`);
  console.log(`  md5 spark-md5              ${n.spark.toFixed(0).padStart(6)} ms   ${mbps(SIZE, n.spark)}`);
  console.log(`  md5 node:crypto            ${n.node.toFixed(0).padStart(6)} ms   ${mbps(SIZE, n.node)}`);
  console.log(
    `  upload: chunked parts      ${nb.partsMs.toFixed(0).padStart(6)} ms   ${mbps(SIZE, nb.partsMs)}   (ready reply to merge reply)`,
  );
  console.log(`  upload: chunked (incl md5) ${nb.up.toFixed(0).padStart(6)} ms   ${mbps(SIZE, nb.up)}`);
  console.log(`  upload: one whole PUT      ${nb.put.toFixed(0).padStart(6)} ms   ${mbps(SIZE, nb.put)}`);
  console.log(`  peak part bytes held       ${(n.peak / MiB).toFixed(1)} MiB (limit 10 × 2 MiB)`);
  console.log(
    `  rounds (parts / PUT ms)    ${n.all.map((r) => `${r.partsMs.toFixed(0)} / ${r.put.toFixed(0)}`).join(', ')}`,
  );
  console.log(
    `  chunked parts beside one PUT: ${ratio(nb.put / nb.partsMs)} its speed (goal 0.9x or more); ${perRound(n.all.map((r) => r.put / r.partsMs))}`,
  );
  if (process.env.BENCH_SKIP_BROWSER === '1') return;
  const c = await chromiumRun(seed);
  const cb = c.best;
  console.log(`\nchromium (upload lab page, outcome "${c.outcome}")`);
  console.log(
    `  md5 app hasher (worker)    ${cb.appMd5.toFixed(0).padStart(6)} ms   ${mbps(SIZE, cb.appMd5)}   (read from the picked file)`,
  );
  console.log(`  click to ready call        ${cb.clickToReady.toFixed(0).padStart(6)} ms`);
  console.log(`  read the picked file whole ${cb.read.toFixed(0).padStart(6)} ms   ${mbps(SIZE, cb.read)}`);
  console.log(
    `  md5 hash-wasm (one call)   ${cb.wasm.toFixed(0).padStart(6)} ms   ${mbps(SIZE, cb.wasm)}   (bytes in memory)`,
  );
  console.log(
    `  md5 spark-md5              ${c.spark.toFixed(0).padStart(6)} ms   ${mbps(SIZE, c.spark)}   (first round)`,
  );
  console.log(
    `  upload: chunked parts      ${cb.uploadOnly.toFixed(0).padStart(6)} ms   ${mbps(SIZE, cb.uploadOnly)}   (ready call to success)`,
  );
  console.log(
    `  upload: chunked total      ${cb.total.toFixed(0).padStart(6)} ms   ${mbps(SIZE, cb.total)}   (click to success)`,
  );
  console.log(`  upload: one whole PUT      ${cb.put.toFixed(0).padStart(6)} ms   ${mbps(SIZE, cb.put)}`);
  console.log(
    `  rounds (md5 / parts / total / PUT ms) ${c.all.map((r) => [r.appMd5, r.uploadOnly, r.total, r.put].map((v) => v.toFixed(0)).join(' / ')).join(', ')}`,
  );
  const reference = cb.read + cb.wasm + cb.put;
  console.log(
    `  chunked parts beside one PUT: ${ratio(cb.put / cb.uploadOnly)} its speed (goal 0.9x or more); ${perRound(c.all.map((r) => r.put / r.uploadOnly))}`,
  );
  console.log(
    `  click to success beside reading + hash-wasm + one PUT (${reference.toFixed(0)} ms): ${ratio(cb.total / reference)} the time (goal 1.25x or less); ` +
      perRound(c.all.map((r) => r.total / (r.read + r.wasm + r.put))),
  );
  console.log(
    `  app's md5 beside hash-wasm in memory: ${ratio(cb.appMd5 / cb.wasm)} the time; ${perRound(c.all.map((r) => r.appMd5 / r.wasm))}`,
  );
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
