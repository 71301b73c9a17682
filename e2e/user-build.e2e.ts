/**
 * The build a user opens (`npm start`): the browser's own platform layers, without the simulated ones or
 * their test handles. The runner serves this file the user's build instead of the test build.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import {
  baseUrl,
  closeBrowser,
  launch,
  loggedInWriter,
  openApp,
  smsLogin,
  standin,
  waitFor,
} from './browser';

beforeEach(async () => {
  await standin.reset('default');
});
after(closeBrowser);

test('first start in the user build: consent, role choice, SMS login, the tab shell, and no test handles', async () => {
  const browser = await launch();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  const { page, errors } = await openApp({}, context);

  await page.getByTestId('consent.dialog').waitFor();
  assert.equal(await page.evaluate(() => typeof globalThis.qorPlatform), 'undefined');
  await page.getByTestId('consent.agree').click();
  await page.getByTestId('roleChoice.customer').waitFor();
  // the real clipboard: a friend-pay code copied before the tab shell opens is offered there
  await page.evaluate(() => navigator.clipboard.writeText('张经理邀请你代付：QuorvaHelpPayCode:HP7F3A9C21'));
  await page.getByTestId('roleChoice.customer').click();

  // no one-tap login in a browser: the SMS page opens
  await smsLogin(page, '13800000001');

  await page.getByTestId('tabBar.item.0').waitFor();
  await page.getByTestId('helpPay.card').waitFor();
  await waitFor(
    async () => (await page.evaluate(() => navigator.clipboard.readText())) === '',
    'the clipboard cleared',
  );
  await page.getByTestId('helpPay.close').click();
  await waitFor(async () => (await page.getByTestId('helpPay.card').count()) === 0, 'the dialog closed');
  assert.ok((await page.evaluate(() => localStorage.getItem('KEY_TOKEN')))?.length, 'a token is stored');
  assert.equal(await page.evaluate(() => typeof globalThis.qorPlatform), 'undefined');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the user build reads connectivity from the browser: offline, a GET is not sent', async () => {
  await standin.reset('loggedIn');
  const { page, context, errors } = await openApp(loggedInWriter);
  await page.getByTestId('tabBar.item.0').waitFor();
  // the start's own reading of the user is answered before the connection goes
  await waitFor(
    async () => (await standin.requests('/api/system/user/info')).some((r) => r.status !== undefined),
    'the start-up user reload',
  );
  await context.setOffline(true);
  const before = (await standin.requests('/api/system/user/info')).length;
  // the Me tab reads the user again when it opens
  await page.getByTestId('tabBar.item.3').click();
  // each call that meets the missing connection says so
  await page.getByText('没有可用网络，请查看网络权限是否已开启').first().waitFor();
  assert.equal((await standin.requests('/api/system/user/info')).length, before);

  await context.setOffline(false);
  await page.getByTestId('tabBar.item.0').click();
  await page.getByTestId('tabBar.item.3').click();
  await waitFor(
    async () => (await standin.requests('/api/system/user/info')).length > before,
    'the read once online',
  );
  // pictures the tab shows could not load while offline; nothing else may fail
  assert.deepEqual(
    errors.filter((e) => !e.includes('Failed to load resource: net::ERR_INTERNET_DISCONNECTED')),
    [],
  );
  await context.close();
});

test('the user build holds none of the simulated layers: no script of it registers a test handle', async () => {
  const get = async (path: string) => {
    const res = await fetch(baseUrl + path);
    assert.equal(res.status, 200, path);
    return res.text();
  };
  const html = await get('/');
  const scripts = new Set([...html.matchAll(/"(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]));
  // the entry names the scripts of the pages fetched on demand
  for (const src of [...scripts]) {
    for (const m of (await get(src)).matchAll(/"(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)) scripts.add(m[1]);
  }
  assert.ok(scripts.size > 20, `only ${scripts.size} scripts found`);
  const registering: string[] = [];
  for (const src of scripts) if (/registerPlatformHandle\)\(["']/.test(await get(src))) registering.push(src);
  assert.deepEqual(registering, []);
});
