import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  frames,
  launch,
  loggedInCustomer,
  openApp,
  shot,
  shotDir,
  standin,
  waitFor,
} from './browser';

beforeEach(async () => {
  await standin.reset('workbench');
});
after(closeBrowser);

/**
 * 'false' marks a guide as already seen. The guide test leaves out the second key to make the
 * workbench guide appear, and afterwards finds 'false' stored under it.
 */
const seen = { keyTabBarPageGuide: 'false', keyQuorvaWorkSpacePageGuide: 'false' };
const customer = loggedInCustomer({ identity: '2' }, seen);

/**
 * Task ids stay strings: at 19 digits they are far above 9007199254740991, the largest integer a
 * JavaScript number holds exactly, and would be rounded.
 */
const PUBLISHED = '1865000000000000103';
const TAKEN = '1865000000000000104';

/** A shot of a task list once its refresh header has gone again. */
async function listShot(page: Page, list: string, name: string): Promise<void> {
  // Without a shot directory the wait for the header is skipped as well, so a test must not count
  // on this helper to settle the list.
  if (!shotDir) return;
  await page.getByTestId(`${list}.header`).waitFor({ state: 'detached' });
  await shot(page, name);
}

/**
 * The seed is what the app finds stored at its start, so guides and login are decided here. The
 * launch view has to be gone before the tab is clicked, and the returned session carries the page
 * together with its collected errors.
 */
async function openWorkbench(seed: Record<string, string> = customer) {
  const b = await launch();
  const ctx = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const session = await openApp(seed, ctx);
  const { page } = session;
  await page.getByTestId('tabBar.item.1').waitFor();
  await page.getByTestId('launchView').waitFor({ state: 'detached' });
  await page.getByTestId('tabBar.item.1').click();
  await page.getByTestId('workbench').waitFor();
  return session;
}

/**
 * Reads one query value of the latest request to a path. For a last query of [['currentPage',
 * '2']] and the key 'currentPage' it gives '2'; with no request yet it gives undefined, so a
 * polling comparison stays false instead of throwing.
 */
const lastQuery = async (path: string, key: string) =>
  (await standin.requests(path)).at(-1)?.query.find(([k]) => k === key)?.[1];

test('the workbench shows the shown banners in order, and the two-step guide once', async () => {
  const { page, errors } = await openWorkbench(
    loggedInCustomer({ identity: '2' }, { keyTabBarPageGuide: 'false' }),
  );
  await page.getByTestId('guide.tip').waitFor();
  await page.getByText('这里是您发布的全部任务').waitFor();
  await shot(page, 'workbench-guide');
  await page.getByTestId('guide.next').click();
  await page.getByText('这是您参与上传附件或付款的任务').waitFor();
  await page.getByTestId('guide.next').click();
  await page.getByTestId('guide.tip').waitFor({ state: 'detached' });
  // the carousel: the copy of the last before the first; "delFlag" 1 left out, ascending "orderNum"
  const ids = await page
    .locator('[data-testid^="workbench.banner."]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  // Three shown banners make five slides: a copy of 3, the real 1, 2 and 3, then a copy of 1. The
  // order of the array is therefore part of the check, not just its members.
  assert.deepEqual(ids, [
    'workbench.banner.3',
    'workbench.banner.1',
    'workbench.banner.2',
    'workbench.banner.3',
    'workbench.banner.1',
  ]);
  await shot(page, 'workbench');
  assert.equal(await page.evaluate(() => localStorage.getItem('keyQuorvaWorkSpacePageGuide')), 'false');
  assert.deepEqual(errors, []);
});

test('the task lists switch tabs, page on, and open a task by name', async () => {
  const { page, errors } = await openWorkbench();
  await page.getByTestId('workbench.viewAll').click();
  await page.getByTestId('taskTabList.list.0.list').waitFor();
  await page.getByTestId(`taskCard.${PUBLISHED}`).waitFor();
  await listShot(page, 'taskTabList.list.0', 'tasks-all');
  // 15 own tasks: the second page arrives at the end of the list
  const box = await page.getByTestId('taskTabList.list.0.list').boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The scroll is part of the polled step: each try scrolls again until the latest list request
  // asks for page 2, however long the first page takes to lay out.
  await waitFor(async () => {
    await page.mouse.wheel(0, 2000);
    return (await lastQuery('/api/order/task/list', 'currentPage')) === '2';
  }, 'the second page');
  // A recorded request does not mean its cards are drawn yet, hence the separate wait for a card.
  await page.getByTestId('taskCard.1865000000000000201').waitFor();

  for (const [i, statuses, name] of [
    [1, '1', 'tasks-to-pay'],
    [2, '2', 'tasks-to-publish'],
    [3, '3,4', 'tasks-running'],
    [4, '5', 'tasks-finished'],
  ] as const) {
    // Each tab asks for its own statuses; tab 3 covers two of them and sends '3,4'. Waiting for
    // the query proves the right filter went out, which the presence of the list element alone
    // would not.
    await page.getByTestId(`taskTabList.tab.${i}`).click();
    await page.getByTestId(`taskTabList.list.${i}.list`).waitFor();
    await waitFor(
      async () => (await lastQuery('/api/order/task/list', 'taskStatusList')) === statuses,
      `tab ${i}`,
    );
    await listShot(page, `taskTabList.list.${i}`, name);
  }
  // the running tab: a card with its action row, and the one under after-sale says "申请中"
  await page.getByTestId('taskTabList.tab.3').click();
  // The lookup stays inside this list because a task can also have a card under another tab, and
  // Playwright refuses an action whose locator matches two elements.
  const running = page.getByTestId('taskTabList.list.3.list');
  await running.getByTestId(`taskCard.${TAKEN}.delay`).waitFor();
  assert.equal(await running.getByTestId('taskCard.1865000000000000105.status').innerText(), '申请中');
  await running.getByTestId(`taskCard.${TAKEN}.title`).click();
  await page.getByTestId('taskDetail.progressing').waitFor();
  assert.equal(await page.getByTestId('detailHeader.title').count(), 1);
  assert.deepEqual(errors, []);
});

test('"我参与的" lists the tasks taken part in, with only the chat on a running one', async () => {
  const { page, errors } = await openWorkbench();
  await page.getByTestId('workbench.part.1').click();
  await page.getByTestId('taskCard.1865000000000000302').waitFor();
  assert.equal(await page.getByTestId('taskCard.1865000000000000302.actions').innerText(), '联系写手');
  await listShot(page, 'participantsTabList.list.1', 'participated-running');
  await page.getByTestId('participantsTabList.tab.0').click();
  await page.getByTestId('taskCard.1865000000000000301').waitFor();
  // The card itself is awaited first; a count of 0 for its action row would otherwise also hold
  // for a list that has not loaded.
  assert.equal(await page.getByTestId('taskCard.1865000000000000301.actions').count(), 0);
  await listShot(page, 'participantsTabList.list.0', 'participated-to-publish');
  await page.getByTestId('participantsTabList.tab.2').click();
  await page.getByTestId('taskCard.1865000000000000303').waitFor();
  assert.equal(await page.getByTestId('taskCard.1865000000000000303.actions').count(), 0);
  await listShot(page, 'participantsTabList.list.2', 'participated-finished');
  assert.deepEqual(errors, []);
});

test('cancel from a card: online the card changes; with the connection dropped nothing false is said', async () => {
  const { page, errors } = await openWorkbench();
  await page.getByTestId('workbench.viewAll').click();
  const all = page.getByTestId('taskTabList.list.0.list');
  // A locator is looked up anew at each use, so card('status') keeps reading the current card
  // while the cancel changes it.
  const card = (part: string) => all.getByTestId(`taskCard.${PUBLISHED}.${part}`);
  await card('cancel').waitFor();

  // the connection drops under the cancel: no success, the card stays as it was. Every call is
  // dropped: a browser sends a GET once more by itself when a kept-alive connection closes before any
  // answer, and a single drop would let that resend cancel the task.
  const cancelPath = `/api/order/task/cancel/${PUBLISHED}`;
  await standin.script({ path: cancelPath, drop: true, every: true });
  await card('cancel').click();
  await page.getByTestId('cancelTask.confirm').click();
  // a dropped connection leaves no reply to record: wait for the client's own failure toast instead
  await page.getByText('网络连接失败，检查后重试').waitFor();
  await frames(page, 4);
  assert.equal(await page.getByText('操作成功').count(), 0);
  assert.equal(await card('status').innerText(), '已发布');
  // A dropped call stands in the record with status 0, so another status would mean that the
  // server had answered a cancel.
  assert.ok(
    (await standin.requests(cancelPath)).every((r) => r.status === 0),
    'no cancel reached the server',
  );
  await shot(page, 'cancel-offline');
  // the browser reports the dropped calls on its console; only those are expected there
  const unexpected = errors.filter(
    (e) => !/Failed to load resource: net::ERR_(EMPTY_RESPONSE|CONNECTION_RESET)/.test(e),
  );
  // The contents are swapped in place because the session goes on adding to this same array.
  // Filtering before the online half means that a network error from there on still fails the last
  // check.
  errors.splice(0, errors.length, ...unexpected);
  // the task is as it was, so a fresh stand-in state only takes the dropping script away
  await standin.reset('workbench');

  // a double tap on "确定" sends one request; the card shows the task cancelled
  await card('cancel').click();
  // The second click comes before the first cancel can be relied on to have finished, so the
  // single recorded request below shows that the app itself holds back the repeat.
  await page.getByTestId('cancelTask.confirm').dblclick();
  await page.getByText('操作成功').waitFor();
  await waitFor(async () => (await card('status').innerText()) === '已取消', 'the cancelled card');
  assert.equal((await standin.requests(cancelPath)).length, 1);
  assert.equal(await card('republish').count(), 1);
  await shot(page, 'cancel-online');
  assert.deepEqual(errors, []);
});

test('a budget increase started from a card is paid from the wallet inside the task detail', async () => {
  const UNDER_REVIEW = '1865000000000000102';
  const { page, errors } = await openWorkbench();
  await page.getByTestId('workbench.viewAll').click();
  await page.getByTestId('taskTabList.tab.2').click();
  const list = page.getByTestId('taskTabList.list.2.list');
  await list.getByTestId(`taskCard.${UNDER_REVIEW}.supplementary`).click();
  await page.getByTestId('supplementaryBudget').waitFor();
  // The amount is typed key by key, so the field handles it as it would a user's input.
  await page.getByTestId('supplementaryBudget.amount').pressSequentially('200');
  await page.getByTestId('supplementaryBudget.pay').click();
  await page.getByTestId('payDetail.page').waitFor();
  assert.equal(await page.getByTestId('payDetail.amount').innerText(), '￥200');
  await page.getByTestId('pay.channels.2').click();
  await page.getByText('立即支付').click();
  await page.getByTestId('paySuccess.page').waitFor();
  const bodies = (await standin.requests('/api/task/file/pay/wallet')).map((r) => r.body);
  // The comparison is strict about types: the typed amount travels as the string '200'. The
  // payType belongs to the kind of purchase, as the attachment purchase uses the same wallet
  // channel but sends 3.
  assert.deepEqual(bodies, [{ taskId: UNDER_REVIEW, payPrice: '200', payType: 2 }]);
  assert.deepEqual(errors, []);
});
