/*
 * Takes a logged-in customer through invoicing in a real browser: two finished tasks are chosen,
 * the form is filled and submitted, and the new bill is read back in the history and in its
 * detail. It is one long test because each stage feeds the next: the sum of the chosen tasks
 * becomes the amount on the form, and the submitted bill is the one looked up afterwards.
 * `standin` keeps the requests it received, so the test can check both the screen and the body
 * that was posted. Its state is reset before the test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, launch, loggedInCustomer, openApp, shot, standin } from './browser';

const customer = loggedInCustomer({ identity: '2' }, { keyTabBarPageGuide: 'false' });

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

/**
 * The caller names a task it expects in the list, and waiting for that row means the list has been
 * drawn on return. The second call below names 1005, because 1002 has been invoiced by then.
 */
async function openCentre(page: Page, shownTask: string): Promise<void> {
  await page.evaluate(() => globalThis.qorPlatform?.developerPages?.openPage('InvoiceContainerPage', {}));
  await page.getByTestId(`invoiceTodo.task.${shownTask}`).waitFor();
}

test('select finished tasks, apply once despite a double tap, and find the bill in the history and its detail', async () => {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    deviceScaleFactor: 2,
  });
  try {
    const { page } = await openApp(customer, context);
    await page.getByTestId('tabBar.item.0').waitFor();
    await openCentre(page, '1002');
    await page.getByTestId('invoiceTodo.task.1002').click();
    await page.getByTestId('invoiceTodo.task.1003').click();
    await page.getByTestId('invoiceTodo.sum').getByText('199').waitFor();
    // Whitespace is removed first, so a line break or gap between the parts of the sum cannot
    // break the match.
    assert.match(
      (await page.getByTestId('invoiceTodo.sum').innerText()).replace(/\s/g, ''),
      /199元，共2个项目/,
    );
    await shot(page, 'invoice-centre');
    await page.getByTestId('invoiceTodo.confirm').click();

    // paper, business title: the postal card and the business rows come in
    await page.getByTestId('invoiceApply.row.金额').getByText('￥199').waitFor();
    await page.getByTestId('invoiceApply.option.开票方式.纸质').click();
    await page.getByTestId('invoiceApply.option.抬头类型.企业单位').click();
    await page.getByTestId('invoiceApply.postal').waitFor();
    await page.getByTestId('invoiceApply.input.税号').fill('91330106MA2HXXXX');
    // The field regroups what is typed into fours: 16 characters go in, and 19 come back with the
    // three spaces.
    assert.equal(await page.getByTestId('invoiceApply.input.税号').inputValue(), '9133 0106 MA2H XXXX');
    await page.getByTestId('invoiceApply.input.收货人').fill('张经理');
    await shot(page, 'invoice-apply-paper');

    // back to electronic for a person: the e-mail row returns, the postal card goes
    await page.getByTestId('invoiceApply.option.开票方式.电子').click();
    await page.getByTestId('invoiceApply.option.抬头类型.个人').click();
    await page.getByTestId('invoiceApply.postal').waitFor({ state: 'detached' });
    // The space and the full-width brackets are dropped on input, and the posted `invoiceName`
    // below must be the same cleaned text.
    await page.getByTestId('invoiceApply.input.发票抬头').fill('张 建国（个人）');
    assert.equal(await page.getByTestId('invoiceApply.input.发票抬头').inputValue(), '张建国个人');
    await page.getByTestId('invoiceApply.input.电子邮箱').fill('zhang@example.com');
    await page.getByTestId('invoiceApply.submit').dblclick();
    await page.getByText('我知道了').waitFor();
    await shot(page, 'invoice-applied');
    // Only POSTs are counted, so a read of the same path does not disturb the check that two
    // clicks made one bill.
    const posts = (await standin.requests('/api/bill')).filter((r) => r.method === 'POST');
    assert.equal(posts.length, 1);
    const body = posts[0].body as Record<string, unknown>;
    // The number of keys is fixed too, so a field added or dropped fails here although only seven
    // are compared by value.
    assert.equal(Object.keys(body).length, 32);
    // `dutyParagraph` must be null: the tax number typed under the business title may not follow a
    // bill made out to a person.
    assert.deepEqual(
      [
        body.billType,
        body.invoiceMethod,
        body.invoiceType,
        body.invoiceName,
        body.amount,
        body.dutyParagraph,
        body.taskIds,
      ],
      ['1', '1', '1', '张建国个人', 199, null, ['1002', '1003']],
    );
    await page.getByText('我知道了').click();
    await page.getByTestId('tabBar.item.0').waitFor();

    // the invoiced tasks have left the list
    await openCentre(page, '1005');
    // `count()` does not wait, so zero means something only because `openCentre` has already seen
    // task 1005 in the list.
    assert.equal(await page.getByTestId('invoiceTodo.task.1003').count(), 0);
    await page.getByTestId('invoiceCentre.tab1').click();
    await page.getByTestId('invoiceHistory.bill.4').getByText('电子普通发票-明细-个人').waitFor();
    await page.getByTestId('invoiceHistory.bill.4').getByText('申请中').waitFor();
    await shot(page, 'invoice-history');
    await page.getByTestId('invoiceHistory.detail.4').click();
    await page.getByTestId('invoiceDetail.row.电子邮箱').getByText('zhang@example.com').waitFor();
    await page.getByTestId('invoiceDetail.row.金额').getByText('199').waitFor();
    await page.getByTestId('invoiceDetail.step1.on').waitFor();
    await page.getByTestId('invoiceDetail.step2.off').waitFor();
    await shot(page, 'invoice-detail');

    // a paper special bill with its courier
    await page.getByTestId('invoiceDetail.appBar.back').click();
    await page.getByTestId('invoiceHistory.detail.1').click();
    await page.getByTestId('invoiceDetail.row.快递单号').waitFor();
    await page.getByTestId('invoiceDetail.step2.on').waitFor();
    await shot(page, 'invoice-detail-paper');
  } finally {
    await context.close();
  }
});
