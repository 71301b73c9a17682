import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, launch, loggedInWriter, openApp, shot, standin, waitFor } from './browser';

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

const openNotification = (page: Page, extras: Record<string, unknown>) =>
  page.evaluate((e) => globalThis.qorPlatform?.push?.open({ extras: e }), extras);

const shells = (page: Page) => page.locator('[data-testid="tabBar.item.0"]').count();
const calls = async (path: string) => (await standin.requests(path)).length;

test('five notifications that open "/tabBar" lead back to the one tab shell, which polls as one', async () => {
  const b = await launch();
  const ctx = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const { page } = await openApp(loggedInWriter, ctx);
  await page.getByTestId('tabBar.item.0').waitFor();
  // the messages tab starts the conversation poll
  await page.getByTestId('tabBar.item.2').click();
  await waitFor(async () => (await calls('/api/chat/im/conversations')) > 0, 'the first conversation load');
  // and a page over the shell, which the first notification takes the user back from
  await openNotification(page, { from: 'push', path: '/systemNews' });
  await page.getByTestId('systemNews.list').waitFor();
  const versionChecks = await calls('/api/app/version');
  const wallets = await calls('/api/user/center/wallet');

  for (let i = 0; i < 5; i++) await openNotification(page, { from: 'push', path: '/tabBar' });
  // notifications are handled in turn: once a later one has opened its page, the five are done
  await openNotification(page, { from: 'push', path: '/systemNews' });
  await waitFor(
    async () => (await page.getByTestId('systemNews.list').count()) === 1,
    'the notices over the shell',
  );
  await openNotification(page, { from: 'push', path: '/tabBar' });
  await waitFor(
    async () => (await page.getByTestId('systemNews.list').count()) === 0,
    'the way back to the shell',
  );
  assert.equal(await shells(page), 1);

  // one shell loads the conversations 4 s after its last load; a shell beside it would load in between
  const seen = (await standin.requests('/api/chat/im/conversations')).length;
  const next = await waitFor(async () => {
    const reqs = (await standin.requests('/api/chat/im/conversations')) as unknown as { at: number }[];
    return reqs.length >= seen + 3 && reqs.slice(seen - 1);
  }, 'three further conversation loads');
  const gaps = next.slice(1).map((r, i) => r.at - next[i].at);
  assert.ok(
    gaps.every((g) => g >= 3500),
    `loads ${gaps.join(', ')} ms apart`,
  );
  assert.equal(await shells(page), 1);
  assert.equal(await calls('/api/app/version'), versionChecks, 'no further version check');
  assert.equal(await calls('/api/user/center/wallet'), wallets, 'no further wallet load');
  await shot(page, 'push-tab-shell');
  await ctx.close();
});
