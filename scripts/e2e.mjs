// Browser tests: exports the web build for a stand-in on a fixed loopback port, serves both, and runs
// every e2e/*.e2e.ts with Node's test runner driving chromium through playwright-core.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const port = Number(process.env.E2E_PORT ?? 18480);
const url = `http://127.0.0.1:${port}`;
const outDir = 'dist-e2e';

if (process.env.E2E_SKIP_BUILD !== '1' || !fs.existsSync(path.join(outDir, 'index.html'))) {
  const build = spawnSync(process.execPath, ['scripts/buildWeb.mjs', url, outDir, '--developer'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--port', String(port), '--web', outDir], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  let out = '';
  server.stdout.on('data', (c) => {
    out += c.toString();
    if (out.includes('STANDIN_URL=')) resolve(undefined);
  });
  server.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
});

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : fs.readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')).sort().map((f) => path.join('e2e', f));
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_URL: url },
});
server.kill();
process.exit(run.status ?? 1);
