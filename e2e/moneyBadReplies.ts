/**
 * The money pages against replies that cannot be read: each shows its error view with a retry, no money
 * figure, and no spinner 10 s after the bad reply; the retry then loads the page. The files
 * bad-replies-*.e2e.ts run this table for their pages, so that each file stays within its time.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';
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

const writer = {
  ...loggedInWriter,
  keyUserInfo: JSON.stringify({
    userId: 12,
    userName: 'w13800000002',
    phonenumber: '13800000002',
    identity: '1',
    identificationFlag: 1,
  }),
};
// the customer's coach marks would lie over the page
const customer = loggedInCustomer({}, { keyTabBarPageGuide: 'false' });
const UNPAID = '1865000000000000101';

const envelope = (data: string) => `{"code":200,"msg":"操作成功","data":${data}}`;

export interface MoneyPage {
  name: string;
  seed: Record<string, string>;
  route: string;
  props: Record<string, unknown>;
  path: string;
  /** The reply whose figure is past any sum the service holds (it reads as Infinity). */
  huge: string;
  /** The money figure of a loaded page, and the retry of a failed one. */
  figure: string;
  retry: string;
}

export const moneyPages: Record<string, MoneyPage> = Object.fromEntries(
  (
    [
      {
        name: 'the wallet',
        seed: writer,
        route: 'WalletPage',
        props: {},
        path: '/api/user/center/wallet',
        huge: envelope('{"accountBalance":1e400,"accountDeposit":1e400,"userId":12}'),
        figure: 'wallet.balance',
        retry: 'wallet.balanceRetry',
      },
      {
        name: 'the payment page',
        seed: customer,
        route: 'PayDetailPage',
        props: { taskId: UNPAID, isHelpPay: false, isSupplementary: false, supplementaryAmount: '' },
        path: `/api/order/task/v1/${UNPAID}`,
        huge: envelope(
          `{"taskId":"${UNPAID}","title":"滨江花园住宅楼工程量清单编制","taskStatus":1,"excutorPrice":1e400}`,
        ),
        figure: 'payDetail.amount',
        retry: 'pay.retry',
      },
      {
        name: 'the withdrawal page',
        seed: writer,
        route: 'WithdrawPage',
        props: {},
        path: '/api/user/center/wallet',
        huge: envelope('{"accountBalance":10,"accountDeposit":1e400,"userId":12}'),
        figure: 'withdraw.amount',
        retry: 'withdraw.retry',
      },
      {
        name: 'the income details',
        seed: writer,
        route: 'AccountDetailPage',
        props: { incomeId: '9001', incomeType: 'TASK_INCOME' },
        path: '/api/user/center/income/9001',
        huge: envelope(
          '{"dealAmount":1e400,"dealDesc":"任务收入","dealType":"TASK_INCOME","dealTime":"2026-09-20 15:20:00"}',
        ),
        figure: 'accountDetail.amount',
        retry: 'future.retry',
      },
      {
        name: 'the invoice centre',
        seed: customer,
        route: 'InvoiceContainerPage',
        props: {},
        path: '/api/bill/task/page',
        huge: envelope(
          '{"list":[{"taskId":"1001","title":"滨江花园住宅楼投标文件编制","excutorPrice":1e400}],"hasNextPage":false}',
        ),
        figure: 'invoiceTodo.sum',
        retry: 'invoiceTodo.retry',
      },
    ] as MoneyPage[]
  ).map((p) => [p.route, p]),
);

/** The bad replies, each a script for the page's path. */
const badReplies: [string, (p: MoneyPage) => Record<string, unknown>][] = [
  ['a reply that is no JSON', () => ({ raw: '服务暂不可用 {' })],
  [
    'an HTML page under HTTP 200',
    () => ({ status: 200, raw: '<!DOCTYPE html><html><body><h1>系统维护中</h1></body></html>' }),
  ],
  ['an empty reply', () => ({ raw: '' })],
  ['"data" of the wrong type', () => ({ body: { code: 200, msg: '操作成功', data: '12.50' } })],
  ['a huge number', (p) => ({ raw: p.huge })],
  ['HTTP 502', () => ({ status: 502, raw: '<html><body>502 Bad Gateway</body></html>' })],
  ['a dropped connection', () => ({ drop: true })],
  ['a stalled reply', () => ({ stall: true })],
];

async function openPage(p: MoneyPage): Promise<Page> {
  const b = await launch();
  const ctx = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  ctx.setDefaultTimeout(15000);
  const { page } = await openApp(p.seed, ctx);
  // the page goes on top of the tab shell once the shell stands
  await page.getByTestId('tabBar.item.0').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => !!globalThis.qorPlatform?.developerPages);
  await page.evaluate(
    ([route, props]) => {
      // the route and its props come from the table above, each pair as its page takes it
      const open = globalThis.qorPlatform?.developerPages?.openPage as
        ((name: string, props: unknown) => void) | undefined;
      open?.(route, props);
    },
    [p.route, p.props] as const,
  );
  return page;
}

/** The visible texts that read as an amount of money: a currency sign with digits, or "Infinity". */
async function moneyTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      const el = n.parentElement;
      if (!el || el.getClientRects().length === 0) continue;
      if (/[￥¥]\s*-?\d|Infinity|NaN/.test(text)) found.push(text);
    }
    return found;
  });
}

const visibleSpinners = (page: Page) =>
  page
    .locator('[role="progressbar"]')
    .evaluateAll((els) => els.filter((e) => e.getClientRects().length > 0).length);

/** The table of bad replies for each of `pages`, one test per reply. */
export function badRepliesOn(pages: MoneyPage[]): void {
  beforeEach(async () => {
    await standin.reset('loggedIn');
  });
  after(closeBrowser);

  for (const p of pages) {
    describe(p.name, () => {
      for (const [kind, script] of badReplies) {
        test(`${kind}: the error view with its retry, no money figure, no spinner after 10 s`, async () => {
          // every call: a browser sends a GET again by itself when its connection drops
          await standin.script({ path: p.path, every: true, ...script(p) });
          const page = await openPage(p);
          await waitFor(
            async () => (await standin.requests(p.path)).length > 0,
            'the bad reply asked for',
            15000,
          );
          const asked = Date.now();
          await page.getByTestId(p.retry).waitFor({ timeout: 10000 });
          assert.equal(await page.getByTestId(p.figure).count(), 0);
          assert.deepEqual(await moneyTexts(page), []);
          await waitFor(
            async () => (await visibleSpinners(page)) === 0,
            'no spinner left',
            Math.max(500, 10000 - (Date.now() - asked)),
          );
          if (kind === 'a huge number') await shot(page, `bad-reply-${p.route}`);

          // the server answers again: the retry loads the page as the server has it
          await standin.reset('loggedIn');
          await page.getByTestId(p.retry).click();
          await page.getByTestId(p.figure).first().waitFor();
          assert.deepEqual(
            (await moneyTexts(page)).filter((t) => /Infinity|NaN/.test(t)),
            [],
          );
          await page.context().close();
        });
      }
    });
  }
}
