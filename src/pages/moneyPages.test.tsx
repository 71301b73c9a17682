import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../test/appHarness';
import { renderAppShell } from '../../test/renderAppShell';
import { startStandin, type StandinHandle } from '../../test/standinHarness';
import { untilHeld } from '../../test/standinWaits';
import { simulatedConnectivity } from '../platform/network/simulated';
import { NavigatorUtil } from '../routers/NavigatorUtil';
import { page, type PageObject } from '../routers/page';
import { ToastUtil } from '../utils/ToastUtil';

// babel-jest lifts this call above the imports, so the factory loads its replacement through
// `requireActual` and does not refer to an imported binding.
jest.mock('./landing/HomePage', () => jest.requireActual('../../test/landingPageMock'));

// Every page that shows money reads its figure from one reply. A figure the reply lacks, sends as a text
// or sends beyond any sum the service holds is an error with its retry: never 0, never "Infinity".

let standin: StandinHandle;
beforeAll(async () => {
  // Started once for all tests here; `beforeEach` resets it in place of a restart.
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

/**
 * Kept as text because the value is beyond 2^53 - 1 and would be rounded as a number. The page
 * argument, the request path and the reply must carry the same digits.
 */
const UNPAID = '1865000000000000101';

beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  ToastUtil.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // These are stored preferences, so every value is a string, and the user record is JSON inside
  // one.
  await setupTestApp(standin.url, {
    KEY_TOKEN: 'tok-writer',
    user_role_type: 'writer',
    keyUserInfo: JSON.stringify({
      userId: 12,
      userName: 'w13800000002',
      phonenumber: '13800000002',
      identity: '1',
    }),
    IS_STARTUP_CONFIRM: 'true',
  });
});
afterEach(() => jest.restoreAllMocks());

/** The amount key written into a reply: left out, a text, or past any sum (it reads as Infinity). */
const AMOUNTS: [string, string | undefined][] = [
  ['missing', undefined],
  ['non-numeric', '"12.5元"'],
  ['huge', '1e400'],
  ['twenty digits', '99999999999999999999'],
];

/**
 * `data` is pasted in as raw text. Building the reply with `JSON.stringify` would turn an infinite
 * number into null, and `1e400` would not reach the app as written.
 */
const envelope = (data: string) => `{"code":200,"msg":"操作成功","data":${data}}`;

/** A JSON object text with `amountKey` holding `amount` (left out when undefined), before the other keys. */
function record(amountKey: string, amount: string | undefined, rest: string): string {
  // With '12.5' and '"id":1' under the key "amount" this gives {"amount":12.5,"id":1}; with
  // undefined it gives {"id":1}. `rest` must not be empty, or the comma would leave invalid JSON.
  return amount === undefined ? `{${rest}}` : `{"${amountKey}":${amount},${rest}}`;
}

interface MoneyPage {
  name: string;
  target: PageObject;
  path: string;
  /**
   * Returns the whole reply text, envelope included, not just the amount.
   */
  body: (amount: string | undefined) => string;
  /** What the page shows for a readable amount (12.5), and what it shows when it failed. */
  figure: string;
  /**
   * Both this and `figure` are testIDs, not visible text.
   */
  error: string;
}

const task = (amount: string | undefined) =>
  envelope(
    record(
      'excutorPrice',
      amount,
      `"taskId":"${UNPAID}","title":"办公楼投标文件","taskStatus":1,"taskEndTime":"2099-01-01 00:00:00","orderType":"0"`,
    ),
  );

const pages: MoneyPage[] = [
  {
    name: 'the wallet balance',
    target: page('WalletPage'),
    path: '/api/user/center/wallet',
    // The deposit stays readable, so a failure can come from the balance alone.
    body: (a) => envelope(record('accountBalance', a, '"accountDeposit":10,"userId":12')),
    figure: 'wallet.balance',
    error: 'wallet.balanceRetry',
  },
  {
    name: 'the withdrawable amount',
    target: page('WithdrawPage'),
    path: '/api/user/center/wallet',
    // The same request as the wallet balance with the roles swapped: here the balance is the
    // readable one.
    body: (a) => envelope(record('accountDeposit', a, '"accountBalance":10,"userId":12')),
    figure: 'withdraw.amount',
    error: 'withdraw.retry',
  },
  {
    name: 'the price to pay',
    target: page('PayDetailPage', {
      taskId: UNPAID,
      isHelpPay: false,
      isSupplementary: false,
      supplementaryAmount: '',
    }),
    path: `/api/order/task/v1/${UNPAID}`,
    body: task,
    figure: 'payDetail.amount',
    error: 'pay.retry',
  },
  {
    name: 'an income',
    target: page('AccountDetailPage', { incomeId: '5', incomeType: 'TASK_INCOME' }),
    path: '/api/user/center/income/5',
    body: (a) =>
      envelope(
        record(
          'dealAmount',
          a,
          '"dealDesc":"任务收入","dealTime":"2026-05-01 10:00:00","dealType":"TASK_INCOME"',
        ),
      ),
    figure: 'accountDetail.amount',
    error: 'future.retry',
  },
  {
    name: 'the entries of the account list',
    target: page('AccountDetailListPage'),
    path: '/api/user/center/income-spend/list',
    // The amount sits inside the single entry, so one unreadable entry is expected to replace the
    // list with its retry. The figure's testID ends in that entry's id, 31.
    body: (a) =>
      envelope(
        `{"list":[${record('dealAmount', a, '"id":31,"dealDesc":"任务收入","dealTime":"2026-05-01 10:00:00","dealType":"TASK_INCOME"')}],"hasNextPage":false}`,
      ),
    figure: 'accountList.item.31',
    error: 'accountList.retry',
  },
  {
    name: 'a withdrawal',
    target: page('AccountWithdrawDetailPage', { withdrawalId: '7', fromAccountList: false }),
    path: '/api/user/center/withdrawal/progress/7',
    body: (a) =>
      envelope(
        record(
          'accountWithdrawal',
          a,
          '"feesWithdrawal":0.6,"accountType":"1","account":"a@b.cn","withdrawalStatus":"1"',
        ),
      ),
    figure: 'withdrawDetail.amount',
    error: 'withdrawDetail.retry',
  },
  {
    name: 'the prices to invoice',
    target: page('InvoiceContainerPage'),
    path: '/api/bill/task/page',
    body: (a) =>
      envelope(
        `{"list":[${record('excutorPrice', a, '"taskId":"T1","title":"标书A","createTime":"2026-05-01"')}],"hasNextPage":false}`,
      ),
    figure: 'invoiceTodo.task.T1',
    error: 'invoiceTodo.retry',
  },
  {
    name: 'an invoice',
    target: page('InvoiceDetailPage', { id: 1 }),
    path: '/api/bill/1',
    body: (a) =>
      envelope(
        record(
          'amount',
          a,
          '"id":1,"status":1,"titleType":1,"type":1,"title":"个人","createTime":"2026-05-01"',
        ),
      ),
    figure: 'invoiceDetail.row.金额',
    error: 'invoiceDetail.retry',
  },
];

async function open(p: MoneyPage, amount: string | undefined): Promise<void> {
  // The reply has to be scripted before the page is pushed, because the page may send its request
  // as soon as it mounts.
  await standin.script({ path: p.path, raw: p.body(amount), every: true });
  await renderAppShell();
  // each case then waits for what the page shows
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(p.target);
  });
}

describe.each(pages)('$name', (p) => {
  it('shows a readable amount', async () => {
    await open(p, '12.5');
    // The longer timeout leaves room for a real request; the testing library's default is one
    // second.
    await waitFor(() => expect(screen.getByTestId(p.figure)).toBeTruthy(), { timeout: 3000 });
    expect(screen.queryByTestId(p.error)).toBeNull();
  });

  it.each(AMOUNTS)('with an amount %s fails with its retry and shows no figure', async (_kind, amount) => {
    await open(p, amount);
    // The retry is awaited first. Checking for the missing figure straight away would also pass
    // while the reply was still on its way.
    await waitFor(() => expect(screen.getByTestId(p.error)).toBeTruthy(), { timeout: 3000 });
    expect(screen.queryByTestId(p.figure)).toBeNull();
    // Matches "￥0" and "￥0.00" at the end of a text, but not "￥10" or "￥0.6", because the zero
    // must follow the currency sign and nothing but zeros may come after the point.
    expect(screen.queryAllByText(/Infinity|NaN|[￥¥]\s*0(\.0+)?$/)).toEqual([]);
  });
});

describe('the wallet balance card', () => {
  it('shows "--" while the wallet reply is outstanding, then the balance; a retry after a failure reads it anew', async () => {
    await standin.script({ path: '/api/user/center/wallet', delayMs: 1000 });
    await renderAppShell();
    await act(async () => {
      void NavigatorUtil.pushWithPageWidget(page('WalletPage'));
    });
    // the page is up and the stand-in holds the wallet request
    await screen.findByTestId('wallet.balance');
    // Without this wait the "--" check could pass before the request had been sent at all.
    await untilHeld(standin, '/api/user/center/wallet');
    expect(screen.getByTestId('wallet.balance')).toHaveTextContent('￥--');
    await waitFor(() => expect(screen.getByTestId('wallet.balance')).not.toHaveTextContent('￥--'), {
      timeout: 3000,
    });

    await standin.script({
      path: '/api/user/center/wallet',
      status: 502,
      raw: '<html>502 Bad Gateway</html>',
    });
    // The refresh handler is called through its prop, as there is no pull gesture to perform in
    // the test renderer.
    await act(async () => {
      screen.getByTestId('wallet.scroll').props.refreshControl.props.onRefresh();
    });
    const retry = await screen.findByTestId('wallet.balanceRetry', {}, { timeout: 3000 });
    expect(retry).toHaveTextContent('加载失败，点击重试');
    // the card list answered: its figure stands whatever the balance did
    expect(screen.getByTestId('wallet.cardCount')).toBeTruthy();
    fireEvent.press(retry);
    // The digit after the sign tells a real balance from the "￥--" shown while waiting, without
    // tying the test to one sum.
    await waitFor(() => expect(screen.getByTestId('wallet.balance')).toHaveTextContent(/^￥\d/), {
      timeout: 3000,
    });
  });
});
