// Before the long steps of `npm test`: the browser tests need chromium. As root on Debian it is
// installed the way .ci/run does; elsewhere the run stops at once and says how.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function found() {
  if (process.env.CHROMIUM_PATH)
    return fs.existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const name of NAMES) {
    try {
      const p = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (p && fs.existsSync(p)) return p;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

function run(cmd, args) {
  const r = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (r.status !== 0) {
    console.error(`${cmd} ${args.join(' ')} failed`);
    process.exit(1);
  }
}

if (!found()) {
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const debian =
    fs.existsSync('/etc/debian_version') && spawnSync('which', ['apt-get'], { stdio: 'ignore' }).status === 0;
  if (root && debian && !process.env.CHROMIUM_PATH) {
    console.log("chromium is missing: installing Debian's chromium for the browser tests");
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium']);
  }
  if (!found()) {
    console.error(
      process.env.CHROMIUM_PATH
        ? `CHROMIUM_PATH names no file: ${process.env.CHROMIUM_PATH}`
        : 'the browser tests need chromium: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH, then run npm test again',
    );
    process.exit(1);
  }
}
