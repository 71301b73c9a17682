// Browser tests: exports the web builds (the simulated test build, and the user's build where a file
// checks it), each talking to whichever stand-in serves it, then runs the
// e2e/*.e2e.ts files in parallel, each file in its own Node test process with its own stand-in on its own
// loopback port, so that one file's resets and scripts never reach another's.
// usage: node scripts/e2e.mjs [e2e/file.e2e.ts ...]   (E2E_JOBS sets the parallelism, E2E_PORT the first port)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// each stand-in takes a free port of its own unless E2E_PORT names the first of a fixed range, so that
// two runs on one machine never meet
const firstPort = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : undefined;
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
const userOutDir = process.env.E2E_USER_OUT_DIR ?? `${outDir}-user`;
// the browser tests read the fixtures' dates as written: each stand-in dates its world by the fixtures' own day
const fixtureDay = /FIXTURE_DAY = '(\d{4}-\d{2}-\d{2})'/.exec(
  fs.readFileSync('standin/worldClock.ts', 'utf8'),
)?.[1];
const jobs = Math.max(1, Number(process.env.E2E_JOBS ?? Math.min(4, Math.floor(os.cpus().length / 2))));

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : fs
      .readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort()
      .map((f) => path.join('e2e', f));

// Files named user-*.e2e.ts check the build a user opens (the browser's own platform layers, no test
// handles); every other file drives the simulated test build with the developer pages.
const isUserBuildFile = (file) => path.basename(file).startsWith('user-');
const builds = [
  { dir: outDir, flags: ['--simulated', '--developer'], needed: files.some((f) => !isUserBuildFile(f)) },
  { dir: userOutDir, flags: [], needed: files.some(isUserBuildFile) },
].filter(
  (b) => b.needed && (process.env.E2E_SKIP_BUILD !== '1' || !fs.existsSync(path.join(b.dir, 'index.html'))),
);

/** Exports one build for whichever stand-in serves it; resolves with its exit status and output. */
function exportBuild({ dir, flags }) {
  const child = spawn(process.execPath, ['scripts/buildWeb.mjs', 'same-origin', dir, ...flags], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (c) => (output += c.toString()));
  child.stderr.on('data', (c) => (output += c.toString()));
  return new Promise((resolve) => child.on('exit', (code) => resolve({ dir, status: code ?? 1, output })));
}

// the two exports run side by side: each takes about a minute, mostly on separate cores
const buildStarted = Date.now();
const built = await Promise.all(builds.map(exportBuild));
for (const b of built)
  process.stdout.write(`\n=== build ${b.dir} (${b.status === 0 ? 'ok' : 'FAILED'})\n${b.output}`);
if (built.some((b) => b.status !== 0)) process.exit(1);
if (built.length)
  console.log(
    `web builds: ${built.map((b) => b.dir).join(', ')} in ${((Date.now() - buildStarted) / 1000).toFixed(0)} s`,
  );

const servers = new Set();
// a run that ends early leaves no stand-in behind
process.on('exit', () => {
  for (const s of servers) s.kill();
});

/** Stops a stand-in and waits until it is gone, so that its port is free for the next file. */
function stopStandin(server) {
  servers.delete(server);
  if (server.exitCode !== null || server.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    server.once('exit', resolve);
    server.kill();
  });
}

/** Starts a stand-in serving the build on `port` (0: a free one); resolves with it and its address once it listens. */
function startStandin(port, webDir) {
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'standin/main.ts', '--port', String(port), '--web', webDir],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, STANDIN_TODAY: process.env.STANDIN_TODAY ?? fixtureDay },
    },
  );
  servers.add(server);
  return new Promise((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (c) => {
      out += c.toString();
      const url = /STANDIN_URL=(\S+)/.exec(out)?.[1];
      if (url) resolve({ server, url });
    });
    server.on('exit', (code) => reject(new Error(`stand-in on ${port} exited with ${code}`)));
  });
}

/** Runs one test file against its own stand-in; resolves with its exit status and output. */
async function runFile(file, port) {
  let server;
  let url;
  try {
    ({ server, url } = await startStandin(port, isUserBuildFile(file) ? userOutDir : outDir));
  } catch (e) {
    return { file, status: 1, output: `${e instanceof Error ? e.message : String(e)}\n` };
  }
  // a test that hangs fails after two minutes instead of holding the whole run
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-timeout=120000', file],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, E2E_URL: url },
    },
  );
  let output = '';
  child.stdout.on('data', (c) => (output += c.toString()));
  child.stderr.on('data', (c) => (output += c.toString()));
  const status = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  await stopStandin(server);
  return { file, status, output };
}

const started = Date.now();
const queue = [...files];
const results = [];
await Promise.all(
  Array.from({ length: Math.min(jobs, files.length) }, async (_, slot) => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const r = await runFile(file, firstPort === undefined ? 0 : firstPort + slot);
      // each file's report is printed whole, so parallel runs do not interleave
      process.stdout.write(`\n=== ${r.file} (${r.status === 0 ? 'ok' : 'FAILED'})\n${r.output}`);
      results.push(r);
    }
  }),
);
const failed = results.filter((r) => r.status !== 0);
console.log(
  `\nbrowser tests: ${results.length - failed.length} of ${results.length} files passed in ${((Date.now() - started) / 1000).toFixed(0)} s`,
);
for (const r of failed) console.log(`FAILED ${r.file}`);
process.exit(failed.length ? 1 : 0);
