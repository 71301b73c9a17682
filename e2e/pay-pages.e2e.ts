import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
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

const UNPAID = '1865000000000000101';
const RUNNING = '1865000000000000103';
const CUSTOMER = 11;
const FRIEND = 13;

const customer = loggedInCustomer({ identity: '2', signedInnerTest: 0 }, { keyTabBarPageGuide: 'false' });
const friend = loggedInCustomer(
  { userId: FRIEND, phonenumber: '13800000003', identity: '2', signedInnerTest: 0 },
  { KEY_TOKEN: 'tok-signed', keyTabBarPageGuide: 'false' },
);

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

async function pay(action: string, body: unknown): Promise<void> {
  const res = await fetch(`${baseUrl}/__standin/pay/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(res.ok, `pay control ${action}: ${res.status}`);
}

/** The server's API as a logged-in user calls it. */
async function api(
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const res = await fetch(baseUrl + path, {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `${method} ${path}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

function inDays(days: number): string {
  const d = new Date(Date.now() + days * 86_400_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

async function context(): Promise<BrowserContext> {
  const b = await launch();
  const ctx = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  return ctx;
}

async function openShell(seed: Record<string, string>, ctx?: BrowserContext) {
  const session = await openApp(seed, ctx ?? (await context()));
  await session.page.getByTestId('tabBar.item.0').waitFor();
  await session.page.waitForFunction(() => !!globalThis.qorPlatform?.developerPages);
  return session;
}

interface PayDetailProps {
  taskId: string;
  isSupplementary?: boolean;
  supplementaryAmount?: string;
}

async function openPayDetail(page: Page, props: PayDetailProps): Promise<void> {
  await page.evaluate((p) => globalThis.qorPlatform?.developerPages?.openPage('PayDetailPage', p), {
    isHelpPay: false,
    isSupplementary: false,
    supplementaryAmount: '',
    ...props,
  });
  await page.getByText('立即支付').waitFor();
  await page.getByTestId('pay.channels.0').waitFor();
}

const payRequestPaths = [
  '/api/order/task/pay/app/wx',
  '/api/order/task/pay/app',
  '/api/task/file/pay/wallet',
];

async function payRequests(): Promise<string[]> {
  return (await standin.requests()).filter((r) => payRequestPaths.includes(r.path)).map((r) => r.path);
}

test('a task just published: the wallet refuses first, then pays, and the success page keeps the user', async () => {
  const created = await api('tok-customer', 'POST', '/api/order/task/v1', {
    title: '城东商业综合体工程量清单编制',
    typeId: 11,
    taskType: '1',
    areaId: '330106',
    areaName: '西湖区',
    excutorPrice: '88.5',
    taskEndTime: inDays(5),
    explainInfo: '按招标文件要求编制。',
  });
  const taskId = (created.data as { taskId: string }).taskId;
  await pay('wallet', { userId: CUSTOMER, balance: '50.00' });

  const { page, errors } = await openShell(customer);
  await page.evaluate(
    (id) =>
      globalThis.qorPlatform?.developerPages?.openPage('PayPage', {
        taskId: id,
        // the step data arrives as the plain object it is in the browser's memory; the page reads no method of it
        stepData: {
          current: 2,
          steps: ['填写信息', '上传附件', '付款'].map((title) => ({ icon: '', title })),
        } as never,
      }),
    taskId,
  );
  await page.getByTestId('payPage.amount').waitFor();
  assert.equal(await page.getByTestId('payPage.amount').innerText(), '¥88.50');
  await page.getByText('余额: ￥50.00').waitFor();
  await shot(page, 'pay-page');

  await page.getByTestId('pay.channels.2').click();
  await page.getByText('立即支付').click();
  await page.getByText('钱包余额不足').waitFor();
  assert.equal(await page.getByTestId('paySuccess.page').count(), 0);

  await pay('wallet', { userId: CUSTOMER, balance: '500.00' });
  await page.getByText('立即支付').click();
  await page.getByTestId('paySuccess.page').waitFor();
  await page.getByText('支付成功').waitFor();
  await shot(page, 'pay-success');
  const wallet = (await standin.requests('/api/task/file/pay/wallet')).map((r) => r.body);
  assert.deepEqual(wallet, [
    { taskId, payPrice: 88.5, payType: 1 },
    { taskId, payPrice: 88.5, payType: 1 },
  ]);

  // neither the browser's back nor anything but its button leaves the page for the paid task's payment
  await page.goBack();
  await frames(page, 4);
  await page.goBack();
  await frames(page, 4);
  assert.equal(await page.getByTestId('paySuccess.page').count(), 1);
  assert.equal(await page.getByTestId('payPage.page').count(), 0);
  assert.equal(await page.getByTestId('paySuccess.appBar.back').count(), 0);

  await page.getByTestId('paySuccess.home').click();
  await page.getByTestId('paySuccess.page').waitFor({ state: 'detached' });
  await page.getByTestId('tabBar.item.0').waitFor();
  assert.deepEqual(errors, []);
});

test('a waiting task: the rows skip the unknown channel, no choice sends nothing, WeChat and Alipay need their apps', async () => {
  const { page, errors } = await openShell(customer);
  await openPayDetail(page, { taskId: UNPAID });
  assert.equal(await page.getByText('微信支付').count(), 1);
  assert.equal(await page.getByText('支付宝').count(), 1);
  await page.getByText(/余额: ￥/).waitFor();
  assert.equal(await page.getByTestId('payDetail.amount').innerText(), '¥1500.00');
  await page.getByText('找朋友付').waitFor();
  await page.getByText('剩 0 秒').waitFor();
  await shot(page, 'pay-detail');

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

test('a waiting task paid by Alipay: cancelled meanwhile shows no success, paid shows it', async () => {
  const { page, errors } = await openShell(customer);
  await openPayDetail(page, { taskId: UNPAID });
  await page.evaluate(() => {
    globalThis.qorPlatform?.alipay?.setInstalled(true);
    globalThis.qorPlatform?.alipay?.setResult(null);
  });
  await page.getByTestId('pay.channels.1').click();
  await page.getByText('立即支付').click();
  await page.waitForFunction(() => globalThis.qorPlatform?.alipay?.pending === true);
  // a second tap while Alipay has the payment sends nothing
  await page.getByTestId('pay.submit').click({ force: true });
  await pay('taskStatus', { taskId: UNPAID, status: 6 });
  await page.evaluate(() => globalThis.qorPlatform?.alipay?.finish('9000'));
  await page.getByText('该任务已取消，无法支付').waitFor();
  await frames(page, 4);
  assert.equal(await page.getByTestId('paySuccess.page').count(), 0);
  assert.equal(await page.getByText('支付成功').count(), 0);
  assert.deepEqual(await payRequests(), ['/api/order/task/pay/app']);

  await pay('taskStatus', { taskId: UNPAID, status: 1 });
  await page.getByText('立即支付').click();
  await page.waitForFunction(() => globalThis.qorPlatform?.alipay?.pending === true);
  await pay('complete', { taskId: UNPAID });
  await page.evaluate(() => globalThis.qorPlatform?.alipay?.finish('9000'));
  await page.getByTestId('paySuccess.page').waitFor();
  assert.equal(await page.getByTestId('payDetail.page').count(), 0);
  assert.deepEqual(errors, []);
});

test('a friend pays from the code on the clipboard to "付款成功"', async () => {
  const codeReply = await api('tok-customer', 'GET', `/api/order/task/help/pay/code?taskId=${UNPAID}`);
  const code = codeReply.data as string;
  assert.match(code, /^QuorvaHelpPayCode:/);
  await pay('wallet', { userId: FRIEND, balance: '2000.00' });

  const ctx = await context();
  // the code is on the clipboard before the tab shell looks, as when the friend copied it elsewhere
  await ctx.addInitScript((text: string) => {
    const put = setInterval(() => {
      const clip = globalThis.qorPlatform?.clipboard;
      if (!clip) return;
      clearInterval(put);
      if (!sessionStorage.getItem('__clipSeeded')) {
        sessionStorage.setItem('__clipSeeded', '1');
        clip.setText(text);
      }
    }, 2);
  }, `拜托你打开栎筹 APP 帮我付一笔 1500 元的任务\n ${code}`);
  const { page, errors } = await openShell(friend, ctx);
  await page.getByTestId('helpPay.card').waitFor();
  await page.getByTestId('helpPay.detail').click();
  await page.getByTestId('payDetail.friendHeader').waitFor();
  await page.getByTestId('pay.channels.0').waitFor();
  assert.equal(await page.getByTestId('payDetail.amount').innerText(), '¥1500.00');
  assert.equal(await page.getByText('取消任务').count(), 0);
  assert.equal(await page.getByTestId('payDetail.countdown').count(), 0);
  await shot(page, 'pay-detail-friend');

  await page.getByTestId('pay.channels.2').click();
  await page.getByText('立即支付').click();
  await page.getByTestId('friendPaySuccess.page').waitFor();
  await page.getByText('您已经成功加入当前项目', { exact: false }).waitFor();
  await shot(page, 'friend-pay-success');
  const [walletPay] = (await standin.requests('/api/task/file/pay/wallet')).map((r) => [
    r.headers.authorization,
    r.body,
  ]);
  assert.deepEqual(walletPay, ['tok-signed', { taskId: UNPAID, payPrice: 1500, payType: 1 }]);

  await page.getByTestId('friendPaySuccess.viewTasks').click();
  await page.getByTestId('taskTabList.appBar').waitFor();
  assert.deepEqual(errors, []);
});

test('an added budget paid from the wallet', async () => {
  const { page, errors } = await openShell(customer);
  await openPayDetail(page, { taskId: RUNNING, isSupplementary: true, supplementaryAmount: '200' });
  assert.equal(await page.getByTestId('payDetail.amount').innerText(), '￥200');
  assert.equal(await page.getByText('找朋友付').count(), 0);
  await page.getByText('取消任务').waitFor();
  await shot(page, 'pay-detail-supplementary');

  await page.getByTestId('pay.channels.2').click();
  await page.getByText('立即支付').click();
  await page.getByTestId('paySuccess.page').waitFor();
  const bodies = (await standin.requests('/api/task/file/pay/wallet')).map((r) => r.body);
  assert.deepEqual(bodies, [{ taskId: RUNNING, payPrice: '200', payType: 2 }]);
  const task = await api('tok-customer', 'GET', `/api/order/task/v1/${RUNNING}`);
  assert.equal(Number((task.data as Record<string, unknown>).excutorPrice), 1700);
  await waitFor(
    async () => (await page.getByTestId('payDetail.page').count()) === 0,
    'the payment page replaced',
  );
  assert.deepEqual(errors, []);
});
