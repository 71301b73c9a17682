// `npm start`: builds the browser app and serves it with the stand-in back-end on one loopback port.
import { spawn, spawnSync } from 'node:child_process';

const port = Number(process.env.PORT ?? 8080);
// `npm start -- --fixture busyHall` serves another of the stand-in's worlds
const at = process.argv.indexOf('--fixture');
const fixture = at >= 0 ? process.argv[at + 1] : (process.env.STANDIN_FIXTURE ?? 'default');
const url = `http://127.0.0.1:${port}`;
const build = spawnSync(process.execPath, ['scripts/buildWeb.mjs', url, 'dist'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'standin/main.ts', '--port', String(port), '--web', 'dist', '--fixture', fixture],
  {
    stdio: 'inherit',
  },
);
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
