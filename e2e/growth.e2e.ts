import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, launch, loggedInWriter, openApp, shot, standin, waitFor } from './browser';

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

async function openGrowth(): Promise<Page> {
  const b = await launch();
  const ctx = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const { page } = await openApp(loggedInWriter, ctx);
  // `openPage` is called through optional chaining, so a call made before `developerPages` exists
  // would do nothing and the wait for the card would time out.
  await page.waitForFunction(() => !!globalThis.qorPlatform?.developerPages);
  await page.evaluate(() => globalThis.qorPlatform?.developerPages?.openPage('WriterGrowthPage', {}));
  await page.getByTestId('growth.level.0').waitFor();
  return page;
}

/**
 * Counts the requests so far, so that a test can compare the number before and after a step.
 */
const levelRequests = async () =>
  (await standin.requests()).filter((r) => r.method === 'GET' && r.path === '/api/write/develop/level/list')
    .length;

test('the growth screen: the level pager, the privileges of the card on screen, a task opening its page', async () => {
  const page = await openGrowth();
  // the writer's 120 points: the first level is the current one
  await page.getByText('当前成长值120，再获得380可以升级').waitFor();
  // The line above puts the next level at 120 + 380 = 500 points. The privileges are polled
  // because their text may arrive after the card.
  await waitFor(
    async () => (await page.getByTestId('growth.privilege.excutorCount').innerText()) === '2次',
    'level 1 privileges',
  );
  assert.equal(await page.getByTestId('growth.privileges').getByText('青铜写手特权').count(), 1);
  assert.equal(await page.getByTestId('growth.task.2').innerText(), '已完成');
  await shot(page, 'growth');

  // swipe the pager to the second card: its privileges follow
  await page.getByTestId('growth.level.0').hover();
  // A wheel event lands where the pointer is, so the hover has to come first. One sideways step of
  // 351 brings in the second card.
  await page.mouse.wheel(351, 0);
  await waitFor(
    async () => (await page.getByTestId('growth.privilege.excutorCount').innerText()) === '4次',
    'level 2 privileges',
  );
  await page.getByTestId('growth.privileges').getByText('白银写手特权').waitFor();
  await shot(page, 'growth-level2');

  // the top level: a writer of 120 has not reached it, and its card counts up to LV4's 10000
  await waitFor(async () => {
    // Each attempt swipes once more, so the test need not know how many cards lie between.
    await page.mouse.wheel(351, 0);
    return (await page.getByTestId('growth.privileges').getByText('钻石写手特权').count()) > 0;
  }, 'the top level card');
  await page.getByText('当前成长值120，再获得9880可以升级').first().waitFor();
  assert.equal(await page.getByText('您已达到最高等级').count(), 0);
  await shot(page, 'growth-top-level');

  // "了解等级权益" opens another growth screen; coming back reloads this one
  const before = await levelRequests();
  await page.getByTestId('growth.task.3').click();
  await waitFor(async () => (await page.getByTestId('growth.page').count()) === 2, 'a second growth screen');
  // Both growth screens are in the page now; the last back button belongs to the upper one.
  await page.getByTestId('growth.back').last().click();
  // Two more requests are expected, one from the second screen opening and one from the first
  // reloading. With 1 before, it waits for at least 3.
  await waitFor(async () => (await levelRequests()) >= before + 2, 'the reload after returning');
});

test('the history by month, page after page', async () => {
  const page = await openGrowth();
  await page.getByTestId('growth.history.0').click();
  await page.getByTestId('growthDetail.month.0').waitFor();
  assert.equal(await page.getByTestId('growthDetail.month.0').innerText(), '2026年11月');
  await page.getByText('交付超时扣除').waitFor();
  await shot(page, 'growth-history');

  await page.getByTestId('growthDetail.row.0').hover();
  await waitFor(async () => {
    await page.mouse.wheel(0, 1500);
    return (await page.getByText('完成实名认证').count()) > 0;
  }, 'the second page');
  // the months seen, each heading once
  await page.getByText('2026年9月', { exact: true }).waitFor();
  // October runs across the page boundary: still one heading
  assert.ok((await page.getByText('2026年10月', { exact: true }).count()) <= 1);
  // However often the wheel was turned, each page must have been asked for once and in order.
  const pages = (await standin.requests()).filter((r) => r.path === '/api/write/develop/experience/list');
  assert.deepEqual(
    pages.map((r) => r.query.find(([k]) => k === 'currentPage')?.[1]),
    ['1', '2'],
  );
  await waitFor(async () => {
    await page.mouse.wheel(0, 1500);
    return (await page.getByText('没有更多数据了').count()) > 0;
  }, 'the end of the history');
  await shot(page, 'growth-history-end');
});
