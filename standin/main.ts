/** Runs the stand-in on loopback: `tsx standin/main.ts [--port N] [--web dist] [--fixture name]`. */
import path from 'node:path';
import { Standin } from './server';
import { isFixtureName } from './fixtures/fixtures';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.PORT ?? 8080);
const web = arg('web');
const fixture = arg('fixture') ?? 'default';
if (!isFixtureName(fixture)) {
  console.error(`unknown fixture "${fixture}"`);
  process.exit(2);
}

// the uploaded files' folder is removed on "exit", which a signal alone never reaches
for (const sig of ['SIGINT', 'SIGTERM'] as const)
  process.once(sig, () => process.exit(sig === 'SIGINT' ? 130 : 143));

const standin = new Standin({
  fixture,
  webDir: web ? path.resolve(web) : undefined,
  log: process.env.STANDIN_LOG === '1',
});
standin.listen(port).then(({ url }) => {
  // the first line is read by the test harness
  console.log(`STANDIN_URL=${url}`);
  if (web) console.log(`栎筹 is served at ${url}/`);
});
