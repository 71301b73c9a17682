/**
 * One day of the marketplace, both roles side by side against one stand-in: the customer publishes
 * and pays a task from the wallet; the writer finds it in the hall by region and filter, takes it
 * and delivers a file; the customer sees the writer and the file and confirms with a rating; the
 * writer finds the income in the wallet and the account list and withdraws part of it; the customer
 * applies for the task's invoice; at the end of the day both read their system notices. Every step is
 * read off the screen of the role that should see it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import {
  closeBrowser,
  launch,
  loggedInCustomer,
  loggedInWriter,
  openApp,
  scrollingStopped,
  shot,
  standin,
  waitFor,
} from './browser';

/**
 * Found again on both roles' screens, so it must be unique among the tasks there. It also goes
 * into regular expressions unescaped and must hold no special characters.
 */
const TITLE = '江南水乡度假区施工组织设计';
/**
 * The balances below follow from this amount: the customer goes from 20000 to 10400, and the
 * writer from 100 to 9700 and, after withdrawing 1000, to 8700. Change it and those figures must
 * change too.
 */
const BUDGET = '9600';

/**
 * Kept outside the test so that the after hook can close them even when the test stops halfway.
 */
let customerContext: BrowserContext;
let writerContext: BrowserContext;

/**
 * Opens the app in a browser context of its own. Contexts do not share storage, which lets the
 * customer and the writer be logged in at the same time. It returns once the tab bar is there and
 * the launch view is gone, so that the first tap lands on the app.
 */
async function phone(
  seed: Record<string, string>,
): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    deviceScaleFactor: 2,
  });
  const { page, errors } = await openApp(seed, context);
  await page.getByTestId('tabBar.item.0').waitFor();
  await page.getByTestId('launchView').waitFor({ state: 'detached' });
  return { page, context, errors };
}

before(async () => {
  await standin.reset('loggedIn');
});
after(async () => {
  // Either context is still undefined if the test failed before opening it, hence the optional
  // calls.
  await customerContext?.close();
  await writerContext?.close();
  await closeBrowser();
});

/** Back to the tab shell from wherever the page stack stands. */
async function toTab(page: Page, index: number): Promise<void> {
  // isVisible answers at once, so the loop goes back one page at a time, at most six times. If the
  // bar is still not shown, the click below waits for it and fails by timeout.
  for (let i = 0; i < 6 && !(await page.getByTestId(`tabBar.item.${index}`).isVisible()); i++)
    await page.goBack();
  await page.getByTestId(`tabBar.item.${index}`).click();
}

/**
 * Opens 系统消息 from the messages tab and reads every card, newest first, scrolling the list (which
 * draws only the rows near its viewport) down to its end.
 */
async function noticeCards(page: Page, messagesTab: number, picture: string): Promise<string[]> {
  // The index depends on the role: the customer's bar has the publish item at 2, which puts
  // messages at 3, while the writer has them at 2.
  await toTab(page, messagesTab);
  // the day's task heads the conversations: its group's message is the newest
  const first = page.locator('[data-testid^="news.conversation."]').first();
  // A failed read counts as an empty text, so a list being redrawn leads to another try and not to
  // a failed test.
  await waitFor(
    async () => (await first.innerText().catch(() => '')).includes(TITLE),
    "the day's group first",
  );
  await shot(page, `${picture}-conversations`);
  await page.getByTestId('news.systemNews').click();
  await page.locator('[data-testid^="systemNews.item."]').first().waitFor();
  await shot(page, picture);
  // Keyed by test id because the same row is met again in later rounds. A Map keeps insertion
  // order, so reading from the top down leaves the newest card first.
  const cards = new Map<string, string>();
  const box = await page.getByTestId('systemNews.list').boundingBox();
  assert.ok(box, 'the notice list is on screen');
  // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the list
  // before scrolling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Ends after four rounds in a row without a new card, and any new card starts the count again.
  // With totals of 6, 9, 9, 9, 9, 9 the counter reads 0, 0, 1, 2, 3, 4.
  for (let still = 0; still < 4;) {
    const before = cards.size;
    for (const item of await page.locator('[data-testid^="systemNews.item."]').all()) {
      const id = await item.getAttribute('data-testid');
      // Runs of white space become one space, so line breaks inside a card do not disturb the text
      // checks made by the caller.
      if (id && !cards.has(id)) cards.set(id, (await item.innerText()).replace(/\s+/g, ' '));
    }
    still = cards.size === before ? still + 1 : 0;
    await page.mouse.wheel(0, 600);
    await scrollingStopped(page);
  }
  return [...cards.values()];
}

test('publish and pay, take and deliver, confirm, withdraw and invoice: each role sees what the other did', async () => {
  const customer = await phone(
    loggedInCustomer(
      { identity: '2', signedInnerTest: 0 },
      { keyTabBarPageGuide: 'false', keyQuorvaWorkSpacePageGuide: 'false' },
    ),
  );
  customerContext = customer.context;
  const writer = await phone({
    ...loggedInWriter,
    keyUserInfo: JSON.stringify({
      userId: 12,
      userName: 'w13800000002',
      phonenumber: '13800000002',
      identity: '1',
      identificationFlag: 1,
    }),
    keyTabBarPageGuide: 'false',
    keyWriterWorkSpacePageGuide: 'false',
    keyWriterTaskDetailPageGuide: 'false',
  });
  writerContext = writer.context;
  const c = customer.page;
  const w = writer.page;

  // --- the customer publishes the task and pays it from the wallet --------------------------------
  await c.getByTestId('tabBar.item.2').click();
  await c.getByTestId('publish.page').waitFor();
  await c.getByTestId('publish.title.row').click();
  await c.getByTestId('textEditor.field').fill(TITLE);
  await c.getByTestId('textEditor.appBar.action').click();
  // The editor has to be gone before the next tap, which is meant for the publish page beneath it.
  await c.getByTestId('textEditor.page').waitFor({ state: 'detached' });
  await c.getByTestId('publish.industry.row').click();
  await c.getByTestId('industry.tab.1').click();
  // A tag with this id can exist in more than one tab's panel. Playwright refuses to click a
  // locator with several matches, so the hidden ones are filtered out.
  await c.getByTestId('industry.tag.1').filter({ visible: true }).click();
  await c.getByTestId('industry.bar.action').click();
  await c.getByTestId('industry.bar').waitFor({ state: 'detached' });
  assert.equal(await c.getByTestId('publish.industry.value').innerText(), '桥梁');
  await c.getByTestId('publish.area.row').click();
  await c.getByTestId('city.tab.3').click();
  await c.getByTestId('city.tag.1').filter({ visible: true }).click();
  await c.getByTestId('city.bar.action').click();
  await c.getByTestId('city.bar').waitFor({ state: 'detached' });
  // Read from the screen instead of being written here, so the later check on the hall card
  // follows whichever city the tap picked.
  const area = await c.getByTestId('publish.area.value').innerText();
  await c.getByTestId('publish.budget.field').fill(BUDGET);
  await c.getByTestId('publish.taskType.row').click();
  await c.getByTestId('multiPicker.item.2').click();
  await c.getByTestId('multiPicker.confirm').click();
  await shot(c, 'day-01-customer-publish');
  await c.getByTestId('publish.next').click();
  await c.getByTestId('attach.page').waitFor();
  await c.getByTestId('attach.next').click();
  await c.getByTestId('payPage.page').waitFor();
  await c.getByTestId('pay.channels.2').click();
  await shot(c, 'day-02-customer-pay');
  await c.getByText('立即支付').click();
  await c.getByTestId('paySuccess.page').waitFor();
  await shot(c, 'day-03-customer-paid');
  const [created] = await standin.requests('/api/order/task/v1');
  const areaId = String((created.body as Record<string, unknown>).areaId);
  // The wallet payment names the task it pays for, and this id is the one the task cards' test ids
  // are built from.
  const [bound] = await standin.requests('/api/task/file/pay/wallet');
  const taskId = String((bound.body as Record<string, unknown>).taskId);

  // the customer's wallet and its account list show the payment
  await c.getByText('返回首页').click();
  await toTab(c, 4);
  await c.getByText('钱包账户').click();
  // Polled because the balance can arrive after the page does: 20000 less the 9600 paid leaves
  // 10400.
  await waitFor(
    async () => (await c.getByTestId('wallet.balance').innerText()).includes('10400'),
    'the customer balance',
  );
  await c.getByTestId('wallet.appBar.action').click();
  // The account list puts the newest line on top, so the payment just made must be the first row.
  const paidRow = c.locator('[data-testid^="accountList.item."]').first();
  await paidRow.waitFor();
  assert.match(await paidRow.innerText(), new RegExp(`任务支付-${TITLE}`));
  assert.match(await paidRow.innerText(), new RegExp(`-${BUDGET}`));
  await shot(c, 'day-04-customer-account-list');

  // --- the writer finds it in the hall by region and filter, and takes it ---------------------------
  const card = w.getByTestId('writerHome').getByTestId(`writerTask.${taskId}`);
  // The writer picks tag 0 under the same tab 3 where the customer picked tag 1. The choices
  // differ but share the leading digits of their area ids, which is checked below.
  await w.getByTestId('writerHome.region').click();
  await w.getByTestId('city.tab.3').click();
  await w.getByTestId('city.tag.0').filter({ visible: true }).click();
  await w.getByTestId('city.bar.action').click();
  await w.getByTestId('writerHome.filter').click();
  await w.getByTestId('filter.industryType.2').click();
  await w.getByTestId('filter.confirm').click();
  await card.waitFor();
  // Lists the hall's queries in the order they were sent and takes the last one, which carries the
  // region and the filter chosen above. Without any request the value is undefined and the
  // comparison below fails.
  const asked = (await standin.requests('/api/order/task/task/list'))
    .map((r) => Object.fromEntries(r.query))
    .pop();
  assert.equal(asked?.industryType, '22');
  // Compares the first two digits only, since the hall was asked for a wider area than the task's
  // own. For example, 330100 would be found under 330000 because both begin with 33.
  assert.equal(areaId.slice(0, 2), String(asked?.areaId).slice(0, 2));
  // The ending 市 is cut off, so the name matches whether or not the card shows it: 杭州市 is looked
  // for as 杭州.
  assert.match(await card.innerText(), new RegExp(area.replace(/市$/, '')));
  await shot(w, 'day-05-writer-hall');
  await card.click();
  await w.getByTestId('writerTaskDetail.body').waitFor();
  await shot(w, 'day-06-writer-task-detail');
  await w.getByText('立即接单').click();
  await w.getByTestId('takeOrder.confirm').click();
  await w.getByText('接单成功').waitFor();
  await w.getByTestId('writerHome').waitFor();
  // The locator is looked up afresh on each use, so the one that found the card now proves that a
  // taken task leaves the hall.
  await card.waitFor({ state: 'detached' });

  // in the writer's running list, with the workbench's counter
  await w.getByTestId('tabBar.item.1').click();
  await w.getByTestId('writerPage').waitFor();
  await w.getByTestId('writer.menu.running').click();
  // The test does not know the contract's number, so the card is found by the prefix of its id and
  // the task's title. The writer's page stays on this list until the delivery, where the same
  // locator is clicked.
  const contract = w.getByTestId(/^contract\.card\.EX/).filter({ hasText: TITLE });
  await contract.waitFor();
  await shot(w, 'day-07-writer-running');

  // --- the customer sees it taken, with the writer ----------------------------------------------------
  await toTab(c, 1);
  await c.getByTestId('workbench').waitFor();
  await c.getByTestId('workbench.viewAll').click();
  await c.getByTestId('taskTabList.tab.3').click();
  // Searches are limited to this tab's list, so a card of the same task in another list cannot be
  // picked up.
  const running = c.getByTestId('taskTabList.list.3.list');
  await running.getByTestId(`taskCard.${taskId}`).waitFor();
  await shot(c, 'day-08-customer-running');
  await running.getByTestId(`taskCard.${taskId}.title`).click();
  await c.getByTestId('taskDetail.progressing').waitFor();
  await c.getByTestId('detailWriter').getByText('李写手').waitFor();
  await shot(c, 'day-09-customer-detail-taken');

  // --- the writer delivers a file ----------------------------------------------------------------------
  await contract.click();
  await w.getByTestId('contractInfo.upload').waitFor();
  // Listening starts before the tap and is deliberately not awaited here. Awaiting it first would
  // block before the tap, and listening after it could miss the event.
  const chooserShown = w.waitForEvent('filechooser');
  await w.getByTestId('contractInfo.upload').click();
  // The file is built in memory, 8192 bytes long, so the test needs no file on disk.
  await (
    await chooserShown
  ).setFiles({
    name: '施工组织设计（终稿）.docx',
    mimeType: 'application/octet-stream',
    buffer: Buffer.alloc(8192, 7),
  });
  await w.getByText('施工组织设计（终稿）.docx').waitFor();
  await shot(w, 'day-10-writer-delivered');

  // --- the customer finds the file, confirms with a rating ----------------------------------------------
  await c.goBack();
  // The detail page was opened before the delivery. Leaving it and opening it again shows the task
  // with the file.
  await running.getByTestId(`taskCard.${taskId}.title`).click();
  await c.getByTestId('detailWriter.all').click();
  await c.getByTestId('writerDetail.page').waitFor();
  await c.getByTestId('writerDetail.files').getByText('施工组织设计（终稿）.docx').waitFor();
  await shot(c, 'day-11-customer-file-cabinet');
  await c.getByTestId('writerDetail.confirmPayment').click();
  await c.getByTestId('confirmPayment.card').waitFor();
  await c.getByTestId('confirmPayment.rating.star5').click();
  await shot(c, 'day-12-customer-confirm');
  await c.getByTestId('confirmPayment.confirm').click();
  await c.getByText('付款成功').waitFor();
  // Confirming closes the writer's page without a tap on back, and the task beneath it must
  // already stand as finished.
  await c.getByTestId('writerDetail.page').waitFor({ state: 'detached' });
  await c.getByTestId('taskDetail.finished').waitFor();
  // the files stay with the finished task
  await c.getByTestId('taskDetail.writer').click();
  await c.getByTestId('writerDetail.files').getByText('施工组织设计（终稿）.docx').waitFor();
  await shot(c, 'day-13-customer-finished-files');

  // --- the writer's income, its account line, and a withdrawal ------------------------------------------
  await toTab(w, 1);
  await w.getByTestId('writerPage').waitFor();
  await w.getByTestId('writer.eye').click();
  // Compared in full, decimals included: 100 held before plus the 9600 earned.
  await waitFor(
    async () => (await w.getByTestId('writer.balance').innerText()) === '9700.00',
    'the writer balance',
  );
  await shot(w, 'day-14-writer-workbench');
  await w.getByTestId('writer.menu.finished').click();
  await w
    .getByTestId(/^contract\.card\.EX/)
    .filter({ hasText: TITLE })
    .waitFor();
  await w.goBack();
  await toTab(w, 3);
  await w.getByText('钱包账户').click();
  await waitFor(
    async () => (await w.getByTestId('wallet.balance').innerText()).includes('9700'),
    'the wallet balance',
  );
  await w.getByTestId('wallet.appBar.action').click();
  const income = w.locator('[data-testid^="accountList.item."]').first();
  await income.waitFor();
  assert.match(await income.innerText(), new RegExp(`任务收入-${TITLE}`));
  assert.match(await income.innerText(), new RegExp(BUDGET));
  await shot(w, 'day-15-writer-account-list');
  await w.goBack();
  await w.getByTestId('wallet.withdraw').click();
  await w.getByTestId('withdraw.amount').fill('1000');
  await w.getByTestId('withdraw.submit').click();
  await w.getByText('已提交提现申请').waitFor();
  // The amount leaves the balance on submission, 9700 less 1000, although the request is still
  // waiting for approval, as the row and its detail page show below.
  await waitFor(
    async () => (await w.getByTestId('wallet.balance').innerText()).includes('8700'),
    'the balance after the withdrawal',
  );
  await w.getByTestId('wallet.appBar.action').click();
  const withdrawal = w.locator('[data-testid^="accountList.item."]').first();
  // The first row may still be the income line while the list loads. Once the withdrawal heads it,
  // the checks below can read the row without retrying.
  await waitFor(async () => /提现/.test(await withdrawal.innerText()), 'the withdrawal row');
  assert.match(await withdrawal.innerText(), /-1000/);
  assert.match(await withdrawal.innerText(), /处理中/);
  await withdrawal.click();
  await w.getByTestId('withdrawDetail.step2').waitFor();
  assert.equal(await w.getByTestId('withdrawDetail.step2').innerText(), '待审核');
  await shot(w, 'day-16-writer-withdrawal');

  // --- the customer applies for the task's invoice --------------------------------------------------------
  await toTab(c, 4);
  await c.getByText('发票中心').click();
  const todo = c.getByTestId(`invoiceTodo.task.${taskId}`);
  await todo.click();
  await shot(c, 'day-17-customer-invoice-centre');
  await c.getByTestId('invoiceTodo.confirm').click();
  await c.getByTestId('invoiceApply.option.开票方式.电子').click();
  await c.getByTestId('invoiceApply.option.抬头类型.个人').click();
  await c.getByTestId('invoiceApply.input.发票抬头').fill('张建国');
  await c.getByTestId('invoiceApply.input.电子邮箱').fill('zhang@example.com');
  await c.getByTestId('invoiceApply.submit').click();
  await c.getByText('我知道了').click();
  // Submitting leads out of the invoice centre, so it is opened again to look at the history.
  await c.getByText('发票中心').click();
  await c.getByTestId('invoiceCentre.tab1').click();
  await c.getByText(BUDGET).first().waitFor();
  await shot(c, 'day-18-customer-invoice-history');
  await c.getByTestId('invoiceCentre.tab0').click();
  // The locator still points at this task's id, so a count of zero means the task can no longer be
  // chosen for an invoice.
  await waitFor(async () => (await todo.count()) === 0, 'the invoiced task gone from the open list');

  // --- at the end of the day both roles read their system notices -----------------------------------------
  const customerCards = await noticeCards(c, 3, 'day-19-customer-system-notices');
  const writerCards = await noticeCards(w, 2, 'day-20-writer-system-notices');
  // The card's whole text is passed as the failure message, so a failing check shows which notice
  // was wrong.
  for (const text of [...customerCards, ...writerCards]) {
    assert.doesNotMatch(text, /未知|账户变动/, text);
    // a money card: "¥" and an amount
    for (const m of text.matchAll(/¥(\S*)/g)) assert.match(m[1], /^\d+\.\d{2}$/, text);
  }
  // Both phrases must be on one card. Its position is left open, because other notices can lie
  // between.
  assert.ok(
    customerCards.some((t) => t.includes('您发布的任务已被写手接单') && t.includes(`任务标题：${TITLE}`)),
    'the task taken, by its title',
  );
  assert.ok(
    customerCards.some((t) => t.includes('您的任务已经付款') && t.includes(`任务标题：${TITLE}`)),
    'the task paid, by its title',
  );
  assert.ok(
    writerCards.some(
      (t) => t.includes('任务收入') && t.includes(`¥${BUDGET}.00`) && t.includes(`任务名称：${TITLE}`),
    ),
    'the task income',
  );
  assert.ok(
    writerCards.some((t) => t.includes('提现通知') && t.includes('¥1000.00')),
    'the withdrawal',
  );

  // Messages about a 404 answer are dropped and the rest must be none. The lists have been filling
  // since the two pages were opened, so this covers the whole day.
  const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('status of 404'));
  assert.deepEqual(realErrors(customer.errors), []);
  assert.deepEqual(realErrors(writer.errors), []);
});
