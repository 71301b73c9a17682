import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, frames, launch, openApp, smsLogin as smsLoginWith, standin, waitFor } from './browser';

beforeEach(async () => {
  await standin.reset('default');
});
after(closeBrowser);

/**
 * Gives null for a key that was never written, which is how the decline test sees that no consent
 * was stored.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The SMS login from an open login page, agreeing through the agreement dialog. */
async function smsLogin(page: Page, phone: string): Promise<void> {
  // the countdown starts with the code
  await smsLoginWith(page, phone, () => page.getByText(/^(60|59)S$/).waitFor());
}

test('declining the privacy consent exits with code 0 and stores nothing', async () => {
  const { page, context } = await openApp();
  await page.getByTestId('consent.dialog').waitFor();
  // neither a tap outside nor the back key closes the dialog
  await page.mouse.click(5, 5);
  await page.keyboard.press('Escape');
  await page.getByTestId('consent.dialog').waitFor();
  await page.getByTestId('consent.decline').click();
  // The comparison with 0 is needed because 0 is falsy: returning the code itself would leave
  // `waitFor` polling although the app had exited.
  await waitFor(async () => (await page.evaluate(() => globalThis.__qorExitCode)) === 0, 'exit code 0');
  // the app is gone; a short closing message stands in its place
  assert.equal(await page.locator('#root').count(), 0);
  await page.getByText('栎筹已关闭').waitFor();
  assert.equal(await stored(page, 'IS_STARTUP_CONFIRM'), null);
  await context.close();
});

test('first start: consent, role choice, SMS login, the tab shell; a second start restores the user', async () => {
  const { page, context, errors } = await openApp();
  await page.getByTestId('consent.dialog').waitFor();
  // nothing of a vendor runs, and the clipboard is not read, before consent
  assert.deepEqual(await page.evaluate(() => globalThis.qorPlatform?.startup?.order ?? []), []);
  assert.equal(await page.evaluate(() => globalThis.qorPlatform?.clipboard?.reads ?? 0), 0);

  await page.getByTestId('consent.agree').click();
  await page.getByTestId('roleChoice.customer').waitFor();
  assert.equal(await stored(page, 'IS_STARTUP_CONFIRM'), 'true');
  // Compares order as well as content: these five entries, with push first and analytics last, and
  // nothing besides.
  assert.deepEqual(await page.evaluate(() => globalThis.qorPlatform?.startup?.order), [
    'push',
    'oneTap',
    'installTrace',
    'crash',
    'analytics',
  ]);

  await page.getByTestId('roleChoice.customer').click();
  // one-tap is not available here, so the SMS page opens
  await page.getByTestId('login.phone').waitFor();
  // `localStorage` keeps text only, so the flag is the string 'false' and not a boolean.
  assert.equal(await stored(page, 'IS_FIRST_UP'), 'false');
  await smsLogin(page, '13800000001');

  await page.getByTestId('tabBar.item.0').waitFor();
  // The customer's bar has five items, numbered 0 to 4.
  for (const i of [0, 1, 2, 3, 4]) await page.getByTestId(`tabBar.item.${i}`).waitFor();
  const token = await stored(page, 'KEY_TOKEN');
  assert.ok(token && token.length > 10, 'a token is stored');
  assert.equal(await stored(page, 'user_role_type'), 'quorva');
  // The callback gives false while the list is empty and the list itself afterwards, so `waitFor`
  // both polls and hands back the requests.
  const reloads = await waitFor(async () => {
    const r = await standin.requests('/api/system/user/info');
    return r.length > 0 && r;
  }, 'the user reload after login');
  // Being equal to the stored value rules out a prefix such as `Bearer`.
  assert.equal(reloads[0].headers.authorization, token, 'the token goes out raw');
  // Comparing the list of methods checks kind and number together: a second PUT would give two
  // entries and fail.
  const sync = await standin.requests('/api/system/user');
  assert.deepEqual(
    sync.map((r) => r.method),
    ['PUT'],
    'the chosen role is sent once',
  );
  assert.deepEqual(errors, []);

  // a second start with the same profile skips consent and role choice and restores the user
  const before = (await standin.requests('/api/system/user/info')).length;
  await page.reload();
  await page.getByTestId('tabBar.item.0').waitFor();
  // The recorded list still holds the reload made after the login, so only a rise above `before`
  // shows the restore. With 1 request before, it waits for the second.
  await waitFor(async () => (await standin.requests('/api/system/user/info')).length > before, 'the restore');
  // `count` does not wait, so these two checks come after the shell and the restore have been
  // seen; read earlier, they could be 0 simply because nothing was drawn yet.
  assert.equal(await page.getByTestId('consent.dialog').count(), 0);
  assert.equal(await page.getByTestId('roleChoice.customer').count(), 0);
  await context.close();
});

test('the tab shell offers a friend-pay code found on the clipboard, looked up with its marker', async () => {
  const { page, context, errors } = await openApp();
  await page.getByTestId('consent.agree').click();
  await page.getByTestId('roleChoice.customer').waitFor();
  // The code is put on the clipboard after consent and before the login, so it is already there
  // when the tab shell opens.
  await page.evaluate(() =>
    globalThis.qorPlatform?.clipboard?.setText('张经理邀请你代付：QuorvaHelpPayCode:HP7F3A9C21'),
  );
  await page.getByTestId('roleChoice.customer').click();
  await page.getByTestId('login.phone').waitFor();
  await smsLogin(page, '13800000001');
  await page.getByTestId('helpPay.card').waitFor();
  const lookups = await standin.requests('/api/order/task/help/pay/taskId');
  // Expects a single lookup. The words in front of the marker are cut off, while the marker itself
  // stays part of `payCode`.
  assert.deepEqual(
    lookups.map((r) => [r.query, r.status]),
    [[[['payCode', 'QuorvaHelpPayCode:HP7F3A9C21']], 200]],
  );
  assert.equal(await page.evaluate(() => globalThis.qorPlatform?.clipboard?.text), '');
  await page.getByText('滨江花园住宅楼投标文件编制', { exact: false }).waitFor();
  await page.getByTestId('helpPay.close').click();
  await waitFor(async () => (await page.getByTestId('helpPay.card').count()) === 0, 'the dialog closed');
  // Once the card is gone the clipboard holds a single space, so the value must be compared
  // untrimmed.
  assert.equal(await page.evaluate(() => globalThis.qorPlatform?.clipboard?.text), ' ');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a GET that meets 401 logs in again through one SMS page and repeats with the new token', async () => {
  const user = JSON.stringify({ userId: 11, phonenumber: '13800000001', nickName: '张经理', identity: '2' });
  // the restore's reply waits until the tab shell (whose code follows the entry) has sent its counters
  // with the same token, so that several requests meet 401 at once
  await standin.script({ path: '/api/system/user/info', delayMs: 2000 });
  const { page, context } = await openApp({
    IS_STARTUP_CONFIRM: 'true',
    IS_FIRST_UP: 'false',
    user_role_type: 'quorva',
    KEY_TOKEN: 'stale-token',
    keyUserInfo: user,
  });
  await page.getByTestId('login.phone').waitFor();
  // the restore and the counters all met 401 together: once both have their reply and the app has
  // drawn what followed, one login page serves them
  await waitFor(async () => {
    // Looks through the requests of all paths, because the restore and the unread counter must
    // both have been refused before the number of login pages means anything.
    const met = (await standin.requests()).filter((r) => r.status === 401).map((r) => r.path);
    return met.includes('/api/system/user/info') && met.includes('/api/message/notice/unread/count/v1');
  }, 'the 401 replies');
  await frames(page, 4);
  // `count` reads the page once without waiting, so a second login page drawn late would go
  // unnoticed without the frames let pass above.
  assert.equal(await page.getByTestId('login.phone').count(), 1);
  await smsLogin(page, '13800000001');
  await page.getByTestId('tabBar.item.0').waitFor();
  const token = await stored(page, 'KEY_TOKEN');
  // Asks for the new token and status 200 together, so the refused first attempt cannot satisfy
  // the wait.
  const reqs = await waitFor(async () => {
    const r = await standin.requests('/api/system/user/info');
    return r.some((x) => x.headers.authorization === token && x.status === 200) && r;
  }, 'the repeated GET');
  // The oldest entry has to be the refused one, which shows that the later success is a repeat and
  // not the only request.
  assert.equal(reqs[0].headers.authorization, 'stale-token');
  assert.equal(reqs[0].status, 401);
  await context.close();
});

test('one-tap: available and completed logs in without the SMS page; unavailable falls back to it', async () => {
  const seed = { IS_STARTUP_CONFIRM: 'true', IS_FIRST_UP: 'false', user_role_type: 'writer' };
  const { page, context } = await openApp(seed);
  await page.getByTestId('tabBar.item.0').waitFor();
  // One-tap has to be switched on before the login is asked for. The second session below leaves
  // it untouched and lands on the SMS page.
  await page.evaluate(() => globalThis.qorPlatform?.oneTap?.setAvailable(true));
  await page.getByTestId('tabBar.item.1').click();
  await page.getByTestId('noDataWorkTable.login').click();
  await waitFor(
    async () => page.evaluate(() => globalThis.qorPlatform?.oneTap?.loginPageShown === true),
    'the one-tap page',
  );
  await page.evaluate(() => globalThis.qorPlatform?.oneTap?.completeLogin('13800000002'));
  // The length is undefined for a missing token and 0 for an empty one, so the wait ends only with
  // a real value.
  await waitFor(async () => (await stored(page, 'KEY_TOKEN'))?.length, 'the one-tap token');
  assert.equal(await page.getByTestId('login.phone').count(), 0);
  const [oneClick] = await standin.requests('/api/login/yidun/oneClick/v1');
  // Only the presence of `accessToken` among the query pairs is checked, not its value.
  assert.ok(oneClick.query.some(([k]) => k === 'accessToken'));
  await context.close();

  const b = await launch();
  // A context of its own has its own storage, so the token of the first login is not carried over
  // and the login button is offered again.
  const second = await openApp(seed, await b.newContext());
  await second.page.getByTestId('tabBar.item.0').waitFor();
  await second.page.getByTestId('tabBar.item.1').click();
  await second.page.getByTestId('noDataWorkTable.login').click();
  await second.page.getByTestId('login.phone').waitFor();
  await second.context.close();

  // cancelled on the one-tap page: the SMS page is the way in
  const third = await openApp(seed, await b.newContext());
  await third.page.getByTestId('tabBar.item.0').waitFor();
  await third.page.evaluate(() => globalThis.qorPlatform?.oneTap?.setAvailable(true));
  await third.page.getByTestId('tabBar.item.1').click();
  await third.page.getByTestId('noDataWorkTable.login').click();
  await waitFor(
    async () => third.page.evaluate(() => globalThis.qorPlatform?.oneTap?.loginPageShown === true),
    'the one-tap page',
  );
  await third.page.evaluate(() => globalThis.qorPlatform?.oneTap?.cancelLogin());
  await third.page.getByTestId('login.phone').waitFor();
  await third.context.close();
});

test('the customer publish item asks for a login, then opens the publishing flow by "signedInnerTest"', async () => {
  await standin.reset('loggedIn');
  const base = { IS_STARTUP_CONFIRM: 'true', IS_FIRST_UP: 'false', user_role_type: 'quorva' };
  const loggedOut = await openApp(base);
  await loggedOut.page.getByTestId('tabBar.item.0').waitFor();
  await loggedOut.page.getByTestId('tabBar.item.2').click();
  await loggedOut.page.getByTestId('login.phone').waitFor();
  await loggedOut.page.getByTestId('login.back').click();
  await loggedOut.page.getByText('登录取消').waitFor();
  // Backing out of the login must not lead on to the publishing page.
  assert.equal(await loggedOut.page.getByTestId('publish.page').count(), 0);
  await loggedOut.context.close();

  const b = await launch();
  // The same tap ends on different pages: user 11 gets `signedInnerTest` 0 and lands on
  // `publish.page`, user 13 gets 1 and lands on `chooseOrderType.page`.
  for (const [token, userId, target] of [
    ['tok-customer', 11, 'publish.page'],
    ['tok-signed', 13, 'chooseOrderType.page'],
  ] as const) {
    const user = JSON.stringify({
      userId,
      phonenumber: '',
      identity: '2',
      signedInnerTest: userId === 13 ? 1 : 0,
    });
    // The token and user are added to `base`, each in a fresh context, so that the second user
    // does not start with the first one's storage.
    const s = await openApp({ ...base, KEY_TOKEN: token, keyUserInfo: user }, await b.newContext());
    await s.page.getByTestId('tabBar.item.0').waitFor();
    await s.page.getByTestId('tabBar.item.2').click();
    await s.page.getByTestId(target).waitFor();
    await s.context.close();
  }
});
