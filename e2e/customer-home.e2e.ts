import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import { closeBrowser, launch, loggedInCustomer, openApp, shot, standin, waitFor } from './browser';

beforeEach(async () => {
  await standin.reset('customerHome');
});
after(closeBrowser);

const LIST = '/api/crawler/zbgg/list-new';

async function phone() {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    deviceScaleFactor: 2,
  });
  // the coach marks have been seen: they would lie over the page
  return openApp(loggedInCustomer({}, { keyTabBarPageGuide: 'false' }), context);
}

/**
 * Turns the logged pairs into an object for comparing by name; of a repeated name only the last
 * value would remain.
 */
const query = (r: { query: [string, string | null][] }) => Object.fromEntries(r.query);
const listRequests = async () => (await standin.requests(LIST)).map(query);

// what chromium itself reports about the sandbox and the notice's broken picture, not faults of the app
const ownErrors = (errors: string[]) =>
  errors.filter((e) => !/sandboxed|Content Security Policy|Failed to load resource/.test(e));

test('the customer home shows banners, tiles, the deals ticker and notices, and a new region reloads them', async () => {
  const { page, errors } = await phone();
  const home = page.getByTestId('quorvaHome');
  await home.getByTestId('quorvaHome.notice.0').waitFor();
  // the shown banners by their order, the withdrawn one left out
  await waitFor(
    async () => (await standin.requests('/oss/banner/home-1.svg')).length > 0,
    'the first banner picture',
  );
  // Banners count from 0, so index 2 is the third and last one shown. Waiting for it first gives
  // the zero count of index 3 its meaning, and first() allows for an id that is drawn more than
  // once.
  await home.getByTestId('quorvaHome.banner.2').first().waitFor({ state: 'attached' });
  assert.equal(await home.getByTestId('quorvaHome.banner.3').count(), 0);
  for (const label of ['分享赚钱', '招标公告', '中标结果', '关于我们'])
    await home.getByText(label, { exact: true }).first().waitFor();
  await home.getByTestId('quorvaHome.deal.0').first().waitFor();
  // [\s\S]* rather than .* because the deal's text may run over several lines, and a dot stops at
  // a line break.
  assert.match(await home.getByTestId('quorvaHome.deal.0').first().innerText(), /已成交[\s\S]*元/);
  assert.equal(await home.getByTestId('quorvaHome.region.label').innerText(), '全国');
  // The comparison covers the whole query: for 全国 no region id is sent at all, while the district
  // chosen later adds id 110108.
  const first = await listRequests();
  assert.deepEqual(first[0], { currentPage: '1', type: '1' });
  await shot(page, 'customer-home');

  // Both counts are taken before the region changes; afterwards any higher number proves a reload,
  // however many requests the start itself made.
  const bannersBefore = (await standin.requests('/api/web/cover/banner/list')).length;
  const dealsBefore = (await standin.requests('/api/web/cover/excutor/list')).length;
  await home.getByTestId('quorvaHome.region').click();
  await page.getByTestId('city.tab.1').click();
  await page.getByTestId('city.tag.5').click();
  await page.getByTestId('city.bar.action').click();
  await waitFor(async () => (await listRequests()).some((q) => q.id === '110108'), 'the notices of 海淀');
  await waitFor(
    async () => (await home.getByTestId('quorvaHome.region.label').innerText()) === '海淀区',
    'the region button',
  );
  // A logged request does not mean its reply is drawn yet, so the first title is polled before all
  // titles are read.
  await waitFor(
    async () => (await home.getByTestId('quorvaHome.notice.0.title').innerText()).includes('海淀'),
    'the notices of the new region',
  );
  await waitFor(
    async () => (await standin.requests('/api/web/cover/banner/list')).length > bannersBefore,
    'banners again',
  );
  await waitFor(
    async () => (await standin.requests('/api/web/cover/excutor/list')).length > dealsBefore,
    'deals again',
  );
  const titles = await home
    .locator('[data-testid$=".title"][data-testid^="quorvaHome.notice."]')
    .allInnerTexts();
  // every() holds for an empty list too, hence the separate check that there are titles.
  assert.ok(titles.length > 0 && titles.every((t) => t.includes('海淀')), titles.join(' / '));
  assert.deepEqual(ownErrors(errors), []);
});

test('a tender list by tab and keyword opens a notice whose hostile script never runs', async () => {
  const { page, errors } = await phone();
  const home = page.getByTestId('quorvaHome');
  await home.getByTestId('quorvaHome.notice.0').waitFor();
  await home.getByTestId('quorvaHome.tile.notices').click();
  const list = page.getByTestId('bidding.page');
  // The role picks the notice rows themselves, not inner parts whose ids may begin the same way.
  await list
    .getByTestId('bidding.tab0.list')
    .locator('[role="button"][data-testid^="notice.ZB"]')
    .first()
    .waitFor();
  assert.equal(await list.getByText('招标公告').first().isVisible(), true);
  await shot(page, 'tender-list');

  await list.getByTestId('bidding.tabBar.2').click();
  // The log also holds the home page's queries, so some() searches it for the one with this tab's
  // classify.
  await waitFor(
    async () => (await listRequests()).some((q) => q.classify === '工程建设' && q.type === '1'),
    'tab 工程建设',
  );
  const tab2 = list.getByTestId('bidding.tab2.list');
  await tab2.locator('[role="button"][data-testid^="notice.ZB"]').first().waitFor();
  const classifies = await tab2.locator('[data-testid$=".classify"]').allInnerTexts();
  assert.ok(
    classifies.every((c) => c === '工程建设'),
    classifies.join(','),
  );

  await list.getByTestId('bidding.search').fill('文体中心');
  await list.getByTestId('bidding.search').press('Enter');
  await waitFor(
    async () => (await listRequests()).some((q) => q.content === '文体中心' && q.classify === '工程建设'),
    'the keyword',
  );
  // The keyword must narrow the tab to a single row. If it never does, the rows and queries are
  // printed for diagnosis, and the rethrown error still fails the test.
  await waitFor(
    async () => (await tab2.locator('[role="button"][data-testid^="notice.ZB"]').count()) === 1,
    'one notice found',
  ).catch(async (e) => {
    console.log(
      await tab2
        .locator('[role="button"][data-testid^="notice.ZB"]')
        .evaluateAll((els) => els.map((x) => x.getAttribute('data-testid'))),
    );
    console.log(JSON.stringify(await listRequests()));
    throw e;
  });
  await shot(page, 'tender-list-search');

  // anything the notice's body manages to run would report to this window
  await page.evaluate(() => {
    const w = window as unknown as { __messages: unknown[] };
    w.__messages = [];
    window.addEventListener('message', (e) => w.__messages.push(e.data));
  });
  // Opened only once the message listener is in place, so that a message sent while the notice
  // loads is caught as well.
  await tab2.getByTestId('notice.ZB2001').click();
  const frame = page.getByTestId('biddingDetail.body');
  await frame.waitFor();
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  // A sandbox withholds a power until its allow- token is given, so the tokens for scripts, the
  // app's own origin and forms must all be missing.
  assert.ok(
    !sandbox.includes('allow-scripts') &&
      !sandbox.includes('allow-same-origin') &&
      !sandbox.includes('allow-forms'),
    sandbox,
  );
  const body = page.frameLocator('[data-testid="biddingDetail.body"]');
  await body.getByText('报名须知：请携带营业执照原件。').waitFor();
  await page
    .getByTestId('biddingDetail.page')
    .getByText('杭州市文体中心智能化改造工程招标公告')
    .first()
    .waitFor();
  // the form goes nowhere either: the browser blocks it in the sandboxed frame and says so
  const blocked = page.waitForEvent('console', (m) => /Blocked form submission/.test(m.text()));
  // The wait for the console line was set up before this tap, and the checks below run only after
  // the browser has reported the block.
  await body.locator('#hostileSubmit').click();
  await blocked;
  await shot(page, 'tender-detail');

  const seen = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    // A marker that was never set is undefined; it becomes null here because the strict comparison
    // below tells the two apart.
    return { marker: w.__tenderHostileRan ?? null, messages: w.__messages, title: document.title };
  });
  assert.equal(seen.marker, null);
  assert.deepEqual(seen.messages, []);
  assert.notEqual(seen.title, '已被篡改');
  assert.equal((await standin.requests('/api/hostile/tender-form')).length, 0);
  // the notice's body lives in the frame's own document, never in the app's
  assert.equal(await page.locator('#hostileSubmit').count(), 0);
  assert.deepEqual(ownErrors(errors), []);
});
