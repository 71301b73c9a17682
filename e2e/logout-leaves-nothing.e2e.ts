import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import { closeBrowser, launch, loggedInWriter, openApp, standin, waitFor } from './browser';

// Logging out leaves nothing of the user behind: no badge on the tab bar, no stored user or cached
// conversation list, none of the cookies or session storage the service's pages kept in the origin.

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

test("after logout the tab bar shows no badge of the last user and the browser holds none of the user's data", async () => {
  const b = await launch();
  const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  ctx.setDefaultTimeout(15000);
  const { page } = await openApp(
    { ...loggedInWriter, CONVERSATIONS_LIST12: '[{"groupName":"滨江花园投标群"}]', keySearchHistory: '["办公楼"]' },
    ctx,
  );
  // the writer's workbench counters arrive with the shell
  await page.getByTestId('tabBar.badge.1').waitFor();
  const before = await page.getByTestId('tabBar.badge.1').innerText();
  assert.match(before, /^\d+$/);
  // what a service page shown in a frame of this origin would have kept
  await page.evaluate(() => {
    document.cookie = 'h5session=abc; path=/';
    sessionStorage.setItem('h5draft', '{"title":"草稿"}');
  });

  await page.waitForFunction(() => !!globalThis.qorPlatform?.developerPages);
  await page.evaluate(() => globalThis.qorPlatform?.developerPages?.openPage('SettingPage', {}));
  await page.getByTestId('setting.logout').click();
  await page.getByTestId('tabBar.item.0').waitFor();

  await waitFor(
    async () =>
      page.evaluate(() => !Object.keys(localStorage).some((k) => k === 'keyUserInfo' || k.startsWith('CONVERSATIONS_LIST'))),
    'the stored user and conversation lists removed',
  );
  const left = await page.evaluate(() => ({
    token: localStorage.getItem('KEY_TOKEN'),
    search: localStorage.getItem('keySearchHistory'),
    cookie: document.cookie,
    session: sessionStorage.getItem('h5draft'),
    consent: localStorage.getItem('IS_STARTUP_CONFIRM'),
  }));
  assert.deepEqual(left, { token: '', search: null, cookie: '', session: null, consent: 'true' });
  assert.equal(await page.getByTestId('tabBar.badge.1').count(), 0);
  await ctx.close();
});
