import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, launch, loggedInWriter, openApp, shot, standin, waitFor } from './browser';

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

async function phone() {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    deviceScaleFactor: 2,
  });
  return openApp(loggedInWriter, context);
}

const label = (page: Page, id: string) => page.getByTestId(id).innerText();
const lastHallQuery = async (key: string) =>
  (await standin.requests('/api/order/task/task/list')).at(-1)?.query.find(([k]) => k === key)?.[1];

test('the task hall chooses its region: a city of a province, then the whole province, stored as the location', async () => {
  const { page, context, errors } = await phone();
  await page.getByTestId('writerHome.region').waitFor();
  assert.equal(await label(page, 'writerHome.region.label'), '全国');
  await shot(page, 'writer-home');

  await page.getByTestId('writerHome.region').click();
  await page.getByTestId('city.tab.3').waitFor();
  await shot(page, 'city-recommend');
  await page.getByTestId('city.tab.3').click();
  await page.getByTestId('city.tag.1').click();
  await shot(page, 'city-province');
  await page.getByTestId('city.bar.action').click();
  await page.getByTestId('city.bar').waitFor({ state: 'detached' });
  assert.equal(await label(page, 'writerHome.region.label'), '杭州市');
  const stored = await waitFor(
    async () => (await page.evaluate(() => localStorage.getItem('keyLocation'))) ?? undefined,
    'stored region',
  );
  assert.equal((JSON.parse(stored) as { id: string }).id, '330100');

  // a municipality's districts, then left by the back arrow: the hall keeps 杭州市
  await page.getByTestId('writerHome.region').click();
  await page.getByTestId('city.tab.1').click();
  await page.getByTestId('city.tag.3').click();
  await shot(page, 'city-municipality');
  await page.getByTestId('city.bar.back').click();
  await page.getByTestId('city.bar').waitFor({ state: 'detached' });
  assert.equal(await label(page, 'writerHome.region.label'), '杭州市');

  await page.getByTestId('writerHome.region').click();
  await page.getByTestId('city.tab.5').click();
  await page.getByTestId('city.bar.action').click();
  await page.getByTestId('city.bar').waitFor({ state: 'detached' });
  assert.equal(await label(page, 'writerHome.region.label'), '广东省');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the task hall filters: the choice comes back, reopens as it was, and the server takes its query', async () => {
  const { page, context, errors } = await phone();
  await page.getByTestId('writerHome.filter').click();
  await page.getByTestId('filter.taskType.0').waitFor();
  await shot(page, 'filter-first');
  for (const id of ['taskType.1', 'taskType.3', 'leaveEndTime.2', 'taskPrice.3', 'industryType.2']) {
    await page.getByTestId(`filter.${id}`).click();
  }
  await shot(page, 'filter-chosen');
  await page.getByTestId('filter.confirm').click();
  await page.getByTestId('filter.bar').waitFor({ state: 'detached' });
  await waitFor(async () => (await lastHallQuery('taskType')) !== undefined, 'the filtered request');
  // the hall shows no line of the choice; the chip stays the plain "筛选"
  assert.equal(await page.getByText('清单 · 资信', { exact: false }).count(), 0);
  assert.equal(await label(page, 'writerHome.filter.label'), '筛选');
  await shot(page, 'writer-home-filtered');

  // reopened: the same choice is selected; the back arrow changes nothing
  await page.getByTestId('writerHome.filter').click();
  await page.getByTestId('filter.taskType.1').waitFor();
  const selected = await page
    .locator('[data-testid^="filter.taskType."][aria-selected="true"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  assert.deepEqual(selected, ['filter.taskType.1', 'filter.taskType.3']);
  await page.getByTestId('filter.reset').click();
  await page.getByTestId('filter.bar.back').click();
  await page.getByTestId('filter.bar').waitFor({ state: 'detached' });

  // "重置" and "保存": no filter left to show
  await page.getByTestId('writerHome.filter').click();
  await page.getByTestId('filter.reset').click();
  await page.getByTestId('filter.bar.action').click();
  await page.getByTestId('filter.bar').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the filter options fail once: the retry view, then the options', async () => {
  const { page, context } = await phone();
  await standin.script({ path: '/api/order/task/task/list/filter', body: { code: 500, msg: '服务繁忙' } });
  await page.getByTestId('writerHome.filter').click();
  await page.getByTestId('future.retry').click();
  await page.getByTestId('filter.taskType.0').waitFor();
  await page.getByTestId('filter.confirm').click();
  await page.getByTestId('filter.bar').waitFor({ state: 'detached' });
  await context.close();
});
