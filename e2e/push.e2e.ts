/*
 * Opens notifications through the app's own push hook, as a tap would, and checks which paths lead
 * to a page. The refused paths are followed by one that may open, so the absence checks run after
 * the refused ones have been dealt with. Each test works in its own session and closes its
 * context.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, loggedInWriter, openApp, standin } from './browser';

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

const writer = loggedInWriter;

/**
 * The optional chaining gives undefined when the hook is absent, and no error. A missing hook
 * therefore shows up as a timeout in the wait for a page that should open.
 */
const openNotification = (page: Page, extras: Record<string, unknown>) =>
  page.evaluate((e) => globalThis.qorPlatform?.push?.open({ extras: e }), extras);

test('a tapped notification opens the page of its path', async () => {
  const { page, context } = await openApp(writer);
  await page.getByTestId('tabBar.item.0').waitFor();
  await openNotification(page, { from: 'push', path: '/toBeConfirmedPage' });
  await page.getByTestId('toBeConfirmed.pager').waitFor();
  await context.close();
});

test('a notification whose path is not one a notification may open opens nothing', async () => {
  const { page, context } = await openApp(writer);
  await page.getByTestId('tabBar.item.0').waitFor();
  for (const path of [
    '/test_dev',
    '/home_test',
    '/task/task_upload_file?filePath=/etc/passwd',
    '//evil.example',
    'javascript:alert(1)',
  ]) {
    await openNotification(page, { from: 'push', path });
  }
  // a payload without the push marker is not the app's
  await openNotification(page, { path: '/toBeConfirmedPage' });
  // notifications are handled in turn: once one that may open a page has opened it, all before it are done
  await openNotification(page, { from: 'push', path: '/systemNews' });
  // Reaching this list also proves that the hook works, without which the zero counts below would
  // pass for the wrong reason.
  await page.getByTestId('systemNews.list').waitFor();
  for (const id of ['TestDev', 'CameraExampleHome', 'NotFoundPage']) {
    assert.equal(await page.getByTestId(`placeholder.${id}`).count(), 0, `${id} stays closed`);
  }
  assert.equal(
    await page.getByTestId('toBeConfirmed.pager').count(),
    0,
    'the pending appointments stay closed',
  );
  assert.equal(await page.getByTestId('testDev.baseUrl').count(), 0);
  assert.equal(await page.getByTestId('taskUpload.page').count(), 0);
  await context.close();
});
