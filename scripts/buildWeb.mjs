// Exports the browser build, offline, for the stand-in at the given address.
// usage: node scripts/buildWeb.mjs <standin-url> <out-dir> [--simulated] [--developer]
//   --simulated  the test build: the simulated platform layers, driven through `globalThis.qorPlatform`
//                (without it, the user's build: the browser's own layers, no test handles)
//   --developer  includes the developer pages
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const [url, outDir = 'dist', ...flags] = process.argv.slice(2);
if (!url || flags.some((f) => f !== '--simulated' && f !== '--developer')) {
  console.error('usage: node scripts/buildWeb.mjs <standin-url> <out-dir> [--simulated] [--developer]');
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
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env,
});
process.exit(r.status ?? 1);
