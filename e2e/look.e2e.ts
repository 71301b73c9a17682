import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, launch, openApp, settled, standin, waitFor } from './browser';

beforeEach(async () => {
  await standin.reset('default');
});
after(closeBrowser);

/**
 * The seed names a role but carries neither a token nor a user, so the app opens past the landing
 * page with nobody logged in.
 */
const loggedOut = (role: 'writer' | 'quorva') => ({
  IS_STARTUP_CONFIRM: 'true',
  IS_FIRST_UP: 'false',
  user_role_type: role,
});

/** Every picture the page draws: image sources and CSS background images. */
function pictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('#root *'))) {
      if (el instanceof HTMLImageElement && el.src) out.push(el.src);
      // The computed value is "none" without a picture, which yields no match, and it can list
      // several layers, hence matchAll: url("a.png"), url("b.png") gives a.png and b.png.
      const bg = getComputedStyle(el).backgroundImage;
      for (const m of bg.matchAll(/url\("?([^")]+)"?\)/g)) out.push(m[1]);
    }
    return out;
  });
}

/** The glyph of each tab icon shown in the bar, by tab index. */
function tabGlyphs(page: Page, count: number): Promise<string[]> {
  // The callback runs in the browser and cannot see this function's variables, so the count is
  // handed over as an argument.
  return page.evaluate((n) => {
    const glyphs: string[] = [];
    for (let i = 0; i < n; i++) {
      const item = document.querySelector(`[data-testid="tabBar.item.${i}"]`);
      const icon = item?.querySelector('[data-testid^="tabIcon."]');
      // A missing icon gives an empty string instead of being skipped, so positions still equal
      // tab indexes and the caller's pattern fails until the icon is there.
      glyphs.push(icon ? `${icon.getAttribute('data-testid')}=${icon.textContent ?? ''}` : '');
    }
    return glyphs;
  }, count);
}

test('the launch view stands in the page before the script runs, and goes once the app is up', async () => {
  // Fetched without a browser, so no script can have added anything to the HTML being matched.
  const html = await (await fetch(baseUrl + '/')).text();
  assert.match(html, /<div id="qor-launch"[^>]*>\s*<svg/);
  assert.match(html, /"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC"/);
  const ctx = await (await launch()).newContext({ viewport: { width: 375, height: 812 } });
  const page = await ctx.newPage();
  // without its script the page shows only what its HTML draws
  await page.route('**/_expo/static/js/**', (r) => r.abort());
  await page.goto(baseUrl + '/');
  assert.ok(await page.locator('#qor-launch svg').isVisible());
  await page.getByText('栎筹', { exact: true }).waitFor();
  // With the scripts let through again, the reload starts the app. The consent dialog proves it is
  // up, and the launch view must then leave the DOM, not merely be hidden.
  await page.unroute('**/_expo/static/js/**');
  await page.reload();
  await page.getByTestId('consent.dialog').waitFor();
  await page.locator('#qor-launch').waitFor({ state: 'detached' });
  await ctx.close();
});

test('the four tabs show four different icons, each with its own selected form', async () => {
  const { page, context } = await openApp(loggedOut('writer'));
  await page.getByTestId('tabBar.item.3').waitFor();
  const selected: string[] = [];
  const unselected = new Set<string>();
  for (const i of [0, 1, 2, 3]) {
    await page.getByTestId(`tabBar.item.${i}`).click();
    // the icon font arrives after the first paint; every icon then shows its glyph
    const glyphs = await waitFor(async () => {
      const g = await tabGlyphs(page, 4);
      // Yields the glyph list when each of the four entries ends in one character, otherwise
      // false, which makes waitFor try again. The u flag counts a glyph beyond the 16-bit range as
      // one character.
      return g.every((x) => /=.$/u.test(x)) && g;
    }, 'the tab glyphs');
    selected.push(glyphs[i]);
    // Over four rounds each tab is seen unselected three times, and the set folds these 12 entries
    // into 4. More than 4 would mean that a tab's unselected icon changes with the tab chosen.
    glyphs.forEach((g, j) => j !== i && unselected.add(g));
  }
  assert.equal(new Set(selected).size, 4, `selected: ${selected.join(' ')}`);
  assert.equal(unselected.size, 4, `unselected: ${[...unselected].join(' ')}`);
  for (const g of [...selected, ...unselected])
    assert.match(g, /^tabIcon\.\w+=.$/u, 'one glyph of the icon font');
  for (const s of selected)
    assert.ok(!unselected.has(s), 'a selected icon differs from every unselected one');
  await context.close();
});

test('no placeholder picture on the landing, role choice, login and logged-out tabs', async () => {
  const check = async (page: Page, where: string) => {
    const pics = await pictures(page);
    // Matches .png at the end or before a query, such as a.png?v=2. Comparing the list with an
    // empty one makes a failure print the addresses.
    const pngs = pics.filter((p) => /\.png(\?|$)/.test(p));
    assert.deepEqual(pngs, [], `${where}: ${pngs.join(', ')}`);
  };
  const first = await openApp();
  await first.page.getByTestId('consent.dialog').waitFor();
  // The check reads the page once without retrying, so it must come after the page has settled.
  await settled(first.page);
  await check(first.page, 'landing');
  await first.page.getByTestId('consent.agree').click();
  await first.page.getByTestId('roleChoice.customer').waitFor();
  await settled(first.page);
  await check(first.page, 'role choice');
  await first.context.close();

  const { page, context } = await openApp(loggedOut('writer'));
  await page.getByTestId('tabBar.item.1').click();
  await page.getByTestId('noDataWorkTable').waitFor();
  await check(page, 'workbench');
  await page.getByTestId('tabBar.item.2').click();
  await page.getByTestId('unLoginMessage').waitFor();
  await check(page, 'messages');
  await page.getByTestId('unLoginMessage.login').click();
  await page.getByTestId('login.phone').waitFor();
  await settled(page);
  await check(page, 'login');
  await context.close();
});

test("the browser's back button pops a pushed page and stays in the app", async () => {
  const { page, context, errors } = await openApp(loggedOut('writer'));
  await page.getByTestId('tabBar.item.1').click();
  // Pushing a page must not change the address, so the address noted here has to be the same after
  // going back.
  const address = page.url();
  await page.getByTestId('noDataWorkTable.login').click();
  await page.getByTestId('login.phone').waitFor();
  await page.goBack();
  // isVisible below answers at once, so the login page must have left the DOM first.
  await page.getByTestId('login.phone').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('noDataWorkTable').isVisible());
  assert.equal(page.url(), address, 'the address stays');
  // the same again: back keeps working after a pop
  await page.getByTestId('noDataWorkTable.login').click();
  await page.getByTestId('login.phone').waitFor();
  await page.goBack();
  await page.getByTestId('login.phone').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('tabBar.item.1').isVisible());
  assert.deepEqual(errors, []);
  await context.close();
});

test("a refused SMS code and a refused login show the server's message", async () => {
  const { page, context } = await openApp(loggedOut('writer'));
  await page.getByTestId('tabBar.item.1').click();
  await page.getByTestId('noDataWorkTable.login').click();
  await page.getByTestId('login.phone').fill('13800000001');
  // The answer is scripted before the tap that asks for it, and its path must hold the same number
  // as the one typed above.
  await standin.script({
    path: '/api/system/mobile/sign/13800000001',
    body: { code: 500, msg: '发送过于频繁，请稍后再试' },
  });
  await page.getByTestId('login.sendCode').click();
  // Agreeing carries on with the interrupted request: the refusal appears without a second tap on
  // the send button.
  await page.getByTestId('agreementDialog.agree').click();
  await page.getByText('发送过于频繁，请稍后再试').waitFor();
  // count does not wait, so it is read after the refusal is on screen, when a countdown would have
  // replaced the label.
  assert.equal(await page.getByText('获取验证码').count(), 1, 'no countdown');

  await page.getByTestId('login.code').fill('000000');
  await page.getByTestId('login.submit').click();
  // the stand-in refuses a code it did not send
  await page.getByText('验证码错误').waitFor();
  assert.ok(await page.getByTestId('login.phone').isVisible());
  await context.close();
});
