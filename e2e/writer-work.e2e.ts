import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, launch, loggedInWriter, openApp, shot, standin, waitFor } from './browser';

const FRESH = 'EX20261205001';
const FRESH_EMPTY = 'EX20261205002';
const APPOINTED = '1865000000000000108';
/**
 * Recorded requests are looked up by this path, one per engagement, so the cancels of the two
 * engagements are counted separately.
 */
const CANCEL = (id: string) => `/api/order/excutor/cancel/${id}`;
const UPLOAD = '/api/order/excutor/file/upload/v1';
/**
 * The same words come from the server's refusal and from the device's own, so the text alone does
 * not tell which refused; the number of cancel requests does.
 */
const LATE = '参与任务两个小时内可以取消，当前已超时。';

beforeEach(async () => {
  await standin.reset('writerWork');
});
after(closeBrowser);

const two = (n: number) => String(n).padStart(2, '0');
/** A local time as the server writes it; the browser runs on this machine's clock and zone. */
function serverTime(d: Date): string {
  // Months count from 0 in a Date, hence the + 1: 5 January 2026, 09:03:07 becomes '2026-01-05
  // 09:03:07'. The local getters are used because toISOString() would shift the time to UTC.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
/**
 * Negative values lie in the past: minutesFromNow(-30) is half an hour ago, worked out afresh at
 * each call.
 */
const minutesFromNow = (m: number) => serverTime(new Date(Date.now() + m * 60_000));

async function openWorkbench() {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    deviceScaleFactor: 2,
  });
  const session = await openApp(
    { ...loggedInWriter, keyWriterWorkSpacePageGuide: 'false', keyTabBarPageGuide: 'false' },
    context,
  );
  await session.page.getByTestId('tabBar.item.1').click();
  await session.page.getByTestId('writerPage').waitFor();
  return session;
}

/**
 * The card of FRESH is the sign that the list has loaded, so this can only be used while that
 * engagement is still listed.
 */
async function openContracts(page: Page) {
  await page.getByTestId('writer.menu.all').click();
  await page.getByTestId(`contract.card.${FRESH}`).waitFor();
}

test('the workbench shows hidden figures until the eye, its badges, and opens the task lists', async () => {
  const { page, context, errors } = await openWorkbench();
  assert.equal(await page.getByTestId('writer.income').innerText(), '***');
  assert.equal(await page.getByTestId('writer.balance').innerText(), '***');
  // The order count is not masked, so it can show when the wallet data has arrived. The eye then
  // only uncovers figures already there, which is why they are read without another wait.
  await waitFor(
    async () => (await page.getByTestId('writer.cumulativeOrder').innerText()) === '7',
    'the wallet figures',
  );
  await waitFor(
    async () => (await page.getByTestId('qorBadge.text').allInnerTexts()).join(',') === '2,4',
    'the badges',
  );
  await page.getByTestId('writer.eye').click();
  assert.equal(await page.getByTestId('writer.income').innerText(), '3560.00');
  assert.equal(await page.getByTestId('writer.transit').innerText(), '1500.00');
  assert.equal(await page.getByTestId('writer.cumulativeWithdrawal').innerText(), '3460.00');
  await shot(page, 'writer-workbench');

  await page.getByTestId('writer.menu.finished').click();
  await page.getByTestId('contract.card.EX20261127001').waitFor();
  assert.equal(await page.getByTestId(`contract.card.${FRESH}`).count(), 0);
  const [req] = await standin.requests('/api/order/excutor/list');
  // The pairs are compared as a list, so an extra parameter or another order would fail as well as
  // a wrong status.
  assert.deepEqual(req.query, [
    ['currentPage', '1'],
    ['excutorStatus', '2'],
  ]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('pending appointments: both tabs, and "确认接单" runs the take-order flow', async () => {
  const { page, context, errors } = await openWorkbench();
  await page.getByTestId('writer.menu.toBeConfirmed').click();
  await page.getByTestId(`toBeConfirmed.confirm.${APPOINTED}`).waitFor();
  assert.equal(await page.getByTestId(`toBeConfirmed.state.${APPOINTED}`).innerText(), '待确认');
  // the review order shows no price
  assert.equal(await page.getByTestId('toBeConfirmed.price.1865000000000000205').count(), 0);
  await shot(page, 'writer-to-be-confirmed');
  await page.getByTestId(`toBeConfirmed.confirm.${APPOINTED}`).click();
  // the take-order flow takes the appointed task and closes the page it started from
  await page.getByTestId('takeOrder.confirm').click();
  await page.getByText('接单成功').waitFor();
  await page.getByTestId('writerPage').waitFor();
  // Taking one appointment moves it from one count to the other: '2,4' becomes '1,5'.
  await waitFor(
    async () => (await page.getByTestId('qorBadge.text').allInnerTexts()).join(',') === '1,5',
    'the new counts',
  );
  await page.getByTestId('writer.menu.toBeConfirmed').click();
  await page.getByTestId('toBeConfirmed.tab.1').click();
  await page.getByTestId(`toBeConfirmed.state.${APPOINTED}`).waitFor();
  assert.equal(await page.getByTestId(`toBeConfirmed.state.${APPOINTED}`).innerText(), '已接单');
  await page.getByTestId('toBeConfirmed.state.1865000000000000104').waitFor();
  assert.equal(await page.getByTestId('toBeConfirmed.state.1865000000000000104').innerText(), '已接单');
  assert.equal(await page.getByTestId('toBeConfirmed.state.1865000000000000107').innerText(), '已失效');
  // A handled appointment keeps its state label but has no confirm button; the label was awaited
  // above, so the card is known to be drawn.
  assert.equal(await page.getByTestId('toBeConfirmed.confirm.1865000000000000104').count(), 0);
  await shot(page, 'writer-to-be-confirmed-handled');
  // Picks the 'valid' value out of each recorded request. Sorting below leaves only how often each
  // tab was asked for, not the order in which the answers were requested.
  const valids = (await standin.requests('/api/order/task/appoint/list')).map(
    (r) => r.query.find(([k]) => k === 'valid')?.[1],
  );
  // the list of each visit asks for its open tab: the waiting ones, then (after the take) both again
  assert.deepEqual(valids.sort(), ['0', '0', '1', '1']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('delivers a file on a running engagement and deletes it with one request however often tapped', async () => {
  const { page, context, errors } = await openWorkbench();
  await openContracts(page);
  await shot(page, 'writer-contract-list');
  await page.getByTestId(`contract.card.${FRESH}`).click();
  await page.getByTestId('contractInfo.upload').waitFor();
  assert.equal(await page.getByTestId('contractInfo.noFiles').innerText(), '暂无文件');

  // The waiting starts before the click and is awaited after it. Awaiting here would block for
  // ever, as the click that opens the chooser comes next, and listening later could miss the
  // event.
  const chooserShown = page.waitForEvent('filechooser');
  await page.getByTestId('contractInfo.upload').click();
  const chooser = await chooserShown;
  // The file exists only in memory: 4096 bytes, each with the value 3, so no fixture is needed on
  // disk.
  await chooser.setFiles({
    name: '清单终稿.xlsx',
    mimeType: 'application/octet-stream',
    buffer: Buffer.alloc(4096, 3),
  });
  await page.getByText('清单终稿.xlsx').waitFor();
  const [up] = await standin.requests(UPLOAD);
  assert.equal(up.status, 200);
  await shot(page, 'writer-contract-info');

  // The end of the test id is known only at run time, so the prefix is matched. That finds one
  // button, because the engagement had no files before this upload.
  const del = page.locator('[data-testid^="contractInfo.delivered.delete."]');
  await del.dblclick();
  await page.getByTestId('contractInfo.noFiles').waitFor();
  // The method picks out the deletes, since their path is not known beforehand; one record for two
  // clicks shows that the repeat was held back.
  const deletes = (await standin.requests()).filter((r) => r.method === 'DELETE');
  assert.equal(deletes.length, 1);
  assert.equal(deletes[0].status, 200);
  assert.deepEqual(errors, []);
  await context.close();
});

test('cancels inside the two hours; the server refuses after them, and the device refuses a start long past', async () => {
  // Clock and starting times are set before the app opens, so the first list already carries them.
  // Both engagements began 30 minutes ago, well inside the 120 minutes allowed.
  const now = serverTime(new Date());
  await standin.post('/__standin/engagement/clock', { now });
  await standin.post('/__standin/engagement/taken', { excutorId: FRESH, excutorTime: minutesFromNow(-30) });
  await standin.post('/__standin/engagement/taken', {
    excutorId: FRESH_EMPTY,
    excutorTime: minutesFromNow(-30),
  });
  const { page, context, errors } = await openWorkbench();
  await openContracts(page);

  await page.getByTestId(`contract.cancel.${FRESH}`).click();
  await page.getByText('确定取消任务吗？').waitFor();
  await shot(page, 'writer-contract-cancel');
  await page.getByTestId('alert.confirm').click();
  await waitFor(
    async () => (await page.getByTestId(`contract.status.${FRESH}`).innerText()) === '已取消',
    'the cancelled card',
  );
  assert.equal(await page.getByTestId(`contract.cancel.${FRESH}`).count(), 0);

  // three hours later by the server's clock, while the device still counts half an hour
  await standin.post('/__standin/engagement/clock', { now: minutesFromNow(180) });
  // For the server the start is now 210 minutes back, for the device still about 30. The device
  // therefore sends the cancel, and the refusal has to come from the server.
  await page.getByTestId(`contract.cancel.${FRESH_EMPTY}`).click();
  await page.getByTestId('alert.confirm').click();
  await page.getByText(LATE).waitFor();
  assert.equal(await page.getByTestId(`contract.status.${FRESH_EMPTY}`).innerText(), '进行中');
  // The refusal travels in an answer with HTTP status 200, so the status says only that the
  // request arrived; the card still being '进行中' shows the outcome.
  assert.equal((await standin.requests(CANCEL(FRESH_EMPTY)))[0].status, 200);

  // a start the device sees as long past: its own refusal, and nothing is sent
  await standin.post('/__standin/engagement/taken', {
    excutorId: FRESH_EMPTY,
    excutorTime: minutesFromNow(-121),
  });
  // The new start is 121 minutes back, one past the limit, but the cards on screen still hold the
  // old one. The count is taken before the tab is opened so that a higher one proves a fresh load.
  const listed = (await standin.requests('/api/order/excutor/list')).length;
  await page.getByTestId('contract.tab.1').click();
  // the tab's first load carries the new start
  await waitFor(async () => {
    const asked = await standin.requests('/api/order/excutor/list');
    // A request can be in the record before it has been answered, so its status must be set too.
    return asked.length > listed && asked.at(-1)?.status !== undefined;
  }, "the tab's list");
  await page.getByTestId(`contract.cancel.${FRESH_EMPTY}`).click();
  await page.getByTestId('alert.title').filter({ hasText: LATE }).waitFor();
  await page.getByTestId('alert.confirm').click();
  // Still the one request from the server's refusal: this time the device stopped the cancel
  // itself.
  assert.equal((await standin.requests(CANCEL(FRESH_EMPTY))).length, 1);
  assert.deepEqual(
    errors.filter((e) => !/status of 500/.test(e)),
    [],
  );
  await context.close();
});
