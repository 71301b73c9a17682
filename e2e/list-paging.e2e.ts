import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  frames,
  launch,
  loggedInCustomer,
  loggedInWriter,
  openApp,
  scrollingStopped,
  shot,
  standin,
  waitFor,
} from './browser';

const LIST = '/api/message/notice/page/v1';

beforeEach(async () => {
  // 65 notices for the writer: pages of 20, 20, 20 and 5
  await standin.reset('manyNotices');
});
after(closeBrowser);

async function openNotices(hasTouch = false) {
  const b = await launch();
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', hasTouch });
  const session = await openApp(loggedInWriter, context);
  await session.page.getByTestId('tabBar.item.0').waitFor();
  await session.page.evaluate(() =>
    globalThis.qorPlatform?.push?.open({ extras: { from: 'push', path: '/systemNews' } }),
  );
  await session.page.getByTestId('systemNews.item.9001').waitFor();
  // the first load's header ("加载成功") pushes the list down until it closes: measure the list after it
  await session.page.getByTestId('systemNews.header').waitFor({ state: 'detached' });
  return session;
}

const pagesAsked = async () =>
  (await standin.requests(LIST)).map((r) => r.query.find(([k]) => k === 'currentPage')?.[1]);

async function listBox(page: Page) {
  const box = await page.getByTestId('systemNews.list').boundingBox();
  assert.ok(box, 'the list is on screen');
  return box;
}

/** Scrolls the list with the mouse wheel until `done` holds. */
async function wheelUntil(page: Page, done: () => Promise<boolean>, what: string) {
  const box = await listBox(page);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await waitFor(async () => {
    await page.mouse.wheel(0, 1500);
    await scrollingStopped(page);
    return done();
  }, what);
}

const footerText = (page: Page) => page.getByTestId('systemNews.footer').innerText();

/** Errors of the page itself; the browser's own line for a dropped request is expected. */
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('Failed to load resource'));

test('a mouse drag and a touch pull at the top refresh the list from page 1', async () => {
  const { page, context, errors } = await openNotices(true);
  const box = await listBox(page);
  const x = box.x + box.width / 2;

  // a short drag springs back without a load
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 90, { steps: 6 });
  assert.match(await page.getByTestId('systemNews.header').innerText(), /下拉刷新/);
  await page.mouse.up();
  await page.getByTestId('systemNews.header').waitFor({ state: 'detached' });
  assert.deepEqual(await pagesAsked(), ['1']);

  // a long one arms the header and refreshes on release
  await standin.script({ path: LIST, delayMs: 2000 });
  const pagesOpen = await page.locator('[data-testid^="placeholder."]').count();
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 260, { steps: 12 });
  assert.match(await page.getByTestId('systemNews.header').innerText(), /可以放手了/);
  await page.mouse.up();
  await page.getByText('加载中...').first().waitFor();
  await page.getByText('加载成功').first().waitFor();
  assert.deepEqual(await pagesAsked(), ['1', '1']);
  // the press that pulled opened no notice
  assert.equal(await page.locator('[data-testid^="placeholder."]').count(), pagesOpen);

  // the same with a finger
  await page.getByTestId('systemNews.header').waitFor({ state: 'detached' });
  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 30);
  for (let y = box.y + 40; y <= box.y + 260; y += 20) await touch('touchMove', y);
  assert.match(await page.getByTestId('systemNews.header').innerText(), /可以放手了/);
  await touch('touchEnd', box.y + 260);
  await waitFor(async () => (await pagesAsked()).length === 3, 'the touch refresh');
  await page.getByTestId('systemNews.item.9001').waitFor();
  assert.deepEqual(realErrors(errors), []);
  await context.close();
});

test('scrolling loads the pages to the end, and a failed page is asked for again', async () => {
  const { page, context, errors } = await openNotices();
  // the server fails the next page
  // (a dropped connection would be retried by the browser itself)
  await standin.script({ path: LIST, status: 500, body: { code: 500, msg: '服务繁忙' } });
  await wheelUntil(
    page,
    async () => /加载失败/.test(await footerText(page)),
    'the failed page in the footer',
  );
  assert.deepEqual(await pagesAsked(), ['1', '2']);
  // the loaded rows stay
  await page.getByTestId('systemNews.item.9020').waitFor();

  // turning the wheel on at the end asks for the same page again, then on to the last one
  await wheelUntil(page, async () => /没有更多数据/.test(await footerText(page)), 'the end of the list');
  assert.deepEqual(await pagesAsked(), ['1', '2', '2', '3', '4']);
  await page.getByTestId('systemNews.item.9065').waitFor();

  // at the end nothing more is asked for
  await page.mouse.wheel(0, 1500);
  await frames(page, 6);
  assert.equal((await pagesAsked()).length, 5);
  assert.deepEqual(realErrors(errors), []);
  await context.close();
});

test('swiping with a finger loads the further pages too', async () => {
  const { page, context, errors } = await openNotices(true);
  const box = await listBox(page);
  const cdp = await context.newCDPSession(page);
  const x = box.x + box.width / 2;
  /** One upward swipe of a finger over most of the list. */
  const swipe = async () => {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: box.y + box.height - 60 }],
    });
    for (let y = box.y + box.height - 90; y > box.y + 60; y -= 30) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // the next finger would stop a fling that is still running
    await scrollingStopped(page);
  };
  await waitFor(async () => {
    await swipe();
    return /没有更多数据/.test(await footerText(page));
  }, 'the end of the list by touch');
  assert.deepEqual(await pagesAsked(), ['1', '2', '3', '4']);
  assert.deepEqual(realErrors(errors), []);
  await context.close();
});

test('an empty list shows its footer below the empty view, and a pull-up there says there is no more', async () => {
  // 王总 has no tasks of his own
  const b = await launch();
  const context = await b.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const customer = loggedInCustomer(
    { userId: 13, userName: 'q13800000003', phonenumber: '13800000003' },
    {
      KEY_TOKEN: 'tok-signed',
    },
  );
  const { page, errors } = await openApp(customer, context);
  await page.waitForFunction(() => !!globalThis.qorPlatform?.developerPages);
  await page.evaluate(() =>
    globalThis.qorPlatform?.developerPages?.openPage('TaskTabListPage', { initialIndex: 0 }),
  );
  const footer = page.getByTestId('taskTabList.list.0.footer');
  await page.getByTestId('taskTabList.list.0.empty').getByText('没有内容').waitFor();
  await footer.waitFor();
  await shot(page, 'empty-list');
  // the footer waits for a pull-up: it neither asks on nor says the end by itself
  await frames(page, 6);
  assert.match(await footer.innerText(), /上拉加载更多/);

  const box = await page.getByTestId('taskTabList.list.0.list').boundingBox();
  assert.ok(box, 'the list is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
  await waitFor(async () => /没有更多数据/.test(await footer.innerText()), 'the end of the empty list');
  await shot(page, 'empty-list-end');
  const asked = (await standin.requests('/api/order/task/list')).map(
    (r) => r.query.find(([k]) => k === 'currentPage')?.[1],
  );
  assert.deepEqual(asked, ['1']);
  await page.getByTestId('taskTabList.list.0.empty').waitFor();
  assert.deepEqual(realErrors(errors), []);
  await context.close();
});
