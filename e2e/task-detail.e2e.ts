import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, launch, loggedInCustomer, openApp, shot, standin, waitFor } from './browser';

/** The tasks of the stand-in's "taskDetail" world. */
const TASK = {
  awaitingPayment: '1865000000000000101',
  underReview: '1865000000000000102',
  published: '1865000000000000103',
  taken: '1865000000000000104',
  finished: '1865000000000000106',
  cancelled: '1865000000000000107',
  oddStatus: '1865000000000000109',
};

beforeEach(async () => {
  await standin.reset('taskDetail');
});
after(closeBrowser);

/**
 * The caller names the test id that proves the right detail has opened, so a wrong view for the
 * task ends in a timeout here. The context is part of the returned session, for callers that open
 * several in a row.
 */
async function openDetail(taskId: string, shows: string) {
  const b = await launch();
  const ctx = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const session = await openApp(loggedInCustomer(), ctx);
  const { page } = session;
  await page.waitForFunction(() => !!globalThis.qorPlatform?.developerPages);
  // The hook can exist while the launch view is still up, so both waits come before the page is
  // opened.
  await page.getByTestId('launchView').waitFor({ state: 'detached' });
  await page.evaluate(
    (id) => globalThis.qorPlatform?.developerPages?.openPage('TaskDetailWrapperPage', { taskId: id }),
    taskId,
  );
  await page.getByTestId(shows).waitFor();
  return session;
}

const visible = (page: Page, id: string) => page.getByTestId(id).isVisible();

test('every status opens its own detail with its controls; an unknown status shows the abnormal view', async () => {
  // Each row holds the status, the task, the test id of the expected view, the controls that must
  // be visible and those that must not exist.
  const cases: [string, string, string, string[], string[]][] = [
    ['1', TASK.awaitingPayment, 'payDetail.page', [], []],
    [
      '2',
      TASK.underReview,
      'taskDetail.underReview',
      ['detailHeader.cancel', 'detailHeader.budgetIncrease', 'detailHeader.invite'],
      ['taskDetail.publishAgain'],
    ],
    [
      '3',
      TASK.published,
      'taskDetail.published',
      ['taskDetail.cancel', 'detailWriter', 'taskDetail.invite'],
      ['detailHeader.controls'],
    ],
    [
      '4',
      TASK.taken,
      'taskDetail.progressing',
      ['detailHeader.extension', 'detailWriter'],
      ['taskDetail.cancel'],
    ],
    ['5', TASK.finished, 'taskDetail.finished', ['taskDetail.writer'], ['detailHeader.controls']],
    ['6', TASK.cancelled, 'taskDetail.cancelled', ['taskDetail.publishAgain'], ['detailHeader.controls']],
    ['7', TASK.oddStatus, 'taskDetail.abnormal', ['taskDetail.abnormal.retry'], ['detailHeader']],
  ];
  for (const [status, taskId, shows, present, absent] of cases) {
    // Each status gets a fresh context, so neither pages nor errors carry over from the row
    // before.
    const { page, errors, context } = await openDetail(taskId, shows);
    for (const id of present) assert.ok(await visible(page, id), `status ${status}: ${id} shows`);
    // Stricter than not being visible: a control that is hidden but still in the document fails
    // too.
    for (const id of absent)
      assert.equal(await page.getByTestId(id).count(), 0, `status ${status}: no ${id}`);
    await shot(page, `task-detail-${status}`);
    if (status === '7') {
      // Opening the detail has already asked for the task, so the retry is recognised by the count
      // rising above its value before the click.
      const before = (await standin.requests(`/api/order/task/v1/${taskId}`)).length;
      await page.getByTestId('taskDetail.abnormal.retry').click();
      await waitFor(
        async () => (await standin.requests(`/api/order/task/v1/${taskId}`)).length > before,
        'the retry',
      );
      // The server still reports the same odd status, so the retry must end in the abnormal view
      // again.
      await page.getByTestId('taskDetail.abnormal').waitFor();
    }
    // The filter spells the message as the app raises it; a corrected spelling here would let the
    // expected error through to the comparison.
    assert.deepEqual(
      errors.filter((e) => !e.includes('Statue not found')),
      [],
      `status ${status}`,
    );
    await context.close();
  }
});

test('a cancel that gets no reply is no success: the detail stays as it was', async () => {
  const { page, errors } = await openDetail(TASK.underReview, 'taskDetail.underReview');
  // the browser itself sends a GET again when its connection breaks: every try goes unanswered
  await standin.script({ path: `/api/order/task/cancel/${TASK.underReview}`, drop: true, every: true });
  await page.getByTestId('detailHeader.cancel').click();
  await page.getByTestId('cancelTask.confirm').click();
  await shot(page, 'task-detail-cancel-offline');
  const cancels = () => standin.requests(`/api/order/task/cancel/${TASK.underReview}`);
  // Waiting for the request first matters: the loading mark is also absent before the call starts,
  // and its wait could then pass at once.
  await waitFor(async () => (await cancels()).length > 0, 'the cancel');
  // the call has given up once its loading mark is gone
  await page.getByTestId('overlay.loading').waitFor({ state: 'detached' });
  assert.equal(await page.getByText('操作成功').count(), 0);
  assert.ok(await visible(page, 'taskDetail.underReview'));
  assert.ok(await visible(page, 'detailHeader.cancel'));
  // A retry control in the document would mean that the detail had been reloaded and failed, where
  // it should have stayed untouched.
  const reloaded = await page.evaluate(
    () => document.querySelectorAll('[data-testid="future.retry"]').length,
  );
  assert.equal(reloaded, 0);
  // Status 0 marks a request that was dropped without a reply. every() is true for an empty list,
  // but the wait above has already seen at least one cancel.
  assert.ok((await cancels()).every((r) => r.status === 0));
  assert.deepEqual(
    errors.filter((e) => !/Failed to load resource|ERR_/.test(e)),
    [],
  );
});

/** The writer answers the customer's pending extension request: 1 agrees, 2 refuses. */
async function writerAnswers(applyId: string, status: 1 | 2): Promise<void> {
  // The writer has no browser in this test, so the answer goes to the server directly, under the
  // writer's authorization.
  const res = await fetch(`${baseUrl}/api/order/task/process/delay/apply`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'tok-writer' },
    body: JSON.stringify({ applyId, status }),
  });
  // The outcome is read from the code inside the JSON body, so a refusal delivered with a
  // successful HTTP status is noticed too.
  assert.equal(((await res.json()) as { code: number }).code, 200);
}

test('the header asks the writer for a later deadline and says so', async () => {
  const { page, errors } = await openDetail(TASK.taken, 'taskDetail.progressing');
  // while the writer has not answered the earlier request, the server refuses another: no notice
  await page.getByTestId('detailHeader.extension').click();
  await page.getByTestId('dateTime.confirm').click();
  await page.getByText('已有延期申请待写手确认').waitFor();
  assert.equal(await page.getByText('延期提醒').count(), 0);
  // Refusing the earlier request clears the way: with nothing pending, the same steps that were
  // turned away above are accepted now.
  await writerAnswers('DL202612040001', 2);
  await page.getByTestId('detailHeader.extension').click();
  await page.getByTestId('dateTime.sheet').waitFor();
  await shot(page, 'task-detail-extension-picker');
  await page.getByTestId('dateTime.confirm').click();
  await page.getByText('延期提醒').waitFor();
  const sent = await standin.requests('/api/order/task/delay/apply');
  // The refused attempt was recorded as well, so there are two requests and the accepted one is at
  // index 1.
  assert.equal(sent.length, 2);
  const body = sent[1].body as { taskId: string; taskDelayTime: string };
  assert.equal(body.taskId, TASK.taken);
  // The picker may yield full and half hours alone: a time ending in :30 passes, one ending in :15
  // does not.
  assert.match(body.taskDelayTime, /^\d{4}-\d{2}-\d{2} \d{2}:(00|30)$/);
  await shot(page, 'task-detail-extension-notice');
  await page.getByText('我知道了').click();
  await page.getByText('延期提醒').waitFor({ state: 'detached' });
  assert.deepEqual(
    errors.filter((e) => !/Failed to load resource/.test(e)),
    [],
  );
});

test('a budget increase from the detail under review reaches the supplementary payment', async () => {
  const { page, errors } = await openDetail(TASK.underReview, 'taskDetail.underReview');
  await page.getByTestId('detailHeader.budgetIncrease').click();
  await page.getByTestId('supplementaryBudget').waitFor();
  await shot(page, 'supplementary-budget-empty');
  // The keys are sent singly so that the field can react to each. The leading zero has to be
  // dropped, which leaves 300.
  await page.getByTestId('supplementaryBudget.amount').pressSequentially('0300');
  assert.equal(await page.getByTestId('supplementaryBudget.amount').inputValue(), '300');
  await shot(page, 'supplementary-budget');
  // Of the 3500 shown, 300 is the amount just typed, so the remaining 3200 comes from the task
  // itself.
  assert.equal(await page.getByTestId('supplementaryBudget.total.value').textContent(), '3500');
  await shot(page, 'task-detail-budget');
  await page.getByTestId('supplementaryBudget.pay').click();
  await page.getByTestId('payDetail.page').waitFor();
  // The payment covers the added 300 and not the new total of 3500.
  assert.equal(await page.getByTestId('payDetail.amount').innerText(), '￥300');
  assert.equal(await page.getByText('找朋友付').count(), 0);
  // paid from the wallet: the added budget lands on the task
  await page.getByTestId('pay.channels.2').click();
  await page.getByText('立即支付').click();
  await page.getByTestId('paySuccess.page').waitFor();
  const bodies = (await standin.requests('/api/task/file/pay/wallet')).map((r) => r.body);
  // Comparing the whole list also proves that a single payment was sent. The price goes out as
  // text, and the task id ties it to the task that was opened.
  assert.deepEqual(bodies, [{ taskId: TASK.underReview, payPrice: '300', payType: 2 }]);
  assert.deepEqual(errors, []);
});
