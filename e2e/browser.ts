/**
 * Browser-test helpers: chromium through playwright-core against the web build that the stand-in
 * serves (started by scripts/e2e.mjs, address in E2E_URL). Each test gets a fresh profile.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

export const baseUrl = process.env.E2E_URL ?? 'http://127.0.0.1:18480';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p && fs.existsSync(p)) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh profile; `seed` goes into localStorage before the app's first script runs. */
export async function openApp(
  seed: Record<string, string> = {},
  context?: BrowserContext,
): Promise<AppSession> {
  const b = await launch();
  const ctx = context ?? (await b.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' }));
  if (Object.keys(seed).length > 0) {
    await ctx.addInitScript((s: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, seed);
  }
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  await page.goto(baseUrl + '/');
  return { context: ctx, page, errors };
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(baseUrl + path, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`stand-in control ${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

export const standin = {
  reset: (fixture = 'default') => control('POST', `/__standin/reset?fixture=${fixture}`),
  requests: (path?: string) =>
    control('GET', `/__standin/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`) as Promise<
      {
        method: string;
        path: string;
        headers: Record<string, string>;
        query: [string, string | null][];
        body: unknown;
        status?: number;
      }[]
    >,
  script: (s: Record<string, unknown>) => control('POST', '/__standin/script', s),
  /** Posts to a test control under "/__standin/" (such as "/__standin/engagement/clock"). */
  post: (path: string, body: Record<string, unknown>) => control('POST', path, body),
};

/** Waits until `fn` holds, polling; fails with `what` after `ms`. */
export async function waitFor<T>(
  fn: () => Promise<T | undefined | false>,
  what: string,
  ms = 10000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await fn();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A writer logged in with the stand-in's "loggedIn" fixture, past consent and role choice. */
export const loggedInWriter: Record<string, string> = {
  IS_STARTUP_CONFIRM: 'true',
  IS_FIRST_UP: 'false',
  user_role_type: 'writer',
  KEY_TOKEN: 'tok-writer',
  keyUserInfo: JSON.stringify({ userId: 12, userName: 'w13800000002', phonenumber: '13800000002', identity: '1' }),
};

/**
 * A customer logged in with the stand-in's "loggedIn" fixture, past consent and role choice; `user`
 * adds keys to the stored user, `more` further stored settings.
 */
export function loggedInCustomer(
  user: Record<string, unknown> = {},
  more: Record<string, string> = {},
): Record<string, string> {
  return {
    IS_STARTUP_CONFIRM: 'true',
    IS_FIRST_UP: 'false',
    user_role_type: 'quorva',
    KEY_TOKEN: 'tok-customer',
    keyUserInfo: JSON.stringify({ userId: 11, userName: 'q13800000001', phonenumber: '13800000001', ...user }),
    ...more,
  };
}

/** The folder E2E_SHOTS names for pictures of the screens; none when unset. */
export const shotDir = process.env.E2E_SHOTS;

/** Keeps a picture of the screen as `<name>.png` when E2E_SHOTS names a folder, `settleMs` after now. */
export async function shot(page: Page, name: string, settleMs = 0): Promise<void> {
  if (!shotDir) return;
  fs.mkdirSync(shotDir, { recursive: true });
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await page.screenshot({ path: `${shotDir}/${name}.png` });
}
