import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import { closeBrowser, launch, loggedInWriter, openApp, shot, standin } from './browser';

// the hall's task with locked attachments (20 yuan) and one without attachments
const LOCKED = 'T20261001';
const PLAIN = 'T20261002';
const TAKE = '/api/order/excutor/v1';

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

/**
 * Opens the detail of one task in a context of its own. Both guides are seeded as seen, so neither
 * comes up over the buttons the tests click.
 */
async function openDetail(taskId: string) {
  const b = await launch();
  const ctx = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const session = await openApp(
    { ...loggedInWriter, keyTabBarPageGuide: 'false', keyWriterTaskDetailPageGuide: 'false' },
    ctx,
  );
  const { page } = session;
  // The hook has to exist before it is used: the optional chaining below would turn an early call
  // into a silent no-op, and the detail would never open.
  await page.waitForFunction(() => !!globalThis.qorPlatform?.developerPages);
  await page.getByTestId('launchView').waitFor({ state: 'detached' });
  await page.evaluate(
    (id) =>
      globalThis.qorPlatform?.developerPages?.openPage('HomeWriterTaskDetailPage', {
        taskId: id,
        flag: true,
      }),
    taskId,
  );
  await page.getByTestId('writerTaskDetail.body').waitFor();
  return session;
}

test('a writer is refused a take-order, keeps the notice, then takes the task and the detail closes', async () => {
  await standin.script({
    path: TAKE,
    body: { code: 200, msg: '该任务已被其他写手接单', data: false },
    times: 1,
  });
  const { page, errors } = await openDetail(PLAIN);
  await page.getByText('立即接单').click();
  await page.getByText('接单须知').waitFor();
  await page.getByTestId('takeOrder.confirm').click();
  await page.getByText('该任务已被其他写手接单').waitFor();
  assert.equal(await page.getByText('接单须知').count(), 1);
  assert.equal(await page.getByTestId('writerTaskDetail.body').count(), 1);
  await page.getByTestId('takeOrder.confirm').click();
  await page.getByText('接单成功').waitFor();
  await page.getByTestId('writerTaskDetail.page').waitFor({ state: 'detached' });
  assert.equal((await standin.requests(TAKE)).length, 2);
  // Two take requests but one check: the second confirm repeats the order from the notice that
  // stayed open and does not run the check again.
  assert.equal((await standin.requests('/api/order/excutor/check')).length, 1);
  assert.deepEqual(errors, []);
});

test('a writer buys the attachments from the wallet and the detail reloads with them listed', async () => {
  const { page, errors } = await openDetail(LOCKED);
  await page.getByText('有可用的任务附件').waitFor();
  // The file name must be absent before the payment; that is what makes its later appearance a
  // proof of the reload.
  assert.equal(await page.getByText('招标文件.pdf').count(), 0);
  await shot(page, 'writer-task-detail');
  await page.getByTestId('writerTaskDetail.buyAttachments').click();
  await page.getByText('支付下载附件').waitFor();
  await page.getByText('¥ 20').waitFor();
  await page.getByText(/余额: ￥/).waitFor();
  await page.getByTestId('pay.channels.2').click();
  await shot(page, 'pay-way-select');
  await page.getByText('立即支付').click();
  await page.getByTestId('payWaySelect.page').waitFor({ state: 'detached' });
  await page.getByText('任务附件').waitFor();
  await page.getByText('招标文件.pdf').waitFor();
  // Counted only after the file name is there, when the detail has reloaded and the hint has had
  // its reason to go.
  assert.equal(await page.getByText('有可用的任务附件').count(), 0);
  await shot(page, 'writer-task-detail-paid');
  const paid = await standin.requests('/api/task/file/pay/wallet');
  assert.equal(paid.length, 1);
  // The price goes out as the number 20, while the customer's typed budget is sent as a string;
  // the strict comparison tells them apart.
  assert.deepEqual(paid[0].body, { taskId: LOCKED, payPrice: 20, payType: 3 });
  assert.deepEqual(errors, []);
});

test('the newbie page shows the specialty chip and leads back to the hall', async () => {
  const b = await launch();
  const ctx = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  // The later key wins over the spread, so this user record replaces any in loggedInWriter. It is
  // written as JSON because browser storage holds strings only, and its industryName is filled for
  // the page to show as completed.
  const seed = {
    ...loggedInWriter,
    keyTabBarPageGuide: 'false',
    keyUserInfo: JSON.stringify({
      userId: 12,
      userName: 'w13800000002',
      phonenumber: '13800000002',
      identity: '1',
      industryName: '住宅,道路',
    }),
  };
  const { page, errors } = await openApp(seed, ctx);
  await page.waitForFunction(() => !!globalThis.qorPlatform?.developerPages);
  await page.getByTestId('launchView').waitFor({ state: 'detached' });
  await page.evaluate(() => globalThis.qorPlatform?.developerPages?.openPage('NewbiePage', {}));
  await page.getByText('新手入驻接项目').waitFor();
  await page.getByText('已完善').waitFor();
  await shot(page, 'newbie');
  await page.getByText('前往任务大厅接单').click();
  await page.getByTestId('newbie.page').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});
