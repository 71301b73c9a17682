import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, launch, loggedInCustomer, openApp, shot, standin, waitFor } from './browser';

/**
 * The guide setting is stored as 'false' so that no coach marks lie over the page the tests have
 * to tap.
 */
const customer = loggedInCustomer({ identity: '2' }, { keyTabBarPageGuide: 'false' });
const TAKEN = '1865000000000000104';
const UPLOAD = '/api/common/file/upload';
const APPLY = '/api/apply/apply';

/** A 2 × 2 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

// the scripted upload failure answers 500, and the fixture's writer level picture lies in no bucket
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('Failed to load resource'));

/**
 * The returned close() ends only the context; the browser stays up for the next test. `errors` is
 * the live array that openApp's listeners push to, so it tells the whole story only at the end of
 * a journey.
 */
async function openAt375(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    deviceScaleFactor: 2,
  });
  const { page, errors } = await openApp(customer, context);
  await page.getByTestId('tabBar.item.0').waitFor();
  return { page, errors, close: () => context.close() };
}

/** The taken task's writer section, as its detail shows it. */
async function openWriterSection(page: Page): Promise<void> {
  // Optional chaining turns this call into a silent no-op while the developer pages are not there,
  // so the app has to be up first (openAt375 waits for the tab bar); otherwise the wait below
  // times out.
  await page.evaluate(
    (taskId) => globalThis.qorPlatform?.developerPages?.openPage('WriterSectionHostPage', { taskId }),
    TAKEN,
  );
  await page.getByTestId('detailWriter.confirmPayment').waitFor();
}

test('a refund application: a failed picture upload keeps the form, the next try files it and the detail withdraws it', async () => {
  const { page, errors, close } = await openAt375();
  await openWriterSection(page);
  await shot(page, 'detail-writer');

  await page.getByTestId('detailWriter.applyAfterSale').click();
  await page.getByTestId('refundApply.page').waitFor();
  // Submitting the untouched form shows that it asks for the after-sale type instead of filing.
  await page.getByTestId('refundApply.submit').click();
  await page.getByText('必须填写售后类型').waitFor();

  await page.getByTestId('refundApply.reason').click();
  await page.getByTestId('reasonSheet.reason.0').click();
  await shot(page, 'refund-reason-sheet');
  await page.getByTestId('reasonSheet.done').click();
  await page.getByTestId('refundApply.rating.star4').click();
  await page.getByTestId('refundApply.note').fill('清单漏项较多，计算书缺失，和招标文件不符');
  // The bytes cross into the page as a plain array of numbers, and the choice is lined up before
  // the tap that asks for pictures.
  await page.evaluate(
    (bytes) =>
      globalThis.qorPlatform?.imagePicker?.willPick([
        { name: 'proof1.png', bytes },
        { name: 'proof2.png', bytes },
      ]),
    [...PNG],
  );
  await page.getByTestId('refundApply.addImage').click();
  // Index 1 is the second picture; being attached is enough, as it need not be in view.
  await page.locator('[data-testid="refundApply.image.1"] img').first().waitFor({ state: 'attached' });
  await shot(page, 'refund-apply');

  // the first picture goes up, the second fails
  await standin.script({ path: UPLOAD, delayMs: 1 });
  await standin.script({ path: UPLOAD, status: 500, body: { code: 500, msg: '存储暂不可用' } });
  await page.getByTestId('refundApply.submit').click();
  await page.getByText('操作失败，请重试').waitFor();
  // Pictures go up before the application does: with one upload failed nothing may have reached
  // APPLY, and the pictures and the note must still be there for the retry.
  assert.equal((await standin.requests(APPLY)).length, 0);
  assert.equal(await page.getByTestId('refundApply.image.1').count(), 1);
  assert.equal(
    await page.getByTestId('refundApply.note').inputValue(),
    '清单漏项较多，计算书缺失，和招标文件不符',
  );

  await page.getByTestId('refundApply.submit').click();
  await page.getByTestId('afterSaleInfo.page').waitFor();
  await page.getByTestId('afterSaleInfo.status').getByText('审核中').waitFor();
  const filings = await standin.requests(APPLY);
  // Two tries leave one filing. Star 4 travels as the text '4', and the list holds 2 pictures, not
  // 3, although the first had already gone up during the failed try.
  assert.equal(filings.length, 1);
  assert.deepEqual(
    {
      score: (filings[0].body as { score: string }).score,
      pictures: (filings[0].body as { fileList: unknown[] }).fileList.length,
    },
    { score: '4', pictures: 2 },
  );
  await page.getByText('申请历史').waitFor();
  await shot(page, 'after-sale-info');

  await page.getByTestId('afterSaleInfo.cancel').click();
  await page.getByText('确定取消申请？').waitFor();
  await shot(page, 'after-sale-cancel-dialog');
  await page.getByTestId('afterSaleInfo.cancelDialog.confirm').click();
  await page.getByTestId('afterSaleInfo.status').getByText('已取消').waitFor();
  // count() does not wait, so the cancelled status has to be on screen before the button's absence
  // means anything.
  assert.equal(await page.getByTestId('afterSaleInfo.cancel').count(), 0);
  const withdrawals = await waitFor(
    async () => (await standin.requests()).filter((r) => r.path.startsWith('/api/apply/apply/cancel/')),
    'the withdrawal',
  );
  assert.equal(withdrawals.length, 1);
  assert.equal(withdrawals[0].status, 200);

  // the list shows it withdrawn
  await page.evaluate(() => globalThis.qorPlatform?.developerPages?.openPage('AfterSaleListPage', {}));
  await page.getByTestId('afterSaleList.row.0').waitFor();
  await shot(page, 'after-sale-list');
  assert.deepEqual(realErrors(errors), []);
  await close();
});

test('confirm payment with a rating from the writer page: the page closes and the task is finished', async () => {
  const { page, errors, close } = await openAt375();
  await openWriterSection(page);
  await page.getByTestId('detailWriter.all').click();
  await page.getByTestId('writerDetail.page').waitFor();
  await page.getByText('好评率：98%').waitFor();
  await shot(page, 'writer-detail');

  await page.getByTestId('writerDetail.confirmPayment').click();
  await page.getByTestId('confirmPayment.card').waitFor();
  await page.getByTestId('confirmPayment.rating.star5').click();
  await page.getByTestId('confirmPayment.confirm').click();
  await page.getByText('付款成功').waitFor();
  await page.getByTestId('writerDetail.page').waitFor({ state: 'detached' });
  const [sent] = await standin.requests('/api/order/task/pay/excutor/v1');
  assert.equal(sent.status, 200);
  // Five stars travel as the number 5 here, whereas the refund form sends its score as text.
  assert.deepEqual(sent.body, { excutorEvaluation: 5, excutorId: 'EX20261201001' });
  // the section heard the detail's reload: the task is finished, after-sale no longer offered
  await waitFor(
    async () => (await page.getByTestId('detailWriter.applyAfterSale').count()) === 0,
    'the reload',
  );
  assert.deepEqual(realErrors(errors), []);
  await close();
});
