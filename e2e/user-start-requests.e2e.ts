/**
 * The requests of the start path in the build a user opens: each is sent once, for a first start (consent,
 * role choice, SMS login, the customer's home) and for a returning customer, and the browser build never
 * asks for a version check (whose offers are phone installers).
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, loggedInCustomer, openApp, smsLogin, standin, waitFor } from './browser';

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

/** The messages tab polls its conversations while it lives: a poll is not a second start-path request. */
const POLLED = new Set(['/api/chat/im/conversations']);

/** What every start of the customer's home asks for once. */
const HOME_START = [
  '/api/system/user/info',
  '/api/web/cover/banner/list',
  '/api/web/cover/excutor/list',
  '/api/web/cover/user/list',
  '/api/web/cover/video/list',
  '/api/crawler/zbgg/list-new',
  '/api/message/notice/unread/count/v1',
];

/**
 * The API's requests and the pictures' fetches by path. A picture's path counts with its runs of "/"
 * as one, since the bucket serves "/oss//a.png" as "/oss/a.png": two addresses of one picture are
 * still one picture fetched twice.
 */
async function requestCounts(): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  for (const r of await standin.requests()) {
    const path = r.path.startsWith('/oss/') ? r.path.replace(/\/{2,}/g, '/') : r.path;
    if (!(path.startsWith('/api/') || path.startsWith('/oss/')) || POLLED.has(path)) continue;
    counts.set(path, (counts.get(path) ?? 0) + 1);
  }
  return counts;
}

const pictures = (counts: Map<string, number>) => [...counts.keys()].filter((p) => p.startsWith('/oss/'));

/**
 * Waits until the home's notices show, the tabs behind it have started (the workbench shows its banners)
 * and every start-path request and picture has come, then watches a while longer (past the 2 s of the notice count's
 * second try) for anything sent again.
 */
async function startSettled(page: Page, expected: string[]): Promise<Map<string, number>> {
  await page.getByTestId('quorvaHome.notice.0').waitFor({ timeout: 30000 });
  await page.getByTestId('workbench').waitFor({ state: 'attached', timeout: 30000 });
  await waitFor(
    async () => {
      const counts = await requestCounts();
      return expected.every((p) => counts.has(p));
    },
    'the start-path requests',
    15000,
  );
  const end = Date.now() + 3000;
  let counts = await requestCounts();
  while (Date.now() < end && [...counts.values()].every((n) => n === 1)) {
    await page.waitForTimeout(250);
    counts = await requestCounts();
  }
  return counts;
}

const twice = (counts: Map<string, number>) => [...counts].filter(([, n]) => n > 1);

test('a first start, through consent, role choice and the SMS login to the home, sends each request once', async () => {
  await standin.reset('default');
  const { page, context, errors } = await openApp();
  await page.getByTestId('consent.agree').click();
  await page.getByTestId('roleChoice.customer').click();
  await smsLogin(page, '13800000001');
  // the login's reply carries the user
  const counts = await startSettled(page, HOME_START.slice(1));
  assert.deepEqual(twice(counts), []);
  assert.equal(counts.has('/api/app/version'), false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a returning customer sends each request of the start once, and no version check', async () => {
  const { page, context, errors } = await openApp(
    loggedInCustomer({ identity: '2' }, { keyTabBarPageGuide: 'false' }),
  );
  const fonts: Promise<[string, number]>[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('.ttf')) fonts.push(r.body().then((b) => [new URL(r.url()).pathname, b.length]));
  });
  // the home and the workbench show the same banner pictures
  await page.getByTestId('quorvaHome.banner.swiper').waitFor({ timeout: 30000 });
  await page.getByTestId('workbench.swiper').waitFor({ state: 'attached', timeout: 30000 });
  const counts = await startSettled(page, HOME_START);
  assert.deepEqual(twice(counts), []);
  assert.ok(pictures(counts).length > 0, 'pictures are fetched');
  assert.equal(counts.has('/api/app/version'), false);
  // the icon fonts come cut to the app's glyphs (the whole Ionicons font is 390 KB)
  const sizes = await Promise.all(fonts);
  assert.ok(sizes.length > 0, 'an icon font is loaded');
  assert.deepEqual(
    sizes.filter(([, size]) => size > 64 * 1024),
    [],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
