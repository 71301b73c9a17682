import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, frames, launch, loggedInWriter, openApp, shot, standin, waitFor } from './browser';

beforeEach(async () => {
  await standin.reset('busyHall');
});
after(closeBrowser);

const LIST = '/api/order/task/task/list';

/**
 * A given seed replaces the writer's login completely, with no merging, which is how the last test
 * gets a logged-out app.
 */
async function phone(seed: Record<string, string> = loggedInWriter) {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    deviceScaleFactor: 2,
  });
  return openApp(seed, context);
}

/**
 * The pattern takes 'writerTask.T1' but not 'writerTask.T1.title', so a card counts once and not
 * again for its parts. The text filter keeps those that can still be grabbed, and the scope
 * separates hall cards from search results.
 */
const cards = (page: Page, within = 'writerHome') =>
  page
    .getByTestId(within)
    .getByTestId(/^writerTask\.[^.]+$/)
    .filter({ hasText: '立即抢单' });
/**
 * [['areaId', '110108']] becomes { areaId: '110108' }; of a repeated key only the last value would
 * remain.
 */
const query = (r: { query: [string, string | null][] }) => Object.fromEntries(r.query);

test('a writer pages through the hall, changes region and filter, searches with history and opens a task', async () => {
  const { page, errors } = await phone();
  await page.getByTestId('writerHome.footer').waitFor();
  await waitFor(async () => (await cards(page).count()) >= 10, 'first page');
  await shot(page, 'writer-hall');

  // further pages come as the writer scrolls down
  await page.mouse.move(187, 500);
  // A pause after each turn of the wheel lets the list react and grow before the next one.
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 3000).then(() => frames(page));
  // the footer's tap is a pull-up too
  await page.getByTestId('writerHome.footer').click();
  // The whole record is searched, not just its last entry, because the scrolling may already have
  // asked for pages after the second.
  await waitFor(
    async () => (await standin.requests(LIST)).some((r) => query(r).currentPage === '2'),
    'page 2',
  );

  await page.getByTestId('writerHome.region').click();
  await page.getByTestId('city.tab.1').click();
  await page.getByTestId('city.tag.5').click();
  await page.getByTestId('city.bar.action').click();
  await waitFor(
    async () => (await standin.requests(LIST)).some((r) => query(r).areaId === '110108'),
    'the new region asked for',
  );

  // Both values must stand in the same request: choosing a task type may not lose the region
  // chosen before it.
  await page.getByTestId('writerHome.filter').click();
  await page.getByTestId('filter.taskType.2').click();
  await page.getByTestId('filter.confirm').click();
  await waitFor(
    async () =>
      (await standin.requests(LIST)).some((r) => query(r).taskType === '2' && query(r).areaId === '110108'),
    'filtered page 1',
  );

  await page.getByTestId('writerHome.search').click();
  await page.getByTestId('search.field').fill('大桥');
  await page.getByTestId('search.field').press('Enter');
  await page.getByTestId('search.history.0').waitFor();
  await waitFor(async () => (await cards(page, 'search').count()) > 0, 'search results');
  await page.getByTestId('search.field').fill('体育馆');
  await page.getByTestId('search.field').press('Enter');
  // The history runs from newest to oldest. After the second search '体育馆' is entry 0 and '大桥' has
  // moved to entry 1, so the arrival of entry 1 shows that both words are stored.
  await page.getByTestId('search.history.1').waitFor();
  assert.equal(await page.getByTestId('search.history.0').innerText(), '体育馆');
  await shot(page, 'writer-search');
  await page.getByTestId('search.history.1').click();
  assert.equal(await page.getByTestId('search.field').inputValue(), '大桥');

  const first = cards(page, 'search').first();
  await first.click();
  await page.getByTestId('writerTaskDetail.page').waitFor();
  assert.ok((await standin.requests()).some((r) => r.path.startsWith('/api/order/task/check/')));
  // Console messages about a status of 500 are let through here; any other error fails the test.
  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 500')),
    [],
  );
});

test('a task opened from the hall is refused once, then taken, and its card leaves the hall', async () => {
  const TAKE = '/api/order/excutor/v1';
  // Only the first take is refused. The notice stays open after it, so the same button can be
  // pressed again and reach the normal answer.
  await standin.script({
    path: TAKE,
    body: { code: 200, msg: '该任务已被其他写手接单', data: false },
    times: 1,
  });
  const { page, errors } = await phone({ ...loggedInWriter, keyWriterTaskDetailPageGuide: 'false' });
  await waitFor(async () => (await cards(page).count()) >= 3, 'first page');
  const card = cards(page).nth(1);
  // The id is read before the tap because the locator goes by position: once the card has left the
  // hall, nth(1) would point to its successor.
  const testId = (await card.getAttribute('data-testid')) ?? '';
  await card.click();
  await page.getByTestId('writerTaskDetail.body').waitFor();
  await page.getByText('立即接单').click();
  await page.getByTestId('takeOrder.confirm').click();
  await page.getByText('该任务已被其他写手接单').waitFor();
  assert.equal(await page.getByTestId('writerTaskDetail.body').count(), 1);
  await page.getByTestId('takeOrder.confirm').click();
  await page.getByText('接单成功').waitFor();
  await page.getByTestId('writerTaskDetail.page').waitFor({ state: 'detached' });
  await page.getByTestId('writerHome').waitFor();
  // The lookup is limited to the hall and polled, since the hall can be back on screen before its
  // list has changed.
  await waitFor(
    async () => (await page.getByTestId('writerHome').getByTestId(testId).count()) === 0,
    'the taken card gone',
  );
  assert.equal((await standin.requests(TAKE)).length, 2);
  assert.deepEqual(errors, []);
});

test('a check that says the task is gone removes its card', async () => {
  const { page } = await phone();
  await waitFor(async () => (await cards(page).count()) >= 10, 'first page');
  const id = (await cards(page).first().getAttribute('data-testid')) as string;
  // The rest of the test id is the task id: 'writerTask.T1' gives 'T1'. It is needed for the path
  // of the script, which must be in place before the card is tapped.
  const taskId = id.slice('writerTask.'.length);
  await standin.script({
    path: `/api/order/task/check/${taskId}`,
    body: { code: 200, msg: '操作成功', data: { checkStatus: 3, message: '该任务已被接单或已下架' } },
  });
  await page.getByTestId(id).click();
  await page.getByText('该任务已被接单或已下架').waitFor();
  await page.getByTestId(id).waitFor({ state: 'detached' });
});

// The seed holds only start-up flags and the writer role, with no login data. The zero count means
// something because it is read after the login page is up, when the tap has been dealt with.
test('a logged-out tap opens the login flow and sends no check', async () => {
  const { page } = await phone({
    IS_STARTUP_CONFIRM: 'true',
    IS_FIRST_UP: 'false',
    user_role_type: 'writer',
  });
  await waitFor(async () => (await cards(page).count()) >= 10, 'first page');
  await cards(page).first().click();
  await page.getByTestId('login.phone').waitFor();
  assert.equal(
    (await standin.requests()).filter((r) => r.path.startsWith('/api/order/task/check/')).length,
    0,
  );
});
