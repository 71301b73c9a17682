/*
 * Checks the wording of two lists that load by pages, the writer's engagements and the customer's
 * after-sale cases: the header while it is pulled and after the load, and the footer at the end.
 * Both tests open the app through `openAt375`, pull with `pullAndRead`, and then release the mouse
 * themselves. The requests kept by `standin` show how often each list was really loaded. Each test
 * sets its own server state first, as there is no shared reset.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  launch,
  loggedInCustomer,
  loggedInWriter,
  openApp,
  shot,
  standin,
  waitFor,
} from './browser';

after(closeBrowser);

const ENGAGEMENTS = '/api/order/excutor/list';
const AFTER_SALES = '/api/apply/apply/list';

async function openAt375(seed: Record<string, string>) {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    deviceScaleFactor: 2,
  });
  context.setDefaultTimeout(15000);
  const session = await openApp(seed, context);
  // The first wait gets 20 s, more than the 15 s default set above, because it covers the start of
  // the whole app.
  await session.page.getByTestId('tabBar.item.0').waitFor({ timeout: 20000 });
  return session;
}

/** Drags the list down with the mouse until its header arms, and reads the header there. */
async function pullAndRead(page: Page, listTestID: string, headerTestID: string): Promise<string> {
  const box = await page.getByTestId(listTestID).boundingBox();
  assert.ok(box, 'the list is on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  // The drag covers 230 px in 12 moves, so the list sees a gradual pull and not a single jump.
  await page.mouse.move(x, box.y + 260, { steps: 12 });
  // The button is still down on return, which keeps the header armed for a screenshot. The caller
  // must call `mouse.up()`, or the refresh does not start.
  const armed = await page.getByTestId(headerTestID).innerText();
  return armed;
}

/** Errors of the page itself; the browser's own line for a failed picture is not one. */
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('Failed to load resource'));

test('the engagement list loads first under the overlay and speaks its own texts', async () => {
  await standin.reset('writerWork');
  const { page, context, errors } = await openAt375({
    ...loggedInWriter,
    keyWriterWorkSpacePageGuide: 'false',
    keyTabBarPageGuide: 'false',
  });
  await page.getByTestId('tabBar.item.1').click();
  await page.getByTestId('writerPage').waitFor();

  // the overlay shows while the reply is held: long enough for a busy machine's driver to see it
  await standin.script({ path: ENGAGEMENTS, delayMs: 2000 });
  await page.getByTestId('writer.menu.all').click();
  // The order matters: the overlay has to be seen while the reply is delayed, then the card, and
  // only then may the overlay go.
  await page.getByTestId('overlay.loading').waitFor();
  await page.getByTestId('contract.card.EX20261205001').waitFor();
  await page.getByTestId('overlay.loading').waitFor({ state: 'detached' });

  assert.match(await pullAndRead(page, 'contract.list.list', 'contract.list.header'), /释放刷新/);
  await shot(page, 'contract-list-armed');
  await page.mouse.up();
  await page.getByTestId('contract.list.header').getByText('加载完成').waitFor();
  await shot(page, 'contract-list-done');
  // a pull loads without the overlay
  assert.equal(await page.getByTestId('overlay.loading').count(), 0);

  const box = await page.getByTestId('contract.list.list').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel is turned again on each try until the end text shows. While there is no footer to
  // read, `innerText` rejects, and the empty string makes that count as not yet.
  await waitFor(async () => {
    await page.mouse.wheel(0, 1500);
    return /没有更多数据了/.test(
      await page
        .getByTestId('contract.list.footer')
        .innerText()
        .catch(() => ''),
    );
  }, 'the footer at the end');
  // The header closes some time after the load, so the picture of the end is taken once it has
  // gone.
  await page.getByTestId('contract.list.header').waitFor({ state: 'detached' });
  await shot(page, 'contract-list-end');
  // the one page there is: the end asked for no further page
  assert.deepEqual(
    (await standin.requests(ENGAGEMENTS)).map((r) => r.query.find(([k]) => k === 'currentPage')?.[1]),
    ['1', '1'],
  );
  assert.deepEqual(realErrors(errors), []);
  await context.close();
});

test('the after-sale list speaks its own texts and ends in its footer', async () => {
  await standin.reset('loggedIn');
  const { page, context, errors } = await openAt375(
    loggedInCustomer({ identity: '2' }, { keyTabBarPageGuide: 'false' }),
  );
  await page.evaluate(() => globalThis.qorPlatform?.developerPages?.openPage('AfterSaleListPage', {}));
  await page.getByTestId('afterSaleList.row.0').waitFor();
  // The footer already says the end after the first load, without any scrolling.
  await page.getByTestId('afterSaleList.footer').getByText('没有更多数据了').waitFor();

  assert.match(await pullAndRead(page, 'afterSaleList.scroll', 'afterSaleList.header'), /释放刷新/);
  await shot(page, 'after-sale-list-armed');
  await page.mouse.up();
  await page.getByTestId('afterSaleList.header').getByText('加载完成').waitFor();
  await shot(page, 'after-sale-list-done');
  // One request for opening the page and one for the pull; reaching the end must not add a third.
  assert.equal((await standin.requests(AFTER_SALES)).length, 2);
  assert.deepEqual(realErrors(errors), []);
  await context.close();
});
