import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import { closeBrowser, loggedInWriter, openApp, standin, waitFor } from './browser';

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

const writer = loggedInWriter;

test('a system notice opens the page of its type and is marked read; a type without a page opens nothing', async () => {
  const { page, context } = await openApp(writer);
  await page.getByTestId('tabBar.item.0').waitFor();
  // the notice list is one of the pages a notification may open
  await page.evaluate(() => globalThis.qorPlatform?.push?.open({ extras: { from: 'push', path: '/systemNews' } }));

  // notice ids of the stand-in's writer: 9015 type "18", 9005 type "3", 9014 type "16"
  for (const [id, target] of [
    [9015, 'placeholder.ToBeConfirmedPage'],
    [9005, 'placeholder.AccountWithdrawDetailPage'],
  ] as const) {
    await page.getByTestId(`systemNews.open.${id}`).click();
    await page.getByTestId(target).waitFor();
    await waitFor(async () => {
      const reads = await standin.requests('/api/message/notice/read');
      return reads.some((r) => r.query.some(([k, v]) => k === 'id' && v === String(id)));
    }, `notice ${id} marked read`);
    await page.getByTestId('placeholder.back').last().click();
    await page.getByTestId(target).waitFor({ state: 'detached' });
  }

  const pagesBefore = await page.locator('[data-testid^="placeholder."]').count();
  await page.getByTestId('systemNews.item.9014').click();
  await page.waitForTimeout(600);
  assert.equal(await page.locator('[data-testid^="placeholder."]').count(), pagesBefore, 'no page opened for type 16');
  await page.getByTestId('systemNews.list').waitFor();
  await context.close();
});
