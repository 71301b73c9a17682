// Exports the browser build, offline, for the stand-in at the given address.
// usage: node scripts/buildWeb.mjs <standin-url> <out-dir> [--simulated] [--developer] [--source-maps]
//   --simulated  the test build: the simulated platform layers, driven through `globalThis.qorPlatform`
//                (without it, the user's build: the browser's own layers, no test handles)
//   --developer  includes the developer pages
//   --source-maps writes each script's source map beside it (the bench weighs what the first script holds)
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import {
  BundleShapeError,
  checkBundlerVersions,
  checkEveryDependencyDefined,
  readModules,
  splitModules,
} from './metroOutput.mjs';

const require = createRequire(import.meta.url);
/** The names index.html shares with the app, which reads them from the same file. */
const names = require('../src/config/webBuildNames.json');

const [url, outDir = 'dist', ...flags] = process.argv.slice(2);
if (!url || flags.some((f) => !['--simulated', '--developer', '--source-maps'].includes(f))) {
  console.error(
    'usage: node scripts/buildWeb.mjs <standin-url> <out-dir> [--simulated] [--developer] [--source-maps]',
  );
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
/** Prints the message of output not of the shape the build reads, and ends the build with a failure. */
function failOnShape(e) {
  if (!(e instanceof BundleShapeError)) throw e;
  console.error(e.message);
  process.exit(1);
}
// checked before the export, which takes a while: the output is read as that of these versions
try {
  const versionOf = (name) => require(`${name}/package.json`).version;
  checkBundlerVersions({ metro: versionOf('metro'), '@expo/metro-config': versionOf('@expo/metro-config') });
} catch (e) {
  failOnShape(e);
}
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
const webPath = (name) => `/_expo/static/js/web/${name}`;
/** The chunks fetched right after the first screen (the tab shell, the HTTP library), whose shared modules get a script of their own. */
const AHEAD = ['TabBarPage', 'axiosLibrary'];
/** A script's module definitions, read whole (scripts/metroOutput.mjs); `src` is its path under the web folder. */
function modulesOf(src) {
  return readModules(fs.readFileSync(path.join(outDir, src), 'utf8'), src);
}
/** Writes `text` as a script named after its content; answers its path under the web folder. */
function writeScript(prefix, text) {
  const hash = crypto.createHash('md5').update(text).digest('hex');
  fs.writeFileSync(path.join(jsDir, `${prefix}-${hash}.js`), text);
  return webPath(`${prefix}-${hash}.js`);
}
/** The paths of the chunks fetched ahead: the output holds each one once. */
function aheadChunkPaths() {
  const chunks = fs.readdirSync(jsDir).filter((n) => n.endsWith('.js'));
  return AHEAD.map((a) => {
    const found = chunks.filter((n) => n.startsWith(`${a}-`));
    if (found.length !== 1)
      throw new BundleShapeError(`${found.length} scripts of the chunk ${a} (${a}-<hash>.js), not one`);
    return webPath(found[0]);
  });
}
/**
 * Splits the shared script in two: the modules that the chunks fetched ahead require, directly or
 * through one another, and the others. Answers the paths of both, or the script as it stands when
 * either part would be empty.
 */
function splitShared(src, aheadChunks) {
  const parts = splitModules(
    modulesOf(src),
    src,
    aheadChunks.flatMap((c) => [...modulesOf(c).deps]),
  );
  if (!parts) return { scripts: [src], aheadScript: undefined };
  // the original script's source map no longer fits either part
  fs.rmSync(path.join(outDir, src));
  fs.rmSync(path.join(outDir, src + '.map'), { force: true });
  const aheadScript = writeScript('__common-shell', parts.reached);
  return { scripts: [aheadScript, writeScript('__common', parts.others)], aheadScript };
}
/**
 * With consent stored, the tab shell follows the first screen at once: this script of index.html names
 * the shell's scripts, which the app fetches as soon as its entry script runs, beside the start's own
 * work (src/platform/chunks/index.web.ts). A first start names none. They are not fetched here, beside
 * the entry script itself, which would then arrive later: the start's work waits for it first. The
 * stored consent is the settings helper's, as localStorage holds it.
 */
function fetchAheadScript(paths) {
  const body =
    `try{if(localStorage.getItem(${JSON.stringify(names.consentKey)})!=="true")return}catch(e){return}` +
    `window.${names.aheadGlobal}=${JSON.stringify(paths)}`;
  return `<script>(function(){${body}})()</script>`;
}
const sharedTag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;
const scriptTag = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"[^>]*><\/script>/g;
const meta = (name, content) => `<meta name="${name}" content="${content}">`;
/** Takes the shared scripts out of a page's tags and names them and the chunks in its <meta>s; false when it loads none. */
function rewritePage(file) {
  const html = fs.readFileSync(file, 'utf8');
  const tags = [...html.matchAll(sharedTag)].map((m) => m[1]);
  if (tags.length === 0) return false;
  const aheadChunks = aheadChunkPaths();
  const split = tags.map((src) => splitShared(src, aheadChunks));
  const shared = split.flatMap((s) => s.scripts);
  const aheadScripts = split.map((s) => s.aheadScript).filter((s) => s !== undefined);
  const sharedIds = new Set(shared.flatMap((src) => modulesOf(src).ids));
  const aheadIds = new Set(aheadScripts.flatMap((src) => modulesOf(src).ids));
  const atStart = [...html.matchAll(scriptTag)].map((m) => m[1]).filter((src) => !tags.includes(src));
  const defined = new Set([...sharedIds, ...atStart.flatMap((src) => modulesOf(src).ids)]);
  const selfContained = [];
  const aheadOnly = [];
  for (const chunk of fs.readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const src = webPath(chunk);
    if (shared.includes(src) || html.includes(`src="${src}"`)) continue;
    const modules = modulesOf(src);
    checkEveryDependencyDefined(modules, src, defined);
    const needed = [...modules.deps].filter((d) => sharedIds.has(d));
    if (needed.length === 0) selfContained.push(src);
    else if (aheadScripts.length > 0 && needed.every((d) => aheadIds.has(d))) aheadOnly.push(src);
  }
  const metas =
    shared.map((src) => meta(names.deferredScriptMeta, src)).join('') +
    selfContained.map((src) => meta(names.selfContainedScriptMeta, src)).join('') +
    aheadOnly.map((src) => meta(names.shellScriptMeta, `${src} ${aheadScripts.join(' ')}`)).join('') +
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
  return true;
}
try {
  const pages = fs.readdirSync(outDir).filter((n) => n.endsWith('.html'));
  const rewritten = pages.filter((name) => rewritePage(path.join(outDir, name)));
  if (rewritten.length === 0) {
    throw new BundleShapeError(
      `no page (${pages.join(', ') || 'none'}) loads a shared script <script src="…/__common-<hash>.js" defer>`,
    );
  }
} catch (e) {
  failOnShape(e);
}
