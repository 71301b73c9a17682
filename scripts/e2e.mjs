// Browser tests: exports one web build that talks to whichever stand-in serves it, then runs the
// e2e/*.e2e.ts files in parallel, each file in its own Node test process with its own stand-in on its own
// loopback port, so that one file's resets and scripts never reach another's.
// usage: node scripts/e2e.mjs [e2e/file.e2e.ts ...]   (E2E_JOBS sets the parallelism, E2E_PORT the first port)
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const firstPort = Number(process.env.E2E_PORT ?? 18480);
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
const jobs = Math.max(1, Number(process.env.E2E_JOBS ?? Math.min(4, Math.floor(os.cpus().length / 2))));

if (process.env.E2E_SKIP_BUILD !== '1' || !fs.existsSync(path.join(outDir, 'index.html'))) {
  const build = spawnSync(process.execPath, ['scripts/buildWeb.mjs', 'same-origin', outDir, '--developer'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : fs.readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')).sort().map((f) => path.join('e2e', f));

/** Starts a stand-in serving the build on `port`; resolves once it listens. */
function startStandin(port) {
  const server = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--port', String(port), '--web', outDir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (c) => {
      out += c.toString();
      if (out.includes('STANDIN_URL=')) resolve(server);
    });
    server.on('exit', (code) => reject(new Error(`stand-in on ${port} exited with ${code}`)));
  });
}

/** Runs one test file against its own stand-in; resolves with its exit status and output. */
async function runFile(file, port) {
  const server = await startStandin(port);
  // a test that hangs fails after two minutes instead of holding the whole run
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-timeout=120000', file], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, E2E_URL: `http://127.0.0.1:${port}` },
  });
  let output = '';
  child.stdout.on('data', (c) => (output += c.toString()));
  child.stderr.on('data', (c) => (output += c.toString()));
  const status = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  server.kill();
  return { file, status, output };
}

const started = Date.now();
const queue = [...files];
const results = [];
await Promise.all(
  Array.from({ length: Math.min(jobs, files.length) }, async (_, slot) => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const r = await runFile(file, firstPort + slot);
      // each file's report is printed whole, so parallel runs do not interleave
      process.stdout.write(`\n=== ${r.file} (${r.status === 0 ? 'ok' : 'FAILED'})\n${r.output}`);
      results.push(r);
    }
  }),
);
const failed = results.filter((r) => r.status !== 0);
console.log(`\nbrowser tests: ${results.length - failed.length} of ${results.length} files passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
for (const r of failed) console.log(`FAILED ${r.file}`);
process.exit(failed.length ? 1 : 0);
