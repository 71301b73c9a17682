/**
 * The start of the user's browser build beside a blank Expo web app, measured in one run: the blank app
 * (one View, one Text, the same expo, react, react-dom and react-native-web) is generated into a
 * temporary folder and exported there, both are served by the stand-in (the same compression), and
 * chromium opens them in turn, round after round, under the same CPU and link throttling through the
 * DevTools protocol. Figures: the time to the blank app's text, to a first start's "同意" being clickable
 * and to a returning customer's first tender notice on the home tab, each from the navigation's start,
 * and the bytes that arrived before it. Prints figures only.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { loggedInCustomer } from '../e2e/browser';

const root = path.resolve(__dirname, '..');

/** The link and the phone of the measurement. */
export const THROTTLING = {
  cpuSlowdown: 4,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
  roundTripMs: 150,
  viewport: { width: 375, height: 812 },
};

const ROUNDS = Math.max(7, Number(process.env.BENCH_STARTUP_ROUNDS ?? 7));

function packageVersion(name: string): string {
  const file = path.join(root, 'node_modules', name, 'package.json');
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as { version: string }).version;
}

/**
 * Writes the blank app into a fresh temporary folder (its node_modules a link to ours, so the versions
 * are ours by construction) and exports it for the web; answers the export's folder.
 */
export function buildBlankApp(): { dir: string; versions: Record<string, string> } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorva-blank-'));
  const names = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];
  const versions = Object.fromEntries(names.map((n) => [n, packageVersion(n)]));
  const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);
  write(
    'package.json',
    JSON.stringify(
      { name: 'blank', version: '1.0.0', main: 'index.js', private: true, dependencies: versions },
      null,
      2,
    ),
  );
  write(
    'app.json',
    JSON.stringify(
      { expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
  );
  write(
    'index.js',
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  write(
    'App.js',
    [
      "import { Text, View } from 'react-native';",
      '',
      'export default function App() {',
      '  return (',
      "    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      '      <Text testID="blank.text">Open up App.js to start working on your app!</Text>',
      '    </View>',
      '  );',
      '}',
      '',
    ].join('\n'),
  );
  // the linked node_modules lies outside the project folder: Metro is told to look there
  const modules = path.join(root, 'node_modules');
  write(
    'metro.config.js',
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(modules)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  fs.symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  const out = path.join(dir, 'dist');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: dir },
  });
  if (r.status !== 0) throw new Error(`the blank app's export failed (${r.status})`);
  return { dir: out, versions };
}

/** The scripts that a build's index.html names, or why the folder holds no build to serve. */
function scriptsOf(webDir: string): { scripts: string[]; problem?: string } {
  const html = path.resolve(root, webDir, 'index.html');
  if (!fs.existsSync(html))
    return { scripts: [], problem: `${webDir} holds no index.html (an empty or half-written build folder)` };
  const scripts = [...fs.readFileSync(html, 'utf8').matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (scripts.length === 0) return { scripts, problem: `the index.html of ${webDir} names no script` };
  const lost = scripts.find(
    (src) => !fs.existsSync(path.resolve(root, webDir, '.' + decodeURIComponent(src))),
  );
  return lost
    ? { scripts, problem: `${webDir} lacks the script ${lost} that its index.html names` }
    : { scripts };
}

/**
 * A stand-in serving `webDir` on a free loopback port (the builds are made for any origin): a fixed
 * port would meet another run's stand-in on a shared machine. Answers once it serves the build.
 */
async function startStandin(webDir: string, label: string): Promise<{ server: ChildProcess; url: string }> {
  const { scripts, problem } = scriptsOf(webDir);
  if (problem) throw new Error(`start bench, ${label}: ${problem}`);
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'standin/main.ts', '--port', '0', '--web', webDir],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /STANDIN_URL=(\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    server.on('exit', (code) =>
      reject(new Error(`start bench, ${label}: the stand-in for ${webDir} exited with ${code}`)),
    );
  });
  for (const p of ['/', ...scripts]) {
    const res = await fetch(url + p).catch((e: unknown) => e as Error);
    if (res instanceof Error || res.status !== 200) {
      server.kill();
      const why = res instanceof Error ? res.message : `HTTP ${res.status}`;
      throw new Error(
        `start bench, ${label}: the stand-in at ${url} does not serve ${p} of ${webDir} (${why})`,
      );
    }
  }
  return { server, url };
}

interface Mark {
  ms: number;
  bytes: number;
  /** When the last script that had arrived by then came in. */
  scriptsMs: number;
}

/**
 * Put into the page before its scripts: records the time (from the navigation's start) at which
 * `ready()` first holds, checked at every change of the document, and every 100 ms besides, since a
 * box can get its size without a change of the document (a picture or a font arriving).
 */
function markScript(ready: string): string {
  return `(() => {
    const ready = ${ready};
    const check = () => {
      if (window.__benchMark !== undefined || !document.body) return;
      if (ready()) window.__benchMark = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
    const poll = setInterval(() => (window.__benchMark === undefined ? check() : clearInterval(poll)), 100);
  })();`;
}

/** `selector` is in the document with a size (and, for the app, the launch view is gone from above it). */
function shownCheck(selector: string, launchGone: boolean): string {
  return `() => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (!el) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    ${launchGone ? "return !document.querySelector('#qor-launch:not(.qor-launch-done)');" : 'return true;'}
  }`;
}

/** What one open waits for, and where: named in the message when it never comes. */
interface Target {
  label: string;
  webDir: string;
  url: string;
  selector: string;
  launchGone: boolean;
  seed: Record<string, string>;
}

const MARK_TIMEOUT_MS = 120000;

/**
 * One cold open of the target under the throttling: when its mark first held, and the bytes received
 * before. Stops at once when the build's own files fail to come (a folder emptied under the stand-in),
 * and names the build and the mark when the mark never fires.
 */
async function openOnce(browser: Browser, t: Target): Promise<Mark> {
  const { problem } = scriptsOf(t.webDir);
  if (problem)
    throw new Error(`start bench, ${t.label}: ${problem} (another step emptied it under the running bench?)`);
  const context = await browser.newContext({ viewport: THROTTLING.viewport, locale: 'zh-CN' });
  try {
    await context.addInitScript((s: Record<string, string>) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, t.seed);
    await context.addInitScript(markScript(shownCheck(t.selector, t.launchGone)));
    const page = await context.newPage();
    const failures: string[] = [];
    let failBuild: (e: Error) => void = () => undefined;
    const buildFailed = new Promise<never>((_, reject) => (failBuild = reject));
    buildFailed.catch(() => undefined);
    const own = (u: string) => u.startsWith(t.url) && !new URL(u).pathname.startsWith('/api/');
    page.on('response', (r) => {
      if (r.status() < 400) return;
      failures.push(`${r.status()} ${r.url()}`);
      if (own(r.url()))
        failBuild(
          new Error(
            `start bench, ${t.label}: the stand-in answered ${r.status()} for ${r.url()} of ${t.webDir}`,
          ),
        );
    });
    page.on('requestfailed', (r) => failures.push(`failed ${r.url()} (${r.failure()?.errorText ?? '?'})`));
    page.on('pageerror', (e) => failures.push(`page error: ${e.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLING.roundTripMs,
      downloadThroughput: THROTTLING.downloadBitsPerSecond / 8,
      uploadThroughput: THROTTLING.uploadBitsPerSecond / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown });
    await page.goto(t.url + '/', { waitUntil: 'commit' });
    try {
      await Promise.race([
        page.waitForFunction(
          () => (window as unknown as { __benchMark?: number }).__benchMark !== undefined,
          undefined,
          {
            timeout: MARK_TIMEOUT_MS,
            polling: 100,
          },
        ),
        buildFailed,
      ]);
    } catch (e) {
      if (!(e instanceof Error) || e.message.startsWith('start bench')) throw e;
      const seen = await page
        .evaluate(
          `({ element: !!document.querySelector(${JSON.stringify(t.selector)}), launchView: !!document.querySelector('#qor-launch:not(.qor-launch-done)') })`,
        )
        .catch(() => undefined);
      throw new Error(
        `start bench, ${t.label}: the mark "${t.selector}" shown${t.launchGone ? ' with the launch view gone' : ''} did not fire ` +
          `within ${MARK_TIMEOUT_MS / 1000} s (build ${t.webDir} at ${t.url}; on the page: ${JSON.stringify(seen)}; ` +
          `${failures.length > 0 ? failures.slice(0, 8).join('; ') : 'no failed request'})`,
        { cause: e },
      );
    }
    // the document and every response that had ended by then, headers included, as they came over the link
    return (await page.evaluate(`(() => {
      const at = window.__benchMark;
      const nav = performance.getEntriesByType('navigation')[0];
      let bytes = nav ? nav.transferSize : 0;
      let scriptsMs = 0;
      for (const r of performance.getEntriesByType('resource')) {
        if (r.responseEnd > at) continue;
        bytes += r.transferSize;
        if (r.initiatorType === 'script' || r.name.endsWith('.js')) scriptsMs = Math.max(scriptsMs, r.responseEnd);
      }
      return { ms: at, bytes, scriptsMs };
    })()`)) as Mark;
  } finally {
    await context.close();
  }
}

interface Figures {
  median: number;
  min: number;
  max: number;
}

function figuresOf(values: number[]): Figures {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median = sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/**
 * The side-by-side start figures of the user's build in `userWebDirs[0]`, beside the blank app; further
 * folders (earlier builds, say) are measured in the same rounds. `launch` gives the browser.
 */
export async function benchStartup(userWebDirs: string[], launch: () => Promise<Browser>): Promise<void> {
  const blank = buildBlankApp();
  const servers: ChildProcess[] = [];
  const customer = loggedInCustomer({ identity: '2' }, { keyTabBarPageGuide: 'false' });
  const runs: { name: string; open: (b: Browser) => Promise<Mark> }[] = [];
  const marks: Record<string, Mark[]> = {};
  // every stand-in started is stopped again, also when a later one fails to start
  try {
    const blankDir = blank.dir;
    const b = await startStandin(blankDir, 'the blank app');
    servers.push(b.server);
    const blankTarget = {
      label: 'the blank app',
      webDir: blankDir,
      url: b.url,
      selector: '[data-testid="blank.text"]',
      launchGone: false,
      seed: {},
    };
    runs.push({ name: 'blank', open: (br) => openOnce(br, blankTarget) });
    for (const [k, dir] of userWebDirs.entries()) {
      const app = await startStandin(dir, `the build in ${dir}`);
      servers.push(app.server);
      const tag = k === 0 ? '' : ` [${dir}]`;
      const reset = async (fixture: string) =>
        void (await fetch(`${app.url}/__standin/reset?fixture=${fixture}`, { method: 'POST' }));
      const first = {
        label: `first start of ${dir}`,
        webDir: dir,
        url: app.url,
        selector: '[data-testid="consent.agree"]',
        launchGone: true,
        seed: {},
      };
      const returning = {
        label: `returning customer of ${dir}`,
        webDir: dir,
        url: app.url,
        selector: '[data-testid="quorvaHome.notice.0"]',
        launchGone: true,
        seed: customer,
      };
      runs.push(
        { name: `first${tag}`, open: async (br) => (await reset('default'), openOnce(br, first)) },
        { name: `returning${tag}`, open: async (br) => (await reset('loggedIn'), openOnce(br, returning)) },
      );
    }
    for (const run of runs) marks[run.name] = [];
    const browser = await launch();
    // an untimed round first: the stand-in keeps each file's best compression once it has made it
    for (const run of runs) await run.open(browser);
    await new Promise((r) => setTimeout(r, 3000));
    // the three in turn, round after round, so that none gets the quieter moments of the machine
    for (let round = 0; round < ROUNDS; round++) {
      for (const run of runs) marks[run.name].push(await run.open(browser));
    }
  } finally {
    for (const server of servers) server.kill();
    fs.rmSync(path.dirname(blank.dir), { recursive: true, force: true });
  }

  const t = THROTTLING;
  console.log(
    `start beside a blank Expo app (${Object.entries(blank.versions)
      .map(([n, v]) => `${n} ${v}`)
      .join(', ')}): chromium, CPU ${t.cpuSlowdown}x slower, ` +
      `${t.downloadBitsPerSecond / 1e6} Mbps down, ${t.uploadBitsPerSecond / 1e3} kbps up, ${t.roundTripMs} ms round trip, ` +
      `cache off, ${t.viewport.width}x${t.viewport.height}, ${ROUNDS} interleaved rounds; time from the navigation's start, ` +
      'bytes as received (compressed, with headers)',
  );
  const ms = (f: Figures) =>
    `${(f.median / 1000).toFixed(2)} s (${(f.min / 1000).toFixed(2)}–${(f.max / 1000).toFixed(2)})`;
  const kb = (f: Figures) =>
    `${(f.median / 1024).toFixed(0)} KB (${(f.min / 1024).toFixed(0)}–${(f.max / 1024).toFixed(0)})`;
  const time = (name: string) => figuresOf(marks[name].map((m) => m.ms));
  const bytes = (name: string) => figuresOf(marks[name].map((m) => m.bytes));
  const base = { ms: time('blank'), bytes: bytes('blank') };
  const rows: [string, string, string][] = [['blank app: its text shows', 'blank', '']];
  for (const [k, dir] of userWebDirs.entries()) {
    const tag = k === 0 ? '' : ` [${dir}]`;
    rows.push(
      [`first start: "同意" clickable${tag}`, `first${tag}`, '2.0x'],
      [`returning customer: first tender notice${tag}`, `returning${tag}`, '2.5x'],
    );
  }
  for (const [label, name, goal] of rows) {
    const tm = time(name);
    const by = bytes(name);
    const scripts = figuresOf(marks[name].map((m) => m.scriptsMs));
    const ratios =
      name === 'blank'
        ? ''
        : `  ${(tm.median / base.ms.median).toFixed(1)}x the time${goal ? ` (goal ${goal})` : ''}, ` +
          `${(by.median / base.bytes.median).toFixed(1)}x the bytes${name.startsWith('first') ? ' (goal 2.0x)' : ''}`;
    console.log(`  ${label.padEnd(40)} ${ms(tm).padEnd(24)} ${kb(by).padEnd(20)}${ratios}`);
    console.log(
      `    its scripts all in at ${ms(scripts)}: ${((tm.median - scripts.median) / 1000).toFixed(2)} s of work after`,
    );
  }
}
