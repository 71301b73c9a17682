/**
 * `npm run bench`: how long the task hall takes to decode its pages and the writer's task detail,
 * and to append pages to the task-hall store; then, in the browser build under a 4x slower CPU, the
 * frame times of scrolling 1,000 rows on the paged page base beside a plain FlatList. Prints figures
 * only; nothing here passes or fails. Runs on Node under tsx, so nothing in its import graph may need
 * React Native.
 *
 * The browser part builds the web app (developer pages on, for the origin that serves it) into
 * BENCH_WEB_DIR (dist-bench); BENCH_SKIP_BUILD=1 reuses a build there, BENCH_SKIP_BROWSER=1 leaves the
 * browser part out. Last, the user's browser build (BENCH_USER_WEB_DIR, dist-bench-user) is weighed:
 * the scripts its first screens fetch beside all of its scripts. Every stand-in listens on a free port
 * (BENCH_PORT fixes the first two), so that runs of other worktrees on the same machine never meet it.
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Browser } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';
import zlib from 'node:zlib';
import { closeBrowser, launch, loggedInCustomer, loggedInWriter } from '../e2e/browser';
import { benchStartup } from './benchStartup';
import type { WriterTaskPages } from '../src/apis/HomePageApi';
import { parseJson } from '../src/data/network/json';
import { HomeWriterTask } from '../src/models/HomeWriterTask';
import { Task } from '../src/models/Task';
import { HomePageStore } from '../src/stores/HomePageStore';

const HALL_ITEMS = 1000;
const DETAIL_FILES = 200;
const STORE_PAGES = 50;
const STORE_PAGE_SIZE = 20;
const RUNS = 30;

function hallItem(i: number): string {
  return (
    `{"areaId":"330106","areaName":"西湖区","qorFileList":[{"id":${9000 + i},"fileName":"招标文件${i}.pdf","fileSize":"2.4MB"}],` +
    `"createBy":"admin","createTime":"2026-11-28 09:00:00","dealStatus":0,"delFlag":0,"endDateEnd":null,"endDateStart":null,` +
    `"excutorNumber":1,"excutorPrice":${i % 2 ? '1500.0' : 800 + i},"explainInfo":"按招标文件要求编制，格式规范，按时交付。","params":{},` +
    `"payTime":"2026-11-28 09:30:00","payType":"1","releaseTime":"2026-11-28 10:00:00","remark":null,"searchTask":null,` +
    `"searchValue":null,"sortType":null,"sortValue":null,"taskEndTime":"2026-12-10 18:00:00","taskId":"T${100000 + i}",` +
    `"taskStatus":3,"taskStatusList":null,"taskStock":1,"taskSuccessTime":null,"taskTag":0,"taskType":"1,3","taskUrl":null,` +
    `"taskUrlCode":null,"title":"滨江花园住宅楼工程量清单编制第${i}号","typeId":11,"typeName":"住宅","updateBy":null,` +
    `"updateTime":null,"userId":11,"userName":"q13800000001","userPhone":"138****0001"}`
  );
}

function hallPageText(items: number, pageNum: number, total: number): string {
  const list = Array.from({ length: items }, (_, i) => hallItem((pageNum - 1) * items + i)).join(',');
  return (
    `{"code":200,"msg":"操作成功","data":{"total":${total},"list":[${list}],"pageNum":${pageNum},"pageSize":${items},` +
    `"size":${items},"startRow":1,"endRow":${items},"pages":${Math.ceil(total / items)},"prePage":0,"nextPage":2,` +
    `"isFirstPage":${pageNum === 1},"isLastPage":false,"hasPreviousPage":false,"hasNextPage":true,"navigatePages":8,` +
    `"navigatepageNums":[1,2,3,4,5,6,7,8],"navigateFirstPage":1,"navigateLastPage":8}}`
  );
}

function fileJson(i: number): string {
  return (
    `{"createBy":"admin","createTime":"2026-11-20 10:00:00","delFlag":0,"fileName":"附件${i}.pdf","fileSize":"${(i % 50) + 1}.5MB",` +
    `"fileType":"pdf","fileUrl":"task/T1/${i}.pdf","id":${50000 + i},"md5":"a3f1c2d4e5b60718293a4b5c6d7e8f90","params":{},` +
    `"remark":null,"searchValue":null,"sortType":null,"sortValue":null,"updateBy":null,"updateTime":null}`
  );
}

function taskDetailText(files: number): string {
  const list = Array.from({ length: files }, (_, i) => fileJson(i)).join(',');
  return (
    `{"sortValue":null,"sortType":null,"createBy":"admin","createTime":"2026-11-28 09:00:00","updateBy":null,` +
    `"updateTime":null,"taskId":"T100001","userId":11,"taskType":"1,3","title":"滨江花园住宅楼工程量清单编制",` +
    `"explainInfo":"按招标文件要求编制","typeId":11,"excutorPrice":1500.0,"taskEndTime":"2026-12-10 18:00:00","taskStatus":3,` +
    `"taskSuccessTime":null,"payTime":"2026-11-28 09:30:00","releaseTime":"2026-11-28 10:00:00","typeName":"住宅",` +
    `"areaId":"330106","areaName":"西湖区","payType":"1","dealStatus":"0","endDateStart":null,"endDateEnd":null,` +
    `"taskStatusList":null,"qorFileList":[${list}],"appendQorFileList":[],"taskUrl":null,"taskUrlCode":null,` +
    `"taskTag":null,"leaveEndTime":"9天","imGroupId":null,"taskToExcutorInfoList":[],"manifest":120,"construction":null,` +
    `"valid":null,"orderType":"1","uploadStatus":1,"payStatus":2,"downloadCost":20.0}`
  );
}

interface Figures {
  median: number;
  min: number;
  max: number;
}

function measure(runs: number, fn: () => void): Figures {
  for (let i = 0; i < 3; i++) fn(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return figures(times);
}

function figures(times: number[]): Figures {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted[sorted.length - 1] };
}

const ms = (n: number) => `${n.toFixed(2)} ms`;
const line = (label: string, f: Figures, extra = '') =>
  console.log(
    `${label.padEnd(44)} median ${ms(f.median).padStart(10)}  min ${ms(f.min).padStart(10)}  max ${ms(f.max).padStart(10)}${extra}`,
  );

/**
 * The engine's JSON.parse and the app's reader on one text, in alternating rounds so that both see the
 * same machine load.
 */
function sideBySide(text: string): [Figures, Figures] {
  const native: number[] = [];
  const own: number[] = [];
  for (let i = 0; i < 3; i++) {
    JSON.parse(text);
    parseJson(text);
  }
  for (let i = 0; i < RUNS; i++) {
    let t0 = performance.now();
    JSON.parse(text);
    native.push(performance.now() - t0);
    t0 = performance.now();
    parseJson(text);
    own.push(performance.now() - t0);
  }
  return [figures(native), figures(own)];
}

const ratio = (own: Figures, native: Figures) =>
  `  (${(own.median / native.median).toFixed(1)}x JSON.parse, goal <= 3x)`;

function benchHallPage(): void {
  const text = hallPageText(HALL_ITEMS, 1, HALL_ITEMS);
  const parsed = parseJson(text);
  const [native, parse] = sideBySide(text);
  const read = measure(RUNS, () => HomeWriterTask.fromJson(parsed));
  const whole = measure(RUNS, () => HomeWriterTask.fromJson(parseJson(text)));
  const items = HomeWriterTask.fromJson(parsed).data?.list?.length ?? 0;
  console.log(`task-hall page: ${items} items, ${(text.length / 1024).toFixed(0)} KiB of JSON text`);
  line('  JSON.parse', native);
  line('  parseJson', parse, ratio(parse, native));
  line('  HomeWriterTask.fromJson', read);
  line('  text -> record', whole, `  (${((whole.median * 1000) / items).toFixed(1)} µs per item)`);
}

/** Further decoders of the writer's task detail go here, next to `Task.fromJson`. */
const detailDecoders: [string, (json: unknown) => unknown][] = [['Task.fromJson', Task.fromJson]];

function benchTaskDetail(): void {
  const text = taskDetailText(DETAIL_FILES);
  const parsed = parseJson(text);
  console.log(`task detail: ${DETAIL_FILES} files, ${(text.length / 1024).toFixed(0)} KiB of JSON text`);
  const [native, parse] = sideBySide(text);
  line('  JSON.parse', native);
  line('  parseJson', parse, ratio(parse, native));
  for (const [name, decode] of detailDecoders) {
    line(
      `  ${name}`,
      measure(RUNS, () => decode(parsed)),
    );
    line(
      `  text -> record (${name})`,
      measure(RUNS, () => decode(parseJson(text))),
    );
  }
}

async function benchStore(): Promise<void> {
  const total = STORE_PAGES * STORE_PAGE_SIZE;
  const pages = Array.from({ length: STORE_PAGES }, (_, i) =>
    HomeWriterTask.fromJson(parseJson(hallPageText(STORE_PAGE_SIZE, i + 1, total))),
  );
  const api: WriterTaskPages = { getWriterTask: async (page) => pages[page - 1] };
  const perPage: number[] = [];
  let overall = 0;
  const rounds = 10;
  for (let round = 0; round < rounds; round++) {
    const store = new HomePageStore(api, () => undefined);
    const t0 = performance.now();
    await store.refresh();
    while (store.hasMore) {
      const t = performance.now();
      await store.loadMore();
      if (round > 0) perPage.push(performance.now() - t);
    }
    const spent = performance.now() - t0;
    if (round > 0) overall += spent;
    if (store.count !== total || store.page !== STORE_PAGES + 1)
      throw new Error(`store ended with ${store.count} tasks`);
  }
  perPage.sort((a, b) => a - b);
  const figures = {
    median: perPage[Math.floor(perPage.length / 2)],
    min: perPage[0],
    max: perPage[perPage.length - 1],
  };
  console.log(
    `task-hall store: refresh + ${STORE_PAGES - 1} further pages of ${STORE_PAGE_SIZE} tasks (${total} in all)`,
  );
  line('  one further page appended', figures);
  console.log(
    `  all ${STORE_PAGES} pages, one store: ${ms(overall / (rounds - 1))} on average over ${rounds - 1} runs`,
  );
}

const SCROLL_ROUNDS = 3;
const SCROLL_FRAMES = 400;
/** Pixels the scripted scroll moves each frame: a brisk fling. */
const SCROLL_STEP = 90;
const CPU_SLOWDOWN = 4;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

/** A stand-in serving `webDir`, on BENCH_PORT when it is set, else on a free port: a fixed one meets other runs on a shared machine. */
async function startStandin(webDir: string, portOffset: number) {
  const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) + portOffset : 0;
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'standin/main.ts', '--port', String(port), '--web', webDir],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /STANDIN_URL=(\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    server.on('exit', (code) => reject(new Error(`the stand-in for ${webDir} exited with ${code}`)));
  });
  return { server, url };
}

/** Frame-to-frame times (ms) of one scripted scroll down the bench page's list of `kind`. */
async function scrollFrames(browser: Browser, url: string, kind: 'base' | 'flat'): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  await context.addInitScript((seed: Record<string, string>) => {
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, loggedInWriter);
  const page = await context.newPage();
  await page.goto(url + '/');
  await page.getByTestId('tabBar.item.0').waitFor({ timeout: 30000 });
  // the push answers when the page closes: not waited for
  await page.evaluate((p) => {
    void globalThis.qorPlatform?.developerPages?.open(p);
  }, `/list_bench?kind=${kind}`);
  await page.getByTestId(`listBench.${kind}`).waitFor();
  await page.getByText('滨江花园住宅楼工程量清单编制第1号').waitFor();
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // handed over as text: tsx would wrap named functions in a helper that the page does not have
  const deltas = (await page.evaluate(`new Promise((resolve, reject) => {
    const list = document.querySelector('[data-testid="listBench.list"]');
    if (!list) return reject(new Error('no list on the bench page'));
    const out = [];
    let last = 0;
    const tick = (t) => {
      if (last) out.push(t - last);
      last = t;
      list.scrollTop += ${SCROLL_STEP};
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      if (out.length < ${SCROLL_FRAMES} && !atEnd) requestAnimationFrame(tick);
      else resolve(out);
    };
    requestAnimationFrame(tick);
  })`)) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return deltas;
}

/** The empty Expo SDK 56 web app's export: the figure the first screen is weighed against. */
const BLANK_APP_GZIP_KB = 97;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function scriptSizes(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = fs.readFileSync(f);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * The scripts a fresh browser asks for until `ready` shows (the first screen's), and those it asks for
 * in the next moments while the screen stands (the tabs behind the first one and the code they share),
 * by their paths under the web folder. The moment `ready` shows is taken in the page (at the first
 * change of the document after which it is there), so that what the app fetches right after its first
 * paint counts as after.
 */
async function firstScreenScripts(
  browser: Browser,
  url: string,
  seed: Record<string, string>,
  ready: string,
): Promise<{ first: string[]; after: string[] }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  if (Object.keys(seed).length > 0) {
    await context.addInitScript((s: Record<string, string>) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, seed);
  }
  // as text: this file's own `performance` (node:perf_hooks) must not stand in for the page's
  await context.addInitScript(`(() => {
    new MutationObserver(() => {
      if (window.__readyAt === undefined && document.querySelector(${JSON.stringify(`[data-testid="${ready}"]`)}))
        window.__readyAt = performance.now();
    }).observe(document, { subtree: true, childList: true });
  })()`);
  const page = await context.newPage();
  await page.goto(url + '/');
  await page.getByTestId(ready).first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  const { first, after } = (await page.evaluate(`(() => {
    const at = window.__readyAt;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((r) => new URL(r.name).pathname.endsWith('.js'))
      .map((r) => ({ path: new URL(r.name).pathname, start: r.startTime }));
    return {
      first: scripts.filter((r) => r.start <= at).map((r) => r.path),
      after: scripts.filter((r) => r.start > at).map((r) => r.path),
    };
  })()`)) as { first: string[]; after: string[] };
  await context.close();
  return { first: [...new Set(first)], after: [...new Set(after)].filter((p) => !first.includes(p)) };
}

/**
 * What the entry script holds, from its source map: the modules of node_modules (the libraries the
 * first screen runs on), the app's own modules, and the bundler's runtime, each raw and compressed.
 */
function entryScriptParts(file: string): [string, { raw: number; gzip: number }][] | undefined {
  if (!fs.existsSync(file + '.map')) return undefined;
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(file + '.map', 'utf8')) as RawSourceMap);
  // a module is one line of the bundle; its first mapped source names it
  const sourceOfLine = new Map<number, string>();
  map.eachMapping((m) => {
    if (m.source && !sourceOfLine.has(m.generatedLine)) sourceOfLine.set(m.generatedLine, m.source);
  });
  const parts: Record<string, string[]> = { libraries: [], 'app code': [], runtime: [] };
  lines.forEach((line, i) => {
    const source = sourceOfLine.get(i + 1) ?? '';
    const part = source.includes('node_modules/')
      ? 'libraries'
      : source.startsWith('/src/')
        ? 'app code'
        : 'runtime';
    parts[part].push(line);
  });
  return Object.entries(parts).map(([name, text]) => {
    const bytes = Buffer.from(text.join('\n'));
    return [name, { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length }];
  });
}

const userWebDir = process.env.BENCH_USER_WEB_DIR ?? 'dist-bench-user';

/** The user's browser build, with source maps, unless BENCH_SKIP_BUILD=1 finds one. */
let userWebBuilt = false;
function buildUserWeb(): void {
  if (userWebBuilt) return;
  userWebBuilt = true;
  if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(path.join(userWebDir, 'index.html'))) {
    const built = spawnSync(
      process.execPath,
      ['scripts/buildWeb.mjs', 'same-origin', userWebDir, '--source-maps'],
      {
        stdio: 'ignore',
      },
    );
    if (built.status !== 0) throw new Error(`web build failed (${built.status})`);
  }
}

/** The user's browser build: the scripts of the first screen beside all of them, raw and compressed. */
async function benchFirstScreen(): Promise<void> {
  const webDir = userWebDir;
  buildUserWeb();
  const { server, url } = await startStandin(webDir, 1);
  await fetch(`${url}/__standin/reset?fixture=loggedIn`, { method: 'POST' });
  const browser = await launch();
  try {
    const all: string[] = [];
    const walk = (dir: string) => {
      for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
        const f = path.join(dir, e.name);
        if (e.isDirectory()) walk(f);
        else if (f.endsWith('.js')) all.push(f);
      }
    };
    walk(webDir);
    const local = (p: string) => path.join(webDir, decodeURIComponent(p));
    const screens: [string, { first: string[]; after: string[] }][] = [
      ['first start (consent)', await firstScreenScripts(browser, url, {}, 'consent.dialog')],
      [
        'customer tab shell, first tab',
        await firstScreenScripts(
          browser,
          url,
          loggedInCustomer({ identity: '2' }, { keyTabBarPageGuide: 'false' }),
          'tabBar.item.0',
        ),
      ],
      [
        'writer tab shell, first tab',
        await firstScreenScripts(browser, url, loggedInWriter, 'tabBar.item.0'),
      ],
    ];
    console.log(
      `browser build (user's build): scripts, raw and gzip -9; a blank Expo SDK 56 app exports ${BLANK_APP_GZIP_KB} KB compressed`,
    );
    const line = (label: string, files: string[]) => {
      const size = scriptSizes(files.map(local).filter((f) => fs.existsSync(f)));
      return `  ${label.padEnd(40)} ${String(files.length).padStart(3)} scripts ${kb(size.raw).padStart(8)} raw ${kb(size.gzip).padStart(8)} compressed`;
    };
    for (const [label, { first, after }] of screens) {
      const size = scriptSizes(first.map(local).filter((f) => fs.existsSync(f)));
      console.log(
        line(label, first) +
          `  (${(size.gzip / 1024 / BLANK_APP_GZIP_KB).toFixed(1)}x the blank app, goal <= 2x)`,
      );
      if (after.length > 0) console.log(line('  then, while it shows', after));
    }
    const entry = /src="([^"]*\/index-[0-9a-f]+\.js)"/.exec(
      fs.readFileSync(path.join(webDir, 'index.html'), 'utf8'),
    );
    const parts = entry ? entryScriptParts(local(entry[1])) : undefined;
    if (parts) {
      console.log(`  the entry script holds:`);
      for (const [name, size] of parts)
        console.log(
          `    ${name.padEnd(38)}         ${kb(size.raw).padStart(8)} raw ${kb(size.gzip).padStart(8)} compressed`,
        );
    }
    const whole = scriptSizes(all);
    console.log(
      `  ${'all scripts'.padEnd(40)} ${String(all.length).padStart(3)} scripts ${kb(whole.raw).padStart(8)} raw ${kb(whole.gzip).padStart(8)} compressed`,
    );
  } finally {
    await closeBrowser();
    server.kill();
  }
}

async function benchListScrolling(): Promise<void> {
  const webDir = process.env.BENCH_WEB_DIR ?? 'dist-bench';
  if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(path.join(webDir, 'index.html'))) {
    const built = spawnSync(
      process.execPath,
      ['scripts/buildWeb.mjs', 'same-origin', webDir, '--simulated', '--developer'],
      {
        stdio: 'ignore',
      },
    );
    if (built.status !== 0) throw new Error(`web build failed (${built.status})`);
  }
  const { server, url } = await startStandin(webDir, 0);
  // the bench page is a developer page of the logged-in writer
  await fetch(`${url}/__standin/reset?fixture=loggedIn`, { method: 'POST' });
  const browser = await launch();
  const frames: Record<'base' | 'flat', number[]> = { base: [], flat: [] };
  try {
    // alternate the two lists so that neither gets the warmer machine
    for (let round = 0; round < SCROLL_ROUNDS; round++) {
      for (const kind of ['base', 'flat'] as const)
        frames[kind].push(...(await scrollFrames(browser, url, kind)));
    }
  } finally {
    await closeBrowser();
    server.kill();
  }
  console.log(
    `list scrolling: 1000 rows, chromium with the CPU ${CPU_SLOWDOWN}x slower, ${SCROLL_ROUNDS} scrolls of up to ` +
      `${SCROLL_FRAMES} frames at ${SCROLL_STEP} px per frame`,
  );
  const p95: Record<string, number> = {};
  for (const [kind, label] of [
    ['base', 'page base (FlashList)'],
    ['flat', 'plain FlatList'],
  ] as const) {
    const sorted = [...frames[kind]].sort((a, b) => a - b);
    p95[kind] = percentile(sorted, 95);
    console.log(
      `  ${label.padEnd(24)} frame median ${ms(percentile(sorted, 50)).padStart(10)}  p95 ${ms(p95[kind]).padStart(10)}` +
        `  max ${ms(sorted[sorted.length - 1]).padStart(10)}  (${sorted.length} frames)`,
    );
  }
  console.log(`  p95 page base / FlatList: ${(p95.base / p95.flat).toFixed(2)}x (goal 0.70x or less)`);
}

/** The start of the user's build beside the blank app, each served on a free port. */
async function benchStart(): Promise<void> {
  buildUserWeb();
  try {
    // BENCH_STARTUP_ALSO: further builds (folders, comma-separated) measured in the same rounds
    const also = (process.env.BENCH_STARTUP_ALSO ?? '').split(',').filter((d: string) => d !== '');
    await benchStartup([userWebDir, ...also], launch);
  } finally {
    await closeBrowser();
  }
}

async function main(): Promise<void> {
  // BENCH_ONLY=startup: the start figures alone; BENCH_ONLY=browser-build: the first screen's weights, then those
  if (process.env.BENCH_ONLY === 'startup') return benchStart();
  if (process.env.BENCH_ONLY === 'browser-build') {
    await benchFirstScreen();
    console.log('');
    return benchStart();
  }
  console.log(`node ${process.version}, ${RUNS} runs per figure after warm-up\n`);
  benchHallPage();
  console.log('');
  benchTaskDetail();
  console.log('');
  await benchStore();
  if (process.env.BENCH_SKIP_BROWSER !== '1') {
    console.log('');
    await benchListScrolling();
    console.log('');
    await benchFirstScreen();
    console.log('');
    await benchStart();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack : String(e));
  process.exit(1);
});
