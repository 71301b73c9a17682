import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, launch, loggedInCustomer, loggedInWriter, openApp, standin, waitFor } from './browser';

const noGuide = { keyTabBarPageGuide: 'false', keyHomePageGuide: 'false' };
/**
 * Names the folder for screenshots. When it is unset the screenshots are skipped and the checks
 * stay the same.
 */
const shots = process.env.E2E_SHOTS;

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

/**
 * Gives the caller a close function for the context, which the test must call itself. Tab item 3
 * is a sign of readiness for both roles, since the writer's bar ends there and the customer's has
 * one item more.
 */
async function openAt375(
  seed: Record<string, string>,
): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    deviceScaleFactor: 2,
  });
  const { page, errors } = await openApp(seed, context);
  await page.getByTestId('tabBar.item.3').waitFor();
  return { page, errors, close: () => context.close() };
}

async function openMeTab(page: Page): Promise<void> {
  // the customer's bar has the publish item in its centre: "我的" is always the last item
  // after a restart the shell that was replaced may linger hidden for a moment: only the shown one counts
  await page.locator('[data-testid^="tabBar.item."]:visible').last().click();
  await page.locator('[data-testid="me.services"]:visible').first().waitFor();
}

/**
 * Reads the grid in page order, leaving out the blank filler cells. A cell's text is split at line
 * breaks and its last part kept, so a glyph, a line break and 钱包账户 give 钱包账户. It does not wait for
 * the cells, so the tab must be open first.
 */
const serviceTitles = (page: Page) =>
  page
    .locator('[data-testid^="me.service."]:not([data-testid$=".blank"])')
    .allInnerTexts()
    // each cell reads its icon's glyph, then its title
    .then((texts) => texts.map((t) => t.split('\n').pop()?.trim() ?? ''));

const writerSeed = { ...loggedInWriter, ...noGuide };
/**
 * Works on a copy of the seed. A caller that passes another user should pass that user's token
 * too, as the signed customer below does.
 */
const customer = (user: Record<string, unknown> = {}, token?: string) => {
  const seed = { ...loggedInCustomer(user, noGuide) };
  if (token) seed.KEY_TOKEN = token;
  return seed;
};

test('the Me tab shows each role its own grid', async () => {
  // Each case holds the screenshot's name, the seed and the titles in the order the grid must show
  // them.
  const cases: [string, Record<string, string>, string[]][] = [
    ['me-writer', writerSeed, ['钱包账户', '联系客服', '常见问题', '问题反馈', '商务合作']],
    [
      'me-customer',
      customer({ identity: '2' }),
      ['发票中心', '我的空间', '钱包账户', '联系客服', '常见问题', '问题反馈', '商务合作'],
    ],
    [
      'me-customer-signed',
      customer({ userId: 13, phonenumber: '13800000003', identity: '2', signedInnerTest: 1 }, 'tok-signed'),
      ['发票中心', '我的空间', '签约写手', '钱包账户', '联系客服', '常见问题', '问题反馈', '商务合作'],
    ],
  ];
  for (const [name, seed, titles] of cases) {
    const { page, close, errors } = await openAt375(seed);
    await openMeTab(page);
    assert.deepEqual(
      (await serviceTitles(page)).map((t) => t.trim()),
      titles,
      name,
    );
    if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
    assert.deepEqual(errors, []);
    await close();
  }
});

test('a writer switches to the customer role and the app starts again as a customer', async () => {
  const { page, close } = await openAt375(writerSeed);
  await openMeTab(page);
  await page.getByTestId('me.switchRole').click();
  await page.getByTestId('identity.page').waitFor();
  await page.getByText('切换至栎筹身份').waitFor();
  if (shots) await page.screenshot({ path: `${shots}/identity-writer.png` });
  // Two quick taps, while the check below expects a single request: the second tap must not send
  // the switch again.
  await page.getByTestId('identity.switch').dblclick();
  await openMeTab(page);
  // The writer's grid may still be on screen during the restart. It begins with 钱包账户, so 发票中心 in
  // first place shows that the customer's grid has replaced it.
  await waitFor(async () => (await serviceTitles(page))[0]?.trim() === '发票中心', 'the customer grid');
  const sent = await standin.requests('/api/system/user');
  assert.deepEqual(
    sent.map((r) => r.body),
    [{ userName: 'w13800000002', identity: '2' }],
  );
  // The role must also be stored, since this is what the app reads when it is opened again.
  assert.equal(await page.evaluate(() => localStorage.getItem('user_role_type')), 'quorva');
  await close();
});

test('specialties chosen and saved', async () => {
  const { page, close } = await openAt375(writerSeed);
  await openMeTab(page);
  await page.getByTestId('me.myInfo').click();
  await page.getByTestId('myInfo.page').waitFor();
  await page.getByTestId('myInfo.row.5').getByText('住宅').waitFor();
  if (shots) await page.screenshot({ path: `${shots}/my-info.png` });
  await page.getByTestId('myInfo.row.5').click();
  await page.getByTestId('specialty.page').waitFor();
  await page.getByTestId('specialty.tag.1').waitFor();
  await page.getByTestId('specialty.tag.1').click();
  // The user already has 住宅, so choosing one more tag gives two of the five allowed.
  await page.getByTestId('specialty.count').getByText('擅长（2/5）').waitFor();
  if (shots) await page.screenshot({ path: `${shots}/specialty.png` });
  await page.getByTestId('specialty.appBar.action').click();
  await page.getByTestId('myInfo.page').waitFor();
  const sent = await waitFor(async () => {
    const r = await standin.requests('/api/system/user');
    // An empty array counts as true in JavaScript, so the length is tested first to keep waitFor
    // trying.
    return r.length > 0 && r;
  }, 'the specialty save');
  assert.equal(sent.length, 1);
  const body = sent[0].body as Record<string, string>;
  assert.equal(body.industryType, '1');
  // The specialties travel as one string joined by commas, so two parts mean that the earlier
  // choice was kept beside the new one.
  assert.equal(body.industry.split(',').length, 2);
  await close();
});

test('log-out ends on the landing page without a user', async () => {
  const { page, close } = await openAt375(writerSeed);
  await openMeTab(page);
  await page.getByTestId('me.settings').click();
  await page.getByTestId('setting.page').waitFor();
  if (shots) await page.screenshot({ path: `${shots}/settings.png` });
  await page.getByTestId('setting.logout').click();
  // the landing page starts the shell again at its home tab, with nobody logged in
  await page.locator('[data-testid="tabBar.item.0"]:visible').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('keyUserInfo')), null);
  // A removed token and an empty one both count as logged out, whereas the user entry above must
  // be gone entirely.
  assert.equal(await page.evaluate(() => localStorage.getItem('KEY_TOKEN') ?? ''), '');
  await close();
});

test('account removal needs the consent and the confirmation, and is sent once', async () => {
  // A separate user with a matching token takes the place of the shared writer, because the later
  // entries override the spread.
  const seed = {
    ...writerSeed,
    KEY_TOKEN: 'tok-new-writer',
    keyUserInfo: JSON.stringify({
      userId: 14,
      userName: 'w13800000004',
      phonenumber: '13800000004',
      identity: '1',
    }),
  };
  const { page, close } = await openAt375(seed);
  await openMeTab(page);
  await page.getByTestId('me.settings').click();
  await page.getByTestId('setting.remove').click();
  await page.getByTestId('remove.page').waitFor();
  const next = page.getByTestId('remove.continue');
  assert.equal(await next.getAttribute('aria-disabled'), 'true');
  await page.getByTestId('remove.consent').click();
  // Null means the attribute is absent: the button drops it when enabled and does not set it to
  // "false".
  assert.equal(await next.getAttribute('aria-disabled'), null);
  if (shots) await page.screenshot({ path: `${shots}/account-remove.png` });
  await next.click();
  await page.getByText('注销账号后将不可撤回,确定注销此账号吗？').waitFor();
  if (shots) await page.screenshot({ path: `${shots}/account-remove-confirm.png` });
  await page.getByTestId('alert.cancel').click();
  // Cancelling must send nothing. The consent stays given, so the next tap on the button opens the
  // question again.
  assert.equal((await standin.requests('/api/system/user/logoff')).length, 0);
  await next.click();
  await page.getByTestId('alert.confirm').click();
  await page.getByTestId('remove.success').waitFor();
  if (shots) await page.screenshot({ path: `${shots}/account-remove-success.png` });
  // Exactly one request in total shows that the cancelled attempt added none and the confirmed one
  // was not repeated.
  assert.equal((await standin.requests('/api/system/user/logoff')).length, 1);
  assert.equal(await page.evaluate(() => localStorage.getItem('KEY_TOKEN') ?? ''), '');
  await page.getByTestId('remove.home').click();
  await page.locator('[data-testid="me.name"]:visible').getByText('未登录').waitFor();
  await close();
});
