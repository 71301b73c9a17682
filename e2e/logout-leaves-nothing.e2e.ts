import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import { baseUrl, closeBrowser, launch, loggedInWriter, openApp, standin, waitFor } from './browser';

// Logging out leaves nothing of the user behind: no badge on the tab bar, no stored user or cached
// conversation list, none of the cookies or storage the service's pages kept in the origin, under
// whatever path they kept them.

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

test("after logout the tab bar shows no badge of the last user and the browser holds none of the user's data", async () => {
  const b = await launch();
  const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  ctx.setDefaultTimeout(15000);
  const { page } = await openApp(
    {
      ...loggedInWriter,
      CONVERSATIONS_LIST12: '[{"groupName":"滨江花园投标群"}]',
      keySearchHistory: '["办公楼"]',
    },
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
  // a service page of this origin in a frame, still open below when the session ends: a cookie at its
  // own folder ("/h5", out of sight of the app at "/"), one at its own path, and its local storage
  await page.evaluate(
    (u) => globalThis.qorPlatform?.developerPages?.openPage('WebViewPage', { url: u }),
    `${baseUrl}/h5/invite`,
  );
  const frame = await waitFor(
    async () => page.frames().find((f) => f.url().includes('/h5/invite')),
    'the frame of /h5/invite',
  );
  await frame.waitForLoadState();
  await frame.evaluate(() => {
    document.cookie = 'h5folder=abc';
    document.cookie = 'h5page=abc; path=/h5/invite';
    localStorage.setItem('h5cache', '{"phone":"13800000002"}');
  });
  const origin = (await ctx.cookies()).map((c) => `${c.name} ${c.path}`).sort();
  assert.deepEqual(origin, ['h5folder /h5', 'h5page /h5/invite', 'h5session /']);
  await page.evaluate(() => globalThis.qorPlatform?.developerPages?.openPage('SettingPage', {}));
  await page.getByTestId('setting.logout').click();
  await page.getByTestId('tabBar.item.0').waitFor();

  await waitFor(
    async () =>
      page.evaluate(
        () =>
          !Object.keys(localStorage).some((k) => k === 'keyUserInfo' || k.startsWith('CONVERSATIONS_LIST')),
      ),
    'the stored user and conversation lists removed',
  );
  const left = await page.evaluate(() => ({
    token: localStorage.getItem('KEY_TOKEN'),
    search: localStorage.getItem('keySearchHistory'),
    cookie: document.cookie,
    session: sessionStorage.getItem('h5draft'),
    consent: localStorage.getItem('IS_STARTUP_CONFIRM'),
    role: localStorage.getItem('user_role_type'),
    pageStorage: localStorage.getItem('h5cache'),
  }));
  assert.deepEqual(left, {
    token: '',
    search: null,
    cookie: '',
    session: null,
    consent: 'true',
    role: 'writer',
    pageStorage: null,
  });
  assert.deepEqual(await ctx.cookies(), []);
  assert.equal(await page.getByTestId('tabBar.badge.1').count(), 0);
  await ctx.close();
});
