import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, frames, loggedInWriter, openApp, scrollingStopped, standin, waitFor } from './browser';

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

const writer = loggedInWriter;

/** The list draws only the rows near its viewport: the wheel brings a notice's card in (down, then up). */
async function reveal(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId('systemNews.list').boundingBox();
  assert.ok(box, 'the notice list is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (const direction of [1, -1]) {
    for (let i = 0; i < 30; i++) {
      if ((await page.getByTestId(testId).count()) > 0) return;
      await page.mouse.wheel(0, direction * 400);
      await scrollingStopped(page);
    }
  }
  throw new Error(`${testId} not found in the list`);
}

test('a system notice opens the page of its type and is marked read; a type without a page opens nothing', async () => {
  const { page, context } = await openApp(writer);
  await page.getByTestId('tabBar.item.0').waitFor();
  // the notice list is one of the pages a notification may open
  await page.evaluate(() =>
    globalThis.qorPlatform?.push?.open({ extras: { from: 'push', path: '/systemNews' } }),
  );

  // notice ids of the stand-in's writer: 9015 type "18", 9005 type "3", 9014 type "14" (an announcement)
  for (const [id, target, back] of [
    [9015, 'toBeConfirmed.pager', 'appBar.back'],
    [9005, 'withdrawDetail.appBar', 'withdrawDetail.appBar.back'],
  ] as const) {
    await reveal(page, `systemNews.open.${id}`);
    await page.getByTestId(`systemNews.open.${id}`).click();
    await page.getByTestId(target).waitFor();
    await waitFor(async () => {
      const reads = await standin.requests('/api/message/notice/read');
      return reads.some((r) => r.query.some(([k, v]) => k === 'id' && v === String(id)));
    }, `notice ${id} marked read`);
    await page.getByTestId(back).last().click();
    await page.getByTestId(target).waitFor({ state: 'detached' });
  }

  await reveal(page, 'systemNews.item.9014');
  await page.getByTestId('systemNews.item.9014').click();
  await frames(page, 6);
  // an announcement opens no page: the notice list is still the page on top
  assert.equal(
    await page.getByTestId('systemNews.item.9014').isVisible(),
    true,
    'no page opened for type 14',
  );
  await page.getByTestId('systemNews.list').waitFor();
  await context.close();
});
