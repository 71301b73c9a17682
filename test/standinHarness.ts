/**
 * Starts the stand-in back-end as its own Node process on a free loopback port, for tests that talk
 * to it over real HTTP. One stand-in per test file; `reset` between tests.
 */
import { ChildProcess, spawn } from 'child_process';
import path from 'path';
import http from 'http';

export interface RecordedRequest {
  method: string;
  path: string;
  query: [string, string | null][];
  headers: Record<string, string>;
  body: unknown;
  formFields?: string[];
  status?: number;
}

export interface ScriptedReply {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  raw?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
  /** Bucket downloads: the connection breaks after this many bytes. */
  cutAfter?: number;
}

export interface StandinHandle {
  url: string;
  reset(fixture?: string): Promise<void>;
  requests(path?: string): Promise<RecordedRequest[]>;
  script(reply: ScriptedReply): Promise<void>;
  state(): Promise<Record<string, unknown>>;
  stop(): Promise<void>;
}

const root = path.resolve(__dirname, '..');

// plain Node http: jest-expo replaces fetch, and these calls must not go through the app's client
function call(method: string, url: string, body?: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const data = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(url, { method, headers: data ? { 'Content-Type': 'application/json' } : {} }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => {
        if ((res.statusCode ?? 500) >= 400) reject(new Error(`stand-in control ${method} ${url}: ${res.statusCode} ${text}`));
        else resolve(text ? JSON.parse(text) : null);
      });
    });
    req.on('error', reject);
    if (data) req.write(data);
    req.end();
  });
}

export async function startStandin(fixture = 'default'): Promise<StandinHandle> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--port', '0', '--fixture', fixture], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, NODE_OPTIONS: '' },
  });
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
      (await call('GET', `${url}/__standin/requests${p ? `?path=${encodeURIComponent(p)}` : ''}`)) as RecordedRequest[],
    script: async (reply) => {
      await call('POST', `${url}/__standin/script`, reply);
    },
    state: async () => (await call('GET', `${url}/__standin/state`)) as Record<string, unknown>,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}
