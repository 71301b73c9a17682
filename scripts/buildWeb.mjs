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
const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
// the end of one module's definition: `},<id>,[<dependency ids>]);` or, with imports on demand,
// `},<id>,{"0":<id>,…,"paths":{…}});`
const moduleEnd = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);/g;
function modulesOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  const ids = [];
  const deps = new Set();
  for (const m of text.matchAll(moduleEnd)) {
    ids.push(Number(m[1]));
    const map = m[2].replace(/"paths":\{[^}]*\}/, '');
    for (const d of map.matchAll(/(?:^|[[,:])(\d+)/g)) deps.add(Number(d[1]));
  }
  // every definition must have been read; a chunk read in part is taken to need the shared code
  const complete = ids.length === text.split('__d(').length - 1;
  return { ids, deps, complete };
}
const sharedTag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;
for (const name of fs.readdirSync(outDir).filter((n) => n.endsWith('.html'))) {
  const file = path.join(outDir, name);
  const html = fs.readFileSync(file, 'utf8');
  const shared = [...html.matchAll(sharedTag)].map((m) => m[1]);
  if (shared.length === 0) continue;
  const sharedIds = new Set(shared.flatMap((src) => modulesOf(path.join(outDir, src)).ids));
  const selfContained = [];
  for (const chunk of fs.readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const src = `/_expo/static/js/web/${chunk}`;
    if (shared.includes(src) || html.includes(`src="${src}"`)) continue;
    const { deps, complete } = modulesOf(path.join(jsDir, chunk));
    if (complete && ![...deps].some((d) => sharedIds.has(d))) selfContained.push(src);
  }
  const metas =
    shared.map((src) => `<meta name="quorva-deferred-script" content="${src}">`).join('') +
    selfContained.map((src) => `<meta name="quorva-self-contained-script" content="${src}">`).join('');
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
