// Exports the browser build, offline, for the stand-in at the given address.
// usage: node scripts/buildWeb.mjs <standin-url> <out-dir> [--developer]
import { spawnSync } from 'node:child_process';

const [url, outDir = 'dist', ...flags] = process.argv.slice(2);
if (!url) {
  console.error('usage: node scripts/buildWeb.mjs <standin-url> <out-dir> [--developer]');
  process.exit(2);
}
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_STANDIN_URL: url,
  EXPO_PUBLIC_SIMULATED_PLATFORM: '1',
  EXPO_PUBLIC_DEVELOPER_PAGES: flags.includes('--developer') ? '1' : '0',
};
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env,
});
process.exit(r.status ?? 1);
