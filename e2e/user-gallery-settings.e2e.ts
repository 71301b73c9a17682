/**
 * The browser's own gallery and push layers in the build a user opens: a picture of the group chat is
 * offered as a download, and the notification settings are the browser's.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, beforeEach, test } from 'node:test';
import { closeBrowser, loggedInCustomer, openApp, standin, waitFor } from './browser';

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

const customer = loggedInCustomer({ userName: 'wang', nickName: '王工' });

test('saving a picture of the group chat offers it as a PNG download', async () => {
  const { page, context, errors } = await openApp(customer);
  await page.getByTestId('tabBar.item.3').click();
  await page.getByTestId('news.conversation.880104').click();
  const frame = await waitFor(
    async () => page.frames().find((f) => f.url().includes('/phone-chat/index.html')),
    'chat frame',
  );
  // the site photo in the thread, as a user taps it
  await frame.click('img.pic');
  await page.getByTestId('largeImage.page').waitFor();
  const download = page.waitForEvent('download');
  await page.getByTestId('largeImage.save').click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^quorva_\d+\.png$/);
  const bytes = fs.readFileSync(await file.path());
  assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47], 'a PNG');
  await page.getByText('存储成功').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('"通知设置" says that the browser keeps the notification settings', async () => {
  const { page, context } = await openApp(customer);
  await page.getByTestId('tabBar.item.0').waitFor();
  await page.locator('[data-testid^="tabBar.item."]:visible').last().click();
  await page.locator('[data-testid="me.settings"]:visible').first().click();
  await page.getByTestId('setting.notification').click();
  await page.getByText('通知由浏览器管理，请在浏览器的网站设置中开启或关闭').waitFor();
  await context.close();
});
