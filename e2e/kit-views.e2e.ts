/*
 * Opens the kit gallery as a logged-in writer and works its widgets with real mouse input:
 * vertical tabs, tags, stars and expression pictures. Both tests start from `openGallery`, check
 * what the gallery shows after each action, and end by requiring that the page logged no errors.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, loggedInWriter, openApp, standin, waitFor } from './browser';

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

async function openGallery() {
  const session = await openApp(loggedInWriter);
  await session.page.getByTestId('tabBar.item.0').waitFor({ state: 'attached' });
  // `void` drops whatever `open` returns, so `evaluate` does not wait for it; the wait for
  // `kit.scroll` tells when the gallery is there.
  await session.page.evaluate(() => {
    void globalThis.qorPlatform?.developerPages?.open('/kit_gallery');
  });
  await session.page.getByTestId('kit.scroll').waitFor();
  return session;
}

/**
 * The selected tab is known by the ending of its test id. A locator read this way must match one
 * element, so two marked tabs would throw.
 */
const markedProvince = (page: Page) =>
  page.locator('[data-testid^="kit.vt.tab."][data-testid$=".selected"]').getAttribute('data-testid');

test('vertical tabs follow a tap on a title and the wheel on the content', async () => {
  const { page, context, errors } = await openGallery();
  const section = page.getByTestId('kit.section.vt');
  await section.scrollIntoViewIfNeeded();
  assert.equal(await markedProvince(page), 'kit.vt.tab.2.selected');
  await page.getByText('石家庄市').waitFor();

  await page.getByTestId('kit.vt.tab.5').click();
  await page.getByText('沈阳市').waitFor();
  assert.equal(await markedProvince(page), 'kit.vt.tab.5.selected');

  const box = await page.getByTestId('kit.vt.pages').boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it has to be over the pages first.
  await page.mouse.move(box.x + 40, box.y + 120);
  await page.mouse.wheel(0, 300);
  await waitFor(
    async () => (await markedProvince(page)) === 'kit.vt.tab.6.selected',
    'the mark moves to 吉林省',
  );

  await page.getByText('长春市').click();
  await page.getByText('已选：吉林省 长春市').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('tags, stars and expressions answer to clicks and draw their pictures', async () => {
  const { page, context, errors } = await openGallery();
  await page.getByTestId('kit.tags.types.1').click();
  await page.getByTestId('kit.tags.types.5').click();
  await page.getByText('已选：技术标、监理大纲').waitFor();
  // Tag 0 replaces the two tags chosen before it instead of joining them.
  await page.getByTestId('kit.tags.types.0').click();
  await page.getByText('已选：全部').waitFor();

  await page.getByTestId('kit.rating.star2').click();
  await page.getByTestId('kit.rating.label').getByText('2.0星').waitFor();

  const preview = page.getByTestId('kit.expr.0');
  await preview.scrollIntoViewIfNeeded();
  await waitFor(
    () =>
      preview
        .locator('img')
        .evaluateAll(
          (imgs) => imgs.length === 2 && imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0),
        ),
    'the two expression pictures of the first preview load',
  );
  assert.deepEqual(errors, []);
  await context.close();
});
