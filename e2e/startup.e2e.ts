import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import {
  baseUrl,
  closeBrowser,
  launch,
  loggedInWriter,
  openApp,
  shot,
  standin,
  WAIT_MS,
  waitFor,
} from './browser';

beforeEach(async () => {
  await standin.reset('default');
});
after(closeBrowser);

test('the app starts at the landing page and calls the server with its headers', async () => {
  const { page, context, errors } = await openApp({ keyEnv: 'dev' });
  await page.getByTestId('consent.dialog').waitFor();
  assert.equal(await page.title(), '栎筹');
  // The poll hands back the first truthy value, so the callback returns the list itself once it is
  // non-empty and the first request can be taken from it.
  const [req] = await waitFor(async () => {
    const r = await standin.requests('/api/area/ip-info');
    return r.length > 0 && r;
  }, 'the region lookup');
  assert.equal(req.method, 'GET');
  assert.equal(req.headers['content-type'], 'application/json; charset=utf-8');
  assert.equal(req.headers['app-version'], '3.2.0');
  assert.equal(req.headers['system-resource'], 'android');
  // Nobody is logged in, so the header must be missing altogether; an empty one would fail as
  // well.
  assert.equal(req.headers.authorization, undefined);
  // a first start does not restore a user
  assert.equal((await standin.requests('/api/system/user/info')).length, 0);
  // The app was started with 'dev' stored and must have replaced it with 'prd' by now.
  assert.equal(await page.evaluate(() => localStorage.getItem('keyEnv')), 'prd');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an unreadable stored user or region counts as absent and the app still starts', async () => {
  // Two kinds of damage: the user is not JSON at all, while the region parses well but yields a
  // text where an object is expected. Both entries must be removed, not just ignored.
  const { page, context, errors } = await openApp({
    IS_FIRST_UP: 'false',
    keyUserInfo: '{not json',
    keyLocation: '"a text"',
  });
  await page.getByTestId('consent.dialog').waitFor();
  await waitFor(
    async () => (await page.evaluate(() => localStorage.getItem('keyLocation'))) === null,
    'keyLocation removed',
  );
  assert.equal(await page.evaluate(() => localStorage.getItem('keyUserInfo')), null);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a local storage that throws from getItem and key starts the app logged out instead of on the launch view', async () => {
  const b = await launch();
  const context = await b.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  // This test builds its context by hand instead of going through openApp, so it sets the timeout
  // itself.
  context.setDefaultTimeout(WAIT_MS);
  // a session stored, then a browser that refuses every read of it, as site-data blocking does (a
  // script text: the test runner's compiled functions name helpers the page does not have)
  await context.addInitScript({
    content: `
      localStorage.setItem('IS_STARTUP_CONFIRM', 'true');
      localStorage.setItem('IS_FIRST_UP', 'false');
      localStorage.setItem('KEY_TOKEN', 'tok-writer');
      Storage.prototype.getItem = Storage.prototype.key = function () {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };`,
  });
  // The page is created after the init script is registered, so the script runs ahead of the app's
  // own code. Within it the session is written before the reads are replaced, and setItem keeps
  // working throughout.
  const page = await context.newPage();
  await page.goto(baseUrl + '/');
  // The dialog appears although its confirmation was stored, since the app cannot read that entry
  // and has to treat it as absent.
  await page.getByTestId('consent.dialog').waitFor({ timeout: 10000 });
  await shot(page, 'startup-storage-refused');
  assert.equal(await page.getByTestId('launchView').count(), 0);
  assert.equal((await standin.requests('/api/system/user/info')).length, 0);
  await context.close();
});

test('a server message of 200 KB without a break reaches the shell at once, its toast cut to a few lines', async () => {
  // The world is changed first and the reply scripted after it, both before the app opens and asks
  // for its user.
  await standin.reset('loggedIn');
  await standin.script({ path: '/api/system/user/info', code: 500, msg: 'a'.repeat(200 * 1024) });
  const { page, context } = await openApp(
    { ...loggedInWriter },
    await (await launch()).newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' }),
  );
  // laid out whole, the text kept the shell away for about 40 s
  await page.getByTestId('tabBar.item.0').waitFor({ timeout: 10000 });
  const toast = page.getByTestId('overlay.toast').first();
  await toast.waitFor({ timeout: 10000 });
  const shown = await toast.innerText();
  // Of 204,800 letters at most 200 characters may remain, the ellipsis included. The ending
  // checked next shows that the text was cut and not merely hidden by styling.
  assert.ok(shown.length <= 200, `a toast of ${shown.length} characters`);
  assert.ok(shown.endsWith('a…'));
  await shot(page, 'startup-long-server-message');
  await context.close();
});

test('release notes of any length scroll above the upgrade buttons', async () => {
  await standin.reset('loggedIn');
  // The eight-character sentence repeated 20,000 times makes notes of 160,000 characters, far more
  // than the screen can hold.
  await standin.script({
    path: '/api/app/version',
    body: {
      code: 200,
      msg: 'ok',
      data: {
        id: 9,
        version: '9.9.9',
        title: '发现新版本',
        info: '修复了已知问题。'.repeat(20_000),
        status: '2',
        packageUrl: 'https://download.quorva.com/app/9.9.9.apk',
      },
    },
  });
  const { page, context } = await openApp(
    { ...loggedInWriter },
    await (await launch()).newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' }),
  );
  await page.getByTestId('upgrade.card').waitFor({ timeout: 15000 });
  await shot(page, 'upgrade-long-notes');
  // the forced upgrade's one button stays on the screen
  const button = await page.getByTestId('upgrade.now').boundingBox();
  // The box is null when the button is not visible, which fails as well. Otherwise its lower edge
  // must lie within the viewport height of 812.
  assert.ok(button && button.y + button.height <= 812, `the upgrade button at ${JSON.stringify(button)}`);
  await context.close();
});
