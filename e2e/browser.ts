/**
 * Browser-test helpers: chromium through playwright-core against the web build that the stand-in
 * serves (started by scripts/e2e.mjs, address in E2E_URL). Each test gets a fresh profile.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

export const baseUrl = process.env.E2E_URL ?? 'http://127.0.0.1:18480';

/**
 * How long a wait on one of the app's signals lasts before the test fails. Generous: every page comes
 * in a script of its own when it is first opened, and on a machine busy with other builds that first
 * load alone can take many seconds. Every context that `openApp` opens or is given waits this long.
 */
export const WAIT_MS = 45000;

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
  ctx.setDefaultTimeout(WAIT_MS);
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
  ms = WAIT_MS,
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
  keyUserInfo: JSON.stringify({
    userId: 12,
    userName: 'w13800000002',
    phonenumber: '13800000002',
    identity: '1',
  }),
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
    keyUserInfo: JSON.stringify({
      userId: 11,
      userName: 'q13800000001',
      phonenumber: '13800000001',
      ...user,
    }),
    ...more,
  };
}

/** The folder E2E_SHOTS names for pictures of the screens; none when unset. */
export const shotDir = process.env.E2E_SHOTS;

/**
 * Waits until the app has drawn `count` more frames: whatever a tap, a scroll or a reply just set off
 * in the page has been drawn by then (a check that something did not happen follows it).
 */
export async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}

// where every scrolled element of the page stands (a text, so that the browser runs it as it is)
const SCROLL_POSITIONS = `[...document.querySelectorAll('*')]
  .filter((e) => e.scrollTop > 0 || e.scrollLeft > 0)
  .map((e) => e.scrollTop + ',' + e.scrollLeft)
  .join(';')`;

/** Waits until nothing of the page scrolls any more between a few frames: a wheel's scrolling is over. */
export async function scrollingStopped(page: Page): Promise<void> {
  await waitFor(async () => {
    const before = await page.evaluate(SCROLL_POSITIONS);
    await frames(page, 3);
    return before === (await page.evaluate(SCROLL_POSITIONS));
  }, 'the scrolling to stop');
}

/**
 * Waits until the screen is still: the fonts are in, and two pictures of the screen a few frames apart
 * are the same (a page's push, a dialog's fade, a toast's entry, a picture's arrival are over). A
 * screen that never stands still (a banner that turns by itself) gives its picture after `tries`
 * comparisons.
 */
export async function settled(page: Page, tries = 20): Promise<Buffer> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  let last = await page.screenshot();
  for (let i = 0; i < tries; i++) {
    await frames(page, 4);
    const next = await page.screenshot();
    if (next.equals(last)) break;
    last = next;
  }
  return last;
}

/** Keeps a picture of the screen, once it is still, as `<name>.png` when E2E_SHOTS names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!shotDir) return;
  fs.mkdirSync(shotDir, { recursive: true });
  fs.writeFileSync(`${shotDir}/${name}.png`, await settled(page));
}

/**
 * The SMS login from an open login page, agreeing through the agreement dialog; `codeSent` checks
 * the page once the code is on its way, before it is typed.
 */
export async function smsLogin(page: Page, phone: string, codeSent?: () => Promise<void>): Promise<void> {
  await page.getByTestId('login.phone').fill(phone);
  await page.getByTestId('login.sendCode').click();
  await page.getByTestId('agreementDialog.agree').click();
  await page.getByText('验证码已发送').waitFor();
  await codeSent?.();
  await page.getByTestId('login.code').fill('123456');
  await page.getByTestId('login.submit').click();
}
