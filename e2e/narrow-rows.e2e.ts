/*
 * Measures, at three screen widths, whether anything in a row with a text field sticks out of the
 * screen. For each width a writer and a customer get their own contexts, openPage brings up one
 * form after the other, and outsideRows returns the names and edges of what lies outside. An empty
 * array is a pass, and a failure prints the offending elements.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, launch, loggedInCustomer, loggedInWriter, openApp, shot, standin } from './browser';

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

const writer = {
  ...loggedInWriter,
  keyUserInfo: JSON.stringify({
    userId: 12,
    userName: 'w13800000002',
    phonenumber: '13800000002',
    identity: '1',
    identificationFlag: 1,
  }),
};

/**
 * What lies outside the screen's width in the rows that hold a text field: the field itself and
 * whatever stands beside it (a label, a currency sign, a link). A field of a page that is not on
 * screen at all is left out.
 */
async function outsideRows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const out: string[] = [];
    for (const field of document.querySelectorAll('input, textarea')) {
      const r = field.getBoundingClientRect();
      // Fields without a size and fields wholly beside the screen are skipped. On a 375 px screen,
      // a field whose left edge is at 375 or more belongs to a page that is not in view.
      if (r.width === 0 || r.height === 0 || r.right <= 0 || r.left >= width) continue;
      // The row is taken to be the field's grandparent, or its parent where there is no
      // grandparent. Each element inside it is measured, at any depth.
      const row = field.parentElement?.parentElement ?? field.parentElement;
      for (const el of [field, ...(row ? Array.from(row.querySelectorAll('*')) : [])]) {
        const b = el.getBoundingClientRect();
        if (b.width === 0 || b.height === 0) continue;
        // Half a pixel is allowed for fractional layout: on a 375 px screen a right edge at 375.4
        // passes and one at 375.6 is reported.
        if (b.right > width + 0.5 || b.left < -0.5) {
          const name =
            el.getAttribute('data-testid') ?? (el.textContent ?? '').trim().slice(0, 12) ?? el.tagName;
          // An element without a test id or text has an empty name here and is listed by its tag
          // instead.
          out.push(`${name || el.tagName} at ${Math.round(b.left)}–${Math.round(b.right)}`);
        }
      }
    }
    // Nested elements with the same text and edges, and fields that share a row, give equal
    // entries; the set keeps one of each.
    return [...new Set(out)];
  });
}

/**
 * Waits for the developer pages before the call and for the test id in shown after it, so the
 * caller can measure at once. That id must belong to the new page, or the wait could end while the
 * earlier page is still in view.
 */
async function openPage(
  page: Page,
  name: string,
  props: Record<string, unknown>,
  shown: string,
): Promise<void> {
  await page.waitForFunction(() => !!globalThis.qorPlatform?.developerPages);
  // the names and props are those of the route table; the page checks them itself
  await page.evaluate(([n, p]) => globalThis.qorPlatform?.developerPages?.openPage(n as never, p as never), [
    name,
    props,
  ] as const);
  await page.getByTestId(shown).first().waitFor();
}

for (const width of [320, 375, 414]) {
  test(`at ${width} px wide every row with a text field lies inside the screen`, async () => {
    // Two contexts keep the storage of the two users apart, so neither login replaces the other.
    const b = await launch();
    const writerContext = await b.newContext({ viewport: { width, height: 760 }, locale: 'zh-CN' });
    const customerContext = await b.newContext({ viewport: { width, height: 760 }, locale: 'zh-CN' });
    try {
      const { page: w } = await openApp(writer, writerContext);
      for (const [name, props, shown] of [
        ['WithdrawPage', {}, 'withdraw.all'],
        ['AddBankCardPage', {}, 'addBankCard.accountNo'],
        ['SearchPage', {}, 'search.frame'],
      ] as const) {
        await openPage(w, name, props, shown);
        assert.deepEqual(await outsideRows(w), [], `${name} at ${width} px`);
        await shot(w, `rows-${width}-${name}`);
        if (name === 'WithdrawPage') {
          // The link gets a check of its own without the half-pixel allowance, and it fails too
          // when the link has no box at all.
          const all = await w.getByTestId('withdraw.all').boundingBox();
          assert.ok(
            all && all.x >= 0 && all.x + all.width <= width,
            `"全部提现" inside the ${width}-px screen`,
          );
        }
      }

      const { page: c } = await openApp(loggedInCustomer(), customerContext);
      await openPage(c, 'PublishPage', { type: 1 }, 'publish.title');
      assert.deepEqual(await outsideRows(c), [], `the publish form at ${width} px`);
      await shot(c, `rows-${width}-PublishPage`);
      // The invoice form is reached through its list: a task has to be picked and confirmed before
      // the form's fields exist.
      await openPage(c, 'InvoiceContainerPage', {}, 'invoiceTodo.task.1002');
      await c.getByTestId('invoiceTodo.task.1002').click();
      await c.getByTestId('invoiceTodo.confirm').click();
      await c.getByTestId('invoiceApply.input.发票抬头').waitFor();
      assert.deepEqual(await outsideRows(c), [], `the invoice form at ${width} px`);
      await shot(c, `rows-${width}-InvoiceApplyPage`);
    } finally {
      // The browser stays open until the last width is done, so the contexts are closed even when
      // an assertion throws.
      await writerContext.close();
      await customerContext.close();
    }
  });
}
