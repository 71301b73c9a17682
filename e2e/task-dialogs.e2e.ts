import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, standin, waitFor } from './browser';

/** The customer of the stand-in's "loggedIn" fixture, past consent and role choice. */
const customer: Record<string, string> = {
  IS_STARTUP_CONFIRM: 'true',
  IS_FIRST_UP: 'false',
  user_role_type: 'quorva',
  KEY_TOKEN: 'tok-customer',
  keyUserInfo: JSON.stringify({
    userId: 11,
    userName: 'q13800000001',
    nickName: '张经理',
    phonenumber: '13800000001',
    identity: '2',
  }),
};

/** The newest published task, which the gallery's cancel row acts on. */
const PUBLISHED = '1865000000000000108';

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

async function openGallery(page: Page): Promise<void> {
  await page.getByTestId('tabBar.item.0').waitFor();
  // the tab shell looks at the clipboard once, shortly after it starts: a code copied before that
  // look would come back as the shell's own friend-pay offer over the sheet
  await waitFor(
    async () => ((await page.evaluate(() => globalThis.qorPlatform?.clipboard?.reads)) ?? 0) > 0,
    'the clipboard look',
  );
  await page.evaluate(() => globalThis.qorPlatform?.developerPages?.open('/dialog_gallery'));
  await page.getByText('待支付 · 滨江花园住宅楼工程量清单编制').waitFor();
}

test('the friend-pay sheet copies the sentence with the code last', async () => {
  const { page, context, errors } = await openApp(customer);
  await openGallery(page);
  await page.getByTestId('dialogGallery.friendPay').click();
  await page.getByTestId('friendPay.sheet').waitFor();
  const copied = await page.evaluate(() => globalThis.qorPlatform?.clipboard?.text);
  assert.match(
    copied ?? '',
    /^拜托你打开栎筹 APP 帮我付一笔 1500\.0 元的任务\n QuorvaHelpPayCode:HP[0-9A-F]{8}$/,
  );
  assert.equal(await page.getByText('已复制，立即粘贴给好友').count(), 1);
  // a tap beside the sheet closes it (on the barrier, once nothing else lies over that point)
  await page.getByTestId('dialog.barrier').click({ position: { x: 180, y: 80 } });
  await waitFor(async () => (await page.getByTestId('friendPay.sheet').count()) === 0, 'the sheet to close');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the cancel dialog cancels only on "确定", and without a network reports no success', async () => {
  const { page, context } = await openApp(customer);
  await openGallery(page);
  const cancelPath = `/api/order/task/cancel/${PUBLISHED}`;

  await page.getByTestId('dialogGallery.cancelTask').click();
  await page.getByTestId('cancelTask.keep').click();
  await waitFor(async () => (await page.getByTestId('cancelTask.card').count()) === 0, 'the dialog to close');
  assert.deepEqual(await standin.requests(cancelPath), []);

  await page.evaluate(() => globalThis.qorPlatform?.network.setOnline(false));
  await page.getByTestId('dialogGallery.cancelTask').click();
  await page.getByTestId('cancelTask.confirm').click();
  await page.getByText('没有可用网络，请查看网络权限是否已开启').waitFor();
  assert.equal(await page.getByText('操作成功').count(), 0);
  assert.deepEqual(await standin.requests(cancelPath), []);

  await page.evaluate(() => globalThis.qorPlatform?.network.setOnline(true));
  await page.getByTestId('dialogGallery.cancelTask').click();
  await page.getByTestId('cancelTask.confirm').click();
  await page.getByText('操作成功').waitFor();
  assert.deepEqual(
    (await standin.requests(cancelPath)).map((r) => r.status),
    [200],
  );
  // the list is read again: the next published task takes the cancelled one's place
  await page.getByTestId('dialogGallery.cancelTask').getByText('已发布 · 市民中心资信标编制').waitFor();
  await context.close();
});
