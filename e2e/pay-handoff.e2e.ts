import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, launch, openApp, standin, loggedInCustomer } from './browser';

const SHOTS = process.env.E2E_SHOTS;
const UNPAID = '1865000000000000101';

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

const customer = loggedInCustomer({ identity: '0' });

async function pay(action: string, body: unknown): Promise<void> {
  const res = await fetch(`${baseUrl}/__standin/pay/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(res.ok, `pay control ${action}: ${res.status}`);
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openHandoff() {
  const b = await launch();
  const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const session = await openApp(customer, ctx);
  const { page } = session;
  await page.waitForFunction(() => !!globalThis.qorPlatform?.developerPages);
  await page.getByTestId('launchView').waitFor({ state: 'detached' });
  await page.evaluate(
    (id) => globalThis.qorPlatform?.developerPages?.open(`/pay_handoff_host?taskId=${id}`),
    UNPAID,
  );
  await page.getByText('立即支付').waitFor();
  await page.waitForTimeout(500);
  return session;
}

test('the channel rows skip the unknown channel; no choice, no request; WeChat and Alipay need their apps', async () => {
  const { page, errors } = await openHandoff();
  assert.equal(await page.getByText('微信支付').count(), 1);
  assert.equal(await page.getByText('支付宝').count(), 1);
  await page.getByText(/余额: ￥/).waitFor();
  await shot(page, 'pay-handoff');
  await page.getByText('立即支付').click();
  await page.getByText('请先安装微信').waitFor();
  await page.getByTestId('pay.channels.1').click();
  await page.getByText('立即支付').click();
  await page.getByText('请先安装支付宝').waitFor();
  await page.getByTestId('pay.channels.1').click();
  await page.getByText('立即支付').click();
  await page.getByText('请选择支付方式').waitFor();
  assert.equal((await standin.requests('/api/order/task/pay/app')).length, 1);
  assert.deepEqual(errors, []);
});

test('Alipay answers paid: a task cancelled meanwhile shows no success, a paid one does', async () => {
  const { page, errors } = await openHandoff();
  await page.evaluate(() => {
    globalThis.qorPlatform?.alipay?.setInstalled(true);
    globalThis.qorPlatform?.alipay?.setResult(null);
  });
  await page.getByTestId('pay.channels.1').click();
  await page.getByText('立即支付').click();
  await page.waitForFunction(() => globalThis.qorPlatform?.alipay?.pending === true);
  await pay('taskStatus', { taskId: UNPAID, status: 6 });
  await page.evaluate(() => globalThis.qorPlatform?.alipay?.finish('9000'));
  await page.getByText('该任务已取消，无法支付').waitFor();
  assert.equal(await page.getByText('支付成功').count(), 0);

  await pay('taskStatus', { taskId: UNPAID, status: 1 });
  await page.getByText('立即支付').click();
  await page.waitForFunction(() => globalThis.qorPlatform?.alipay?.pending === true);
  await pay('complete', { taskId: UNPAID });
  await page.evaluate(() => globalThis.qorPlatform?.alipay?.finish('9000'));
  await page.getByTestId('payHost.success').waitFor();
  await shot(page, 'pay-handoff-success');
  assert.deepEqual(errors, []);
});
