import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  closeBrowser,
  frames,
  launch,
  loggedInCustomer,
  openApp,
  shot,
  standin,
  waitFor,
} from './browser';

const shots = process.env.E2E_SHOTS;

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

interface Recorded {
  body: Record<string, unknown>;
  status?: number;
}

/** The customer's wallet balance on the stand-in. */
async function setBalance(balance: string): Promise<void> {
  const res = await fetch(`${baseUrl}/__standin/pay/wallet`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 11, balance }),
  });
  assert.ok(res.ok);
}

async function newSession(signedInnerTest: number) {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    deviceScaleFactor: 2,
  });
  const customer = loggedInCustomer({ identity: '2', signedInnerTest }, { keyTabBarPageGuide: 'false' });
  const session = await openApp(customer, context);
  await session.page.getByTestId('tabBar.item.0').waitFor();
  return { ...session, context };
}

/** Fills the full form (by default with a budget above the market price) and submits it; true when warned. */
async function fillAndSubmit(page: Page, title: string, budget = '90000'): Promise<boolean> {
  await page.getByTestId('publish.page').waitFor();
  await page.getByTestId('publish.title.row').click();
  await page.getByTestId('textEditor.field').fill(title);
  await page.getByTestId('textEditor.appBar.action').click();
  await page.getByTestId('textEditor.page').waitFor({ state: 'detached' });
  await page.getByTestId('publish.industry.row').click();
  await page.getByTestId('industry.tab.1').click();
  // the group's name stands whole in its 95-wide column
  const groupTitle = page.getByTestId('industry.tab.1').getByText('市政工程', { exact: true });
  assert.equal(await groupTitle.evaluate((el) => el.scrollWidth <= el.clientWidth), true);
  await shot(page, 'industry-picker');
  await page.getByTestId('industry.tag.1').filter({ visible: true }).click();
  await page.getByTestId('industry.bar.action').click();
  await page.getByTestId('industry.bar').waitFor({ state: 'detached' });
  await page.getByTestId('publish.area.row').click();
  await page.getByTestId('city.tab.3').click();
  await page.getByTestId('city.tag.1').filter({ visible: true }).click();
  await page.getByTestId('city.bar.action').click();
  await page.getByTestId('city.bar').waitFor({ state: 'detached' });
  await page.getByTestId('publish.budget.field').fill(budget);
  await page.getByTestId('publish.taskType.row').click();
  await page.getByTestId('multiPicker.item.2').click();
  await page.getByTestId('multiPicker.confirm').click();
  await page.getByTestId('publish.next').click();
  // a budget under the market price asks first
  const warned = page.getByText('当前订单低于平台市场价格，可能存在接单风险');
  const step = page.getByTestId('attach.page');
  await Promise.race([warned.waitFor(), step.waitFor()]);
  const wasWarned = await warned.isVisible();
  if (wasWarned) await page.getByTestId('alert.confirm').click();
  await step.waitFor();
  return wasWarned;
}

/** Picks the first `count` files that My Space lists and returns to the attachment step; their ids. */
async function pickFromMySpace(page: Page, count: number): Promise<number[]> {
  await page.getByTestId('attach.way.3').click();
  const checks = page.getByTestId(/^mySpace\.check\./);
  await checks.first().waitFor();
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const check = checks.nth(i);
    ids.push(Number(((await check.getAttribute('data-testid')) ?? '').slice('mySpace.check.'.length)));
    await check.click();
  }
  await page.getByTestId('mySpace.bar.action').click();
  await page.getByTestId('mySpace.bar').waitFor({ state: 'detached' });
  return ids;
}

/** The new task's id, as the binding named it. */
const boundTaskId = async (): Promise<string> => {
  const binds = (await standin.requests('/api/order/task/bind/file')) as Recorded[];
  return String(binds[0]?.body.taskId ?? '');
};

test('an appointed order goes from the form through the attachments and the writer choice to the payment', async () => {
  const { page, errors, context } = await newSession(1);
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  // the form of an appointed order, as the order-type choice opens it
  await page.evaluate(() => globalThis.qorPlatform?.developerPages?.openPage('PublishPage', { type: 1 }));
  await fillAndSubmit(page, '商业综合体施工组织设计');
  assert.equal(await page.getByTestId('attach.bar.title').innerText(), '文件上传');

  const picked = await pickFromMySpace(page, 2);
  await waitFor(
    async () => (await page.getByTestId(/^attach\.file\.\d+$/).count()) === 2,
    'two attached files',
  );
  if (shots) await page.screenshot({ path: `${shots}/attach-step.png` });
  await page.getByTestId('attach.next').click();

  await page.getByTestId('chooseWriter.page').waitFor();
  await page.getByTestId('writer.201').waitFor();
  if (shots) await page.screenshot({ path: `${shots}/choose-writer-empty-pick.png` });
  // nothing picked: nothing sent
  await page.getByTestId('chooseWriter.next').click();
  await page.getByText('请选择签约写手').waitFor();
  await page.getByTestId('writer.12').click();
  await page.getByTestId('writer.201').click();
  if (shots) {
    // past the list's "加载成功" header and the toast
    await page.getByText('加载成功').waitFor({ state: 'detached' });
    await page.getByTestId('overlay.toast').waitFor({ state: 'detached' });
    await shot(page, 'choose-writer');
  }
  await page.getByTestId('chooseWriter.next').click();
  await page.getByTestId('payPage.page').waitFor();

  const taskId = await boundTaskId();
  assert.match(taskId, /^\d+$/);
  const binds = (await standin.requests('/api/order/task/bind/file')) as Recorded[];
  assert.equal(binds.length, 1);
  assert.deepEqual(
    (binds[0].body.files as Record<string, unknown>[]).map((f) => f.id),
    picked,
  );
  const appoints = (await standin.requests('/api/order/task/write/add')) as Recorded[];
  assert.equal(appoints.length, 1);
  assert.deepEqual(appoints[0].body, { taskId, userId: 11, writeList: [12, 201] });
  const creates = (await standin.requests('/api/order/task/v1')) as Recorded[];
  assert.equal(creates[0].body.orderType, '2');
  // the fixture's writers name avatar pictures the stand-in does not hold; the rows fall back to the default head
  assert.ok(
    missing.every((p) => p.includes('/static/avatar/')),
    missing.join(', '),
  );
  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 404')),
    [],
  );
  await context.close();
});

test('a platform order under the market price, its attachments refused once, then bound and paid from the wallet', async () => {
  const { page, errors, context } = await newSession(0);
  await page.getByTestId('tabBar.item.2').click();
  assert.equal(await fillAndSubmit(page, '市政道路工程量清单', '100'), true);
  await pickFromMySpace(page, 1);
  await page.getByTestId('attach.file.0').waitFor();

  await standin.script({ path: '/api/order/task/bind/file', code: 500, msg: '附件保存失败' });
  await page.getByTestId('attach.next').click();
  await page.getByText('附件保存失败').first().waitFor();
  await waitFor(
    async () => (await standin.requests('/api/order/task/bind/file')).length === 1,
    'the refused binding',
  );
  // still here, with the file
  assert.equal(await page.getByTestId('payPage.page').count(), 0);
  assert.equal(await page.getByTestId(/^attach\.file\.\d+$/).count(), 1);
  if (shots) await page.screenshot({ path: `${shots}/attach-refused.png` });

  await page.getByTestId('attach.next').click();
  await page.getByTestId('payPage.page').waitFor();
  const binds = (await standin.requests('/api/order/task/bind/file')) as Recorded[];
  assert.equal(binds.length, 2);
  assert.deepEqual(binds[1].body, binds[0].body);
  assert.equal((await standin.requests('/api/order/task/write/add')).length, 0);

  // the wallet refuses first, then pays; the success page keeps the user
  await setBalance('50.00');
  await page.getByTestId('pay.channels.2').click();
  await page.getByText('立即支付').click();
  await page.getByText('钱包余额不足').waitFor();
  assert.equal(await page.getByTestId('paySuccess.page').count(), 0);
  await setBalance('500.00');
  await page.getByText('立即支付').click();
  await page.getByTestId('paySuccess.page').waitFor();
  await page.goBack();
  await frames(page, 4);
  assert.equal(await page.getByTestId('paySuccess.page').count(), 1);
  const paid = (await standin.requests('/api/task/file/pay/wallet')) as Recorded[];
  assert.deepEqual(
    paid.map((r) => r.body),
    [1, 2].map(() => ({ taskId: binds[0].body.taskId, payPrice: 100, payType: 1 })),
  );
  assert.deepEqual(errors, []);
  await context.close();
});
