import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, launch, loggedInCustomer, openApp, shot, standin, waitFor } from './browser';

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

const customer = loggedInCustomer({ identity: '0' });

/**
 * Counts the rows now in the document, without waiting for more to come.
 */
const rowCount = (page: Page) => page.locator('[data-testid^="mySpace.item."]').count();

test('My Space lists the files, selects them all and deletes them in two batches, one refused', async () => {
  const b = await launch();
  const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const { page, errors } = await openApp(customer, ctx);
  await page.waitForFunction(() => !!globalThis.qorPlatform?.developerPages);
  // The launch view has to be gone before the route is opened, so that it does not lie over the
  // page.
  await page.getByTestId('launchView').waitFor({ state: 'detached' });
  await page.evaluate(() => globalThis.qorPlatform?.developerPages?.open('/task/my_space'));
  await page.getByText('我的空间').filter({ visible: true }).first().waitFor();
  await page.getByTestId('mySpace.item.7123').waitFor();
  await shot(page, 'my-space');

  // the wheel at the list's end brings the second page: 23 files in all
  const box = await page.getByTestId('mySpace.list').boundingBox();
  // The box is null when the list is not visible; the assertion stops there and narrows the type
  // for the lines below.
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel is turned again on every round, since a single turn may not reach the end of the
  // list. The first page's request counts too, so two requests mean the second page was asked for.
  await waitFor(async () => {
    await page.mouse.wheel(0, 1500);
    const pages = await standin.requests('/api/myspace/file/page');
    return pages.length >= 2;
  }, 'the second page');
  await waitFor(
    async () => (await page.locator('[data-testid^="mySpace.item."]').count()) === 23,
    '23 files',
  );
  assert.equal(await page.getByText(/个文件/).count(), 0);

  await page.getByTestId('mySpace.bar.action').click();
  await waitFor(
    async () => (await page.locator('[data-testid^="mySpace.check."][aria-checked="true"]').count()) === 23,
    '23 selected',
  );
  assert.equal(await page.getByText(/已选/).count(), 0);
  assert.equal(await page.getByTestId('mySpace.bar.action').innerText(), '取消');
  await shot(page, 'my-space-selected');

  // Only one of the two DELETE calls gets this refusal; the other is answered normally, which
  // makes the outcome a partial failure.
  await standin.script({
    path: '/api/myspace/file',
    method: 'DELETE',
    body: { code: 500, msg: '删除失败', data: null },
  });
  await page.getByTestId('mySpace.delete').click();
  await page.getByText('部分文件删除失败，请重试').waitFor();
  // The first query value holds the ids with a comma after each, so "a,b,c," splits into four
  // parts and stands for 3 files. The 23 files go out as 20 and 3, and the sizes are sorted so
  // that the order of the requests does not matter.
  const deletes = await standin.requests('/api/myspace/file');
  assert.deepEqual(
    deletes.map((r) => (r.query[0][1] ?? '').split(',').length - 1).sort((x, y) => x - y),
    [3, 20],
  );
  // One refused batch is enough to keep the success message away.
  assert.equal(await page.getByText('删除成功').count(), 0);
  // page 1 again, with what the refused batch left; the action bar has gone with the selection
  await waitFor(async () => {
    const n = await rowCount(page);
    return n > 0 && (await page.getByTestId('mySpace.actions').count()) === 0;
  }, 'the reloaded list');
  // The last list request must be for page 1: the list starts over after a delete and does not go
  // on from page 2.
  const lists = await standin.requests('/api/myspace/file/page');
  assert.deepEqual(
    lists.at(-1)?.query.find(([k]) => k === 'currentPage'),
    ['currentPage', '1'],
  );
  await shot(page, 'my-space-after-delete');
  assert.deepEqual(errors, []);
});

test('a failed first load offers its retry, and an empty space says "没有内容"', async () => {
  const b = await launch();
  const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const { page, errors } = await openApp(customer, ctx);
  await page.waitForFunction(() => !!globalThis.qorPlatform?.developerPages);
  await page.getByTestId('launchView').waitFor({ state: 'detached' });

  // Set after the shell stands and before the page opens, so that the page's first load takes the
  // failure.
  await standin.script({
    path: '/api/myspace/file/page',
    body: { code: 500, msg: '服务器繁忙', data: null },
  });
  await page.evaluate(() => globalThis.qorPlatform?.developerPages?.open('/task/my_space'));
  await page.getByTestId('mySpace.error').waitFor();
  await page.getByText('网络连接失败，检查后重试').waitFor();
  await shot(page, 'my-space-error');

  // the retry brings the list; nothing of the failure stays
  await page.getByTestId('mySpace.retry').click();
  await page.getByTestId('mySpace.item.7123').waitFor();
  assert.equal(await page.getByTestId('mySpace.error').count(), 0);

  // The page loads its list when it opens, so the empty reply has to be in place before it is left
  // and opened again.
  await standin.script({
    path: '/api/myspace/file/page',
    body: { code: 200, msg: '操作成功', data: { list: [], isLastPage: true, total: 0 } },
  });
  await page.getByTestId('mySpace.bar.back').click();
  await page.evaluate(() => globalThis.qorPlatform?.developerPages?.open('/task/my_space'));
  await page.getByTestId('mySpace.empty').waitFor();
  await page.getByText('没有内容').waitFor();
  assert.equal(await rowCount(page), 0);
  await shot(page, 'my-space-empty');
  assert.deepEqual(errors, []);
});
