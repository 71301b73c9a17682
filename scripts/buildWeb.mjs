// Exports the browser build, offline, for the stand-in at the given address.
// usage: node scripts/buildWeb.mjs <standin-url> <out-dir> [--simulated] [--developer] [--source-maps]
//   --simulated  the test build: the simulated platform layers, driven through `globalThis.qorPlatform`
//                (without it, the user's build: the browser's own layers, no test handles)
//   --developer  includes the developer pages
//   --source-maps writes each script's source map beside it (the bench weighs what the first script holds)
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const [url, outDir = 'dist', ...flags] = process.argv.slice(2);
if (!url || flags.some((f) => !['--simulated', '--developer', '--source-maps'].includes(f))) {
  console.error('usage: node scripts/buildWeb.mjs <standin-url> <out-dir> [--simulated] [--developer] [--source-maps]');
  process.exit(2);
}
// Metro keeps its cache under the temporary folder; each output folder gets its own, so that two builds
// running at once (the test build and the user's build) never clear or read each other's cache.
const cacheKey = crypto.createHash('sha256').update(path.resolve(outDir)).digest('hex').slice(0, 12);
const tmpDir = path.join(os.tmpdir(), `quorva-build-${cacheKey}`);
const env = {
  ...process.env,
  TMPDIR: tmpDir,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_STANDIN_URL: url,
  EXPO_PUBLIC_SIMULATED_PLATFORM: flags.includes('--simulated') ? '1' : '0',
  EXPO_PUBLIC_DEVELOPER_PAGES: flags.includes('--developer') ? '1' : '0',
};
fs.mkdirSync(tmpDir, { recursive: true });
const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
if (flags.includes('--source-maps')) exportArgs.push('--source-maps');
const r = spawnSync('npx', exportArgs, {
  stdio: 'inherit',
  env,
});
if (r.status !== 0) process.exit(r.status ?? 1);

// Metro puts the modules that several chunks of pages share in one script, which index.html loads at
// start. The first screen needs none of it: its tag becomes a <meta> that the app reads, fetching the
// script together with the first chunk that needs it (src/platform/chunks/index.web.ts). A chunk whose
// modules use none of the shared ones is named in a <meta> of its own, so that it does not wait for them.
// The shared modules that the tab shell runs on go into a script of their own, which the shell's chunk
// alone waits for: a returning customer's start fetches the shell without the code of every other page.
const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
/** The chunks fetched right after the first screen (the tab shell, the HTTP library), whose shared modules get a script of their own. */
const AHEAD = ['TabBarPage', 'axiosLibrary'];
// the end of one module's definition: `},<id>,[<dependency ids>]);` or, with imports on demand,
// `},<id>,{"0":<id>,…,"paths":{…}});`
const moduleEnd = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);/g;
/** A script's module definitions: each one's id, its text, and the ids it requires (not those it imports on demand). */
function modulesOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  const modules = [];
  let from = 0;
  for (const m of text.matchAll(moduleEnd)) {
    const end = m.index + m[0].length;
    const onDemand = new Set([...(/"paths":\{([^}]*)\}/.exec(m[2])?.[1] ?? '').matchAll(/"(\d+)"/g)].map((d) => Number(d[1])));
    const map = m[2].replace(/"paths":\{[^}]*\}/, '');
    const deps = [...map.matchAll(/(?:^|[[,:])(\d+)/g)].map((d) => Number(d[1])).filter((d) => !onDemand.has(d));
    modules.push({ id: Number(m[1]), text: text.slice(from, end), deps });
    from = end;
  }
  // every definition must have been read; a chunk read in part is taken to need the shared code
  const complete = modules.length === text.split('__d(').length - 1;
  const ids = modules.map((m) => m.id);
  const deps = new Set(modules.flatMap((m) => m.deps));
  return { ids, deps, complete, modules, rest: text.slice(from) };
}
/** Writes `text` as a script named after its content; answers its path under the web folder. */
function writeScript(prefix, text) {
  const hash = crypto.createHash('md5').update(text).digest('hex');
  fs.writeFileSync(path.join(jsDir, `${prefix}-${hash}.js`), text);
  return `/_expo/static/js/web/${prefix}-${hash}.js`;
}
/**
 * Splits the shared script in two: the modules that the chunks fetched ahead require, directly or
 * through one another, and the others. Answers the paths of both, or the script as it stands when a
 * script cannot be read whole.
 */
function splitShared(src) {
  const shared = modulesOf(path.join(outDir, src));
  const ahead = fs
    .readdirSync(jsDir)
    .filter((n) => n.endsWith('.js') && AHEAD.some((a) => n.startsWith(`${a}-`)))
    .map((n) => modulesOf(path.join(jsDir, n)));
  if (!shared.complete || ahead.length === 0 || ahead.some((c) => !c.complete)) return { scripts: [src], aheadScript: undefined };
  const byId = new Map(shared.modules.map((m) => [m.id, m]));
  const reached = new Set();
  const queue = ahead.flatMap((c) => [...c.deps]);
  while (queue.length > 0) {
    const id = queue.pop();
    if (reached.has(id) || !byId.has(id)) continue;
    reached.add(id);
    queue.push(...byId.get(id).deps);
  }
  if (reached.size === 0 || reached.size === byId.size) return { scripts: [src], aheadScript: undefined };
  // the original script's source map no longer fits either part
  fs.rmSync(path.join(outDir, src));
  fs.rmSync(path.join(outDir, src + '.map'), { force: true });
  const part = (keep) => shared.modules.filter((m) => keep(reached.has(m.id))).map((m) => m.text).join('') + '\n';
  const aheadScript = writeScript('__common-shell', part((r) => r));
  return { scripts: [aheadScript, writeScript('__common', part((r) => !r))], aheadScript };
}
/** The stored setting of a given consent (the settings helper's "IS_STARTUP_CONFIRM", as localStorage holds it). */
const CONSENT_KEY = 'IS_STARTUP_CONFIRM';
/**
 * With consent stored, the tab shell follows the first screen at once: this script of index.html names
 * the shell's scripts, which the app fetches as soon as its entry script runs, beside the start's own
 * work (src/platform/chunks/index.web.ts). A first start names none. They are not fetched here, beside
 * the entry script itself, which would then arrive later: the start's work waits for it first.
 */
function fetchAheadScript(paths) {
  const body =
    `try{if(localStorage.getItem(${JSON.stringify(CONSENT_KEY)})!=="true")return}catch(e){return}` +
    `window.__quorvaAhead=${JSON.stringify(paths)}`;
  return `<script>(function(){${body}})()</script>`;
}
const sharedTag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;
for (const name of fs.readdirSync(outDir).filter((n) => n.endsWith('.html'))) {
  const file = path.join(outDir, name);
  const html = fs.readFileSync(file, 'utf8');
  const tags = [...html.matchAll(sharedTag)].map((m) => m[1]);
  if (tags.length === 0) continue;
  const split = tags.map(splitShared);
  const aheadChunks = fs
    .readdirSync(jsDir)
    .filter((n) => n.endsWith('.js') && AHEAD.some((a) => n.startsWith(`${a}-`)))
    .map((n) => `/_expo/static/js/web/${n}`);
  const shared = split.flatMap((s) => s.scripts);
  const aheadScripts = split.map((s) => s.aheadScript).filter((s) => s !== undefined);
  const sharedIds = new Set(shared.flatMap((src) => modulesOf(path.join(outDir, src)).ids));
  const aheadIds = new Set(aheadScripts.flatMap((src) => modulesOf(path.join(outDir, src)).ids));
  const selfContained = [];
  const aheadOnly = [];
  for (const chunk of fs.readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const src = `/_expo/static/js/web/${chunk}`;
    if (shared.includes(src) || html.includes(`src="${src}"`)) continue;
    const { deps, complete } = modulesOf(path.join(jsDir, chunk));
    if (!complete) continue;
    const needed = [...deps].filter((d) => sharedIds.has(d));
    if (needed.length === 0) selfContained.push(src);
    else if (aheadScripts.length > 0 && needed.every((d) => aheadIds.has(d))) aheadOnly.push(src);
  }
  const metas =
    shared.map((src) => `<meta name="quorva-deferred-script" content="${src}">`).join('') +
    selfContained.map((src) => `<meta name="quorva-self-contained-script" content="${src}">`).join('') +
    aheadOnly.map((src) => `<meta name="quorva-shell-script" content="${src} ${aheadScripts.join(' ')}">`).join('') +
    (aheadScripts.length > 0 ? fetchAheadScript([...aheadChunks, ...aheadScripts]) : '');
  let first = true;
  fs.writeFileSync(
    file,
    html.replace(sharedTag, () => {
      const out = first ? metas : '';
      first = false;
      return out;
    }),
  );
}
