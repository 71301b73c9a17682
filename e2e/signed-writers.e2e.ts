import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, launch, loggedInCustomer, openApp, shot, standin, waitFor } from './browser';

// the stand-in's customer with a roster longer than one page
const customer = loggedInCustomer(
  { userId: 13, phonenumber: '13800000003', identity: '2', nickName: '王总', inviteCode: 'INV13' },
  { KEY_TOKEN: 'tok-signed' },
);

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

/**
 * Goes straight to the roster through the developer hook instead of through the tabs. The hook is
 * waited for first: with the optional chaining, a call made too early would open nothing and raise
 * no error.
 */
async function openRoster(): Promise<Page> {
  const b = await launch();
  const ctx = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const { page } = await openApp(customer, ctx);
  await page.waitForFunction(() => !!globalThis.qorPlatform?.developerPages);
  await page.evaluate(() => globalThis.qorPlatform?.developerPages?.openPage('MySignedWriterPage', {}));
  await page.getByTestId('signedWriters.title').waitFor();
  return page;
}

const titleOf = (page: Page) => page.getByTestId('signedWriters.title').innerText();

test('a writer signed by phone joins the roster', async () => {
  const page = await openRoster();
  // The title is polled because it can be on screen before the total has been loaded.
  await waitFor(async () => (await titleOf(page)) === '签约写手（22）', 'the roster total');
  await shot(page, 'roster');

  await page.getByTestId('signedWriters.add').click();
  await page.getByTestId('writer.201.row').waitFor();
  await shot(page, 'add-writer');
  await page.getByTestId('addWriter.byPhone').click();
  await page.getByTestId('addByPhone.field').fill('1380000000');
  await shot(page, 'add-by-phone');
  // ten digits leave "完成" inert
  await page.getByTestId('addByPhone.done').click();
  // The path is shared with other methods, so the POST filter is what singles out an attempt to
  // sign.
  assert.equal((await standin.requests('/api/signed/customer')).filter((r) => r.method === 'POST').length, 0);
  await page.getByTestId('addByPhone.field').fill('13800000004');
  // The second click of the pair must not sign again, which the count of one POST below checks.
  await page.getByTestId('addByPhone.done').dblclick();
  await page.getByText('签约成功').waitFor();
  const posts = (await standin.requests('/api/signed/customer')).filter((r) => r.method === 'POST');
  assert.equal(posts.length, 1);
  // The number travels as a query pair, not in the body, and a recorded query is a list of key and
  // value pairs.
  assert.deepEqual(posts[0].query, [['writerPhone', '13800000004']]);

  await page.getByTestId('addWriter.bar.back').click();
  // Reading the title can fail while the roster is not back on screen. The catch turns that into
  // an empty text, so the poll goes on until 22 has become 23.
  await waitFor(
    async () => (await titleOf(page).catch(() => '')) === '签约写手（23）',
    'the roster with the new writer',
  );
  await page.getByTestId('writer.14.row').waitFor();
});

test('a search typed fast shows the rows of the word in the field, and signs one', async () => {
  const page = await openRoster();
  await page.getByTestId('signedWriters.add').click();
  await page.getByTestId('addWriter.search').click();
  const field = page.getByTestId('searchWriter.field');
  await field.waitFor();
  // Keys go in one by one, 15 ms apart, so that searches can overlap with typing. Filling the
  // field at once would not test that.
  await field.pressSequentially('13900000221', { delay: 15 });
  await waitFor(async () => {
    const list = page.getByTestId('searchWriter.list');
    const rows = await list.locator('[data-testid$=".row"]').count();
    return rows === 1 && (await list.getByTestId('writer.221.row').isVisible());
  }, 'the one writer of the whole number');
  // every search of three or more characters asked with a word that was in the field
  const asked = (await standin.requests('/api/signed/customer/optional')).map(
    (r) => r.query.find(([k]) => k === 'search')?.[1] ?? '',
  );
  // How many searches go out depends on timing, so the count is left open. What is fixed is that
  // each word is a beginning of the number with at least three characters: '139' may be asked,
  // '13' may not.
  assert.ok(
    asked.length >= 1 && asked.every((w) => '13900000221'.startsWith(w) && w.length >= 3),
    asked.join(','),
  );
  // The last search must be for the whole number, or the single row could belong to a shorter
  // word.
  assert.equal(asked.at(-1), '13900000221');

  await field.fill('139000002');
  const results = page.getByTestId('searchWriter.list');
  await results.getByTestId('writer.210.row').waitFor();
  await shot(page, 'search-writer');
  // the trial customer has signed every writer of this number range but the new one
  await results.getByTestId('writer.214.signed').waitFor();
  await page.getByTestId('searchWriter.clear').click();
  // Clearing the field has to take the earlier results away, not just the text.
  await waitFor(async () => !(await results.getByTestId('writer.210.row').isVisible()), 'a blank body');

  await field.fill('138000000');
  await results.getByTestId('writer.12.signed').waitFor();
  // Here the writer is signed by id instead of by phone, and again a double click may send one
  // request.
  await results.getByTestId('writer.14.sign').dblclick();
  await results.getByTestId('writer.14.signed').waitFor();
  const posts = (await standin.requests('/api/signed/customer')).filter((r) => r.method === 'POST');
  assert.deepEqual(
    posts.map((r) => r.query),
    [[['writerId', '14']]],
  );
});

test('two writers terminated at once', async () => {
  const page = await openRoster();
  await page.getByTestId('signedWriters.bar.action').click();
  await page.getByTestId('terminate.title').waitFor();
  await waitFor(
    async () => (await page.getByTestId('terminate.title').innerText()) === '签约写手（22）',
    'the total',
  );
  const list = page.getByTestId('terminate.list');
  // One row comes from each end of the list's number ranges, and the check mark is awaited before
  // submitting so that the selection has been taken in.
  await list.getByTestId('writer.12.row').click();
  await list.getByTestId('writer.221.row').click();
  await list.getByTestId('writer.12.checked').waitFor();
  await shot(page, 'terminate');
  await page.getByTestId('terminate.submit').click();
  await page.getByText('解除合作后将无法指定该写手接单，是否确定解除').waitFor();
  await shot(page, 'terminate-confirm');
  // The question itself contains the word on the button, so a loose text match would find both.
  // The exact match leaves the button.
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('解约成功').waitFor();
  await waitFor(
    async () => (await page.getByTestId('terminate.title').innerText()) === '签约写手（20）',
    'the reload',
  );
  const deletes = (await standin.requests('/api/signed/customer')).filter((r) => r.method === 'DELETE');
  assert.equal(deletes.length, 1);
  // Both contracts go in one DELETE. The ids sent, 622 and 621, are not the writer ids 12 and 221
  // that the rows carry, so mixing up the two kinds would fail here.
  assert.deepEqual(deletes[0].body, { ids: [622, 621] });

  await page.getByTestId('terminate.bar.back').click();
  await waitFor(
    async () => (await titleOf(page).catch(() => '')) === '签约写手（20）',
    'the roster after termination',
  );
});
