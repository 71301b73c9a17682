/**
 * Starts the stand-in back-end as its own Node process on a free loopback port, for tests that talk
 * to it over real HTTP. One stand-in per test file; `reset` between tests.
 */
import { ChildProcess, spawn } from 'child_process';
import path from 'path';
import http from 'http';
import { FIXTURE_DAY } from '../standin/worldClock';

export interface RecordedRequest {
  method: string;
  path: string;
  query: [string, string | null][];
  headers: Record<string, string>;
  body: unknown;
  formFields?: string[];
  formValues?: Record<string, string>;
  formFiles?: { field: string; name: string; size: number }[];
  status?: number;
}

/** A scripted reply or fault; the fields are described in standin/server.ts. */
export interface ScriptedReply {
  path: string;
  method?: string;
  partNumber?: number;
  form?: Record<string, string>;
  status?: number;
  body?: unknown;
  code?: number;
  msg?: string;
  raw?: string;
  delayMs?: number;
  drop?: boolean;
  dropAfter?: boolean;
  trickleMs?: number;
  stallAfterBytes?: number;
  stall?: boolean;
  cutAfter?: number;
  times?: number;
  every?: boolean;
}

export interface StandinHandle {
  url: string;
  reset(fixture?: string): Promise<void>;
  requests(path?: string): Promise<RecordedRequest[]>;
  script(reply: ScriptedReply): Promise<void>;
  state(): Promise<Record<string, unknown>>;
  /** Calls one of the stand-in's test controls ("/__standin/..."), answering its JSON reply. */
  control(method: 'GET' | 'POST', controlPath: string, body?: unknown): Promise<unknown>;
  stop(): Promise<void>;
}

const root = path.resolve(__dirname, '..');

// plain Node http: jest-expo replaces fetch, and these calls must not go through the app's client
function call(method: string, url: string, body?: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const data = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      url,
      { method, headers: data ? { 'Content-Type': 'application/json' } : {} },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => {
          if ((res.statusCode ?? 500) >= 400)
            reject(new Error(`stand-in control ${method} ${url}: ${res.statusCode} ${text}`));
          else resolve(text ? JSON.parse(text) : null);
        });
      },
    );
    req.on('error', reject);
    if (data) req.write(data);
    req.end();
  });
}

export async function startStandin(fixture = 'default'): Promise<StandinHandle> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'standin/main.ts', '--port', '0', '--fixture', fixture],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      // the fixtures' own day, so that tests read the dates as the fixtures write them
      env: { ...process.env, NODE_OPTIONS: '', STANDIN_TODAY: FIXTURE_DAY },
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('stand-in did not start within 20 s')), 20000);
    child.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /STANDIN_URL=(\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  return {
    url,
    reset: async (name = fixture) => {
      await call('POST', `${url}/__standin/reset?fixture=${encodeURIComponent(name)}`);
    },
    requests: async (p?: string) =>
      (await call(
        'GET',
        `${url}/__standin/requests${p ? `?path=${encodeURIComponent(p)}` : ''}`,
      )) as RecordedRequest[],
    script: async (reply) => {
      await call('POST', `${url}/__standin/script`, reply);
    },
    state: async () => (await call('GET', `${url}/__standin/state`)) as Record<string, unknown>,
    control: (method, controlPath, body) => call(method, `${url}${controlPath}`, body),
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}

/**
 * One stand-in for the whole test file, started before its first test, reset to `fixture` before each
 * test (ahead of the file's own beforeEach hooks) and stopped after the last.
 */
export function standinForEachTest(fixture = 'default'): StandinHandle {
  let handle: StandinHandle | undefined;
  beforeAll(async () => {
    handle = await startStandin(fixture);
  });
  afterAll(() => handle?.stop());
  beforeEach(() => live().reset(fixture));
  const live = (): StandinHandle => {
    if (!handle) throw new Error('the stand-in starts in beforeAll: use it inside hooks and tests');
    return handle;
  };
  return {
    get url() {
      return live().url;
    },
    reset: (f) => live().reset(f),
    requests: (p) => live().requests(p),
    script: (r) => live().script(r),
    state: () => live().state(),
    control: (method, controlPath, body) => live().control(method, controlPath, body),
    stop: () => live().stop(),
  };
}
