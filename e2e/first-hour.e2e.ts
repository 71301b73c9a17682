import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser, launch, loggedInCustomer, openApp, shot, standin } from './browser';

// what a newcomer meets in the first hour: the consent at start, the agreement pages, the forms

beforeEach(async () => {
  await standin.reset('default');
});
after(closeBrowser);

/**
 * Computed colours are read back as text in this form, so the spacing matters and a hex value
 * would never match.
 */
const ACCENT = 'rgb(51, 132, 245)';

async function phoneContext(): Promise<BrowserContext> {
  const b = await launch();
  return b.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', deviceScaleFactor: 2 });
}

/** Opens the agreement page of `link` and checks that it is the app's web page over an unchanged app. */
async function openAgreementInApp(page: Page, link: Locator, title: string): Promise<void> {
  // Taken before the click, so that a navigation of the app's own window would show up as a
  // changed address.
  const appUrl = page.url();
  await link.click();
  // the app's bar with its way back, the service's page below it
  await page.getByTestId('webViewPage.back').waitFor();
  const frame = page.frameLocator('[data-testid="webViewPage.web"]');
  // Once the heading is there the link has had its effect, so the address and the number of tabs
  // are worth checking only after this wait.
  await frame.getByRole('heading', { name: title }).waitFor();
  assert.equal(page.url(), appUrl, 'the app keeps its window');
  assert.equal(page.context().pages().length, 1, 'no tab of its own');
}

test('the consent dialog shows once the launch view is gone, never through it', async () => {
  // The context is made by hand because the init script must be in place before `openApp` loads
  // the page; added later, it would miss the dialog's first appearance.
  const context = await phoneContext();
  // the moment the dialog is first drawn, whether the launch view is still in the page
  await context.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="consent.dialog"]')) return;
      (globalThis as Record<string, unknown>).__launchWithDialog =
        document.getElementById('qor-launch') !== null;
      // Stops at the first sighting, so the recorded value stays that of the dialog's first
      // appearance and later changes to the page cannot overwrite it.
      seen.disconnect();
    });
    // Watches `document` itself, since the root element may not exist yet when an init script
    // runs.
    seen.observe(document, { childList: true, subtree: true });
  });
  const { page } = await openApp({}, context);
  await page.getByTestId('consent.dialog').waitFor();
  // The strict comparison also fails when nothing was recorded, because the value would then be
  // undefined.
  assert.equal(await page.evaluate(() => (globalThis as Record<string, unknown>).__launchWithDialog), false);
  await shot(page, 'consent-dialog');
  await context.close();
});

test('the agreement links of the consent dialog open in the app, over the dialog, and back returns to it', async () => {
  const context = await phoneContext();
  const { page, errors } = await openApp({}, context);
  await page.getByTestId('consent.dialog').waitFor();
  for (const [link, title] of [
    ['consent.privacy', '隐私政策'],
    ['consent.service', '用户服务协议'],
  ] as const) {
    await openAgreementInApp(page, page.getByTestId(link), title);
    // the page covers the dialog until its back
    await page.getByTestId('consent.dialog').waitFor({ state: 'hidden' });
    if (link === 'consent.privacy') await shot(page, 'privacy-in-app');
    await page.getByTestId('webViewPage.back').click();
    // The next round clicks a link inside this dialog, so it has to be back first.
    await page.getByTestId('consent.dialog').waitFor();
  }
  await page.getByTestId('consent.agree').click();
  await page.getByTestId('roleChoice.customer').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the agreement links of the login page and the settings open in the app', async () => {
  await standin.reset('loggedIn');
  const context = await phoneContext();
  // Consent and role choice count as done, but there is no token: the app starts in the tab shell
  // and the third tab leads to the login page.
  const seed = {
    IS_STARTUP_CONFIRM: 'true',
    IS_FIRST_UP: 'false',
    user_role_type: 'quorva',
    keyTabBarPageGuide: 'false',
  };
  const { page } = await openApp(seed, context);
  await page.getByTestId('tabBar.item.2').click();
  await page.getByTestId('login.phone').fill('13800000001');
  await page.getByTestId('login.sendCode').click();
  await page.getByTestId('agreementDialog.agree').waitFor();
  await openAgreementInApp(page, page.getByTestId('agreementDialog.privacy'), '隐私政策');
  await page.getByTestId('agreementDialog.agree').waitFor({ state: 'hidden' });
  await page.getByTestId('webViewPage.back').click();
  // The dialog came up on the request for a code. After agreeing, the test goes straight to the
  // code field without pressing send again.
  await page.getByTestId('agreementDialog.agree').click();
  await page.getByTestId('login.code').fill('123456');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('publish.page').waitFor();
  await page.getByTestId('appBar.back').click();

  // `:visible` leaves out matches that are in the page but hidden, and taking the last one avoids
  // relying on the tab's index.
  await page.locator('[data-testid^="tabBar.item."]:visible').last().click();
  await page.locator('[data-testid="me.settings"]:visible').first().click();
  for (const [entry, title] of [
    ['setting.terms', '用户服务协议'],
    ['setting.privacy', '隐私政策'],
  ] as const) {
    await openAgreementInApp(page, page.getByTestId(entry), title);
    await page.getByTestId('webViewPage.back').click();
    await page.getByTestId('setting.page').waitFor();
  }
  await context.close();
});

/** The focused field draws no focus ring of the browser; `edge` shows the app's accent instead. */
async function expectAppFocus(
  field: Locator,
  edge: Locator,
  side: 'top' | 'bottom' | 'background',
): Promise<void> {
  await field.focus();
  const ring = await field.evaluate((el) => {
    const s = getComputedStyle(el);
    return { style: s.outlineStyle, width: s.outlineWidth };
  });
  // Either condition is enough: an outline of style `none` draws nothing whatever its width, and
  // one of width 0 draws nothing whatever its style.
  assert.ok(ring.style === 'none' || ring.width === '0px', `no focus ring: ${JSON.stringify(ring)}`);
  // `side` is passed as an argument because the callback runs in the browser and cannot reach
  // variables of the test process.
  const colourOf = (l: Locator) =>
    l.evaluate((el, which) => {
      const s = getComputedStyle(el);
      return which === 'background'
        ? s.backgroundColor
        : which === 'top'
          ? s.borderTopColor
          : s.borderBottomColor;
    }, side);
  // The colour is read once, without polling, so the accent has to be there as soon as the field
  // has focus.
  assert.equal(await colourOf(edge), ACCENT);
  await field.blur();
  // Guards against an edge that wears the accent all the time, which would pass the check above.
  assert.notEqual(await colourOf(edge), ACCENT);
}

test('focused fields show the app focus style: the title editor, the budget, the invoice form', async () => {
  await standin.reset('loggedIn');
  const context = await phoneContext();
  const { page } = await openApp(
    loggedInCustomer({ identity: '2' }, { keyTabBarPageGuide: 'false' }),
    context,
  );
  await page.getByTestId('tabBar.item.2').click();
  await page.getByTestId('publish.page').waitFor();

  await page.getByTestId('publish.title.row').click();
  await expectAppFocus(page.getByTestId('textEditor.field'), page.getByTestId('textEditor.frame'), 'top');
  await page.getByTestId('textEditor.field').focus();
  await shot(page, 'focused-title-editor');
  await page.getByTestId('textEditor.appBar.action').click();
  await page.getByTestId('textEditor.page').waitFor({ state: 'detached' });

  // The accent is looked for on a separate divider element next to the field, as its background
  // and not as a border.
  await expectAppFocus(
    page.getByTestId('publish.budget.field'),
    page.getByTestId('publish.budget.divider'),
    'background',
  );
  await page.getByTestId('publish.budget.field').focus();
  await shot(page, 'focused-budget');

  await page.evaluate(() => globalThis.qorPlatform?.developerPages?.openPage('InvoiceContainerPage', {}));
  await page.getByTestId('invoiceTodo.task.1002').click();
  await page.getByTestId('invoiceTodo.confirm').click();
  const title = page.getByTestId('invoiceApply.input.发票抬头');
  // Here the input draws its own edge, so it is passed both as field and as edge.
  await expectAppFocus(title, title, 'bottom');
  await title.focus();
  await shot(page, 'focused-invoice-form');
  await context.close();
});
