import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { setupTestApp } from '../../test/appHarness';
import { renderAppShell } from '../../test/renderAppShell';
import { startStandin, type StandinHandle } from '../../test/standinHarness';
import { getIt } from '../di/getIt';
import { NavigatorUtil } from '../routers/NavigatorUtil';
import { page, type PageObject } from '../routers/page';
import { UserInstanceStore } from '../stores/UserInstanceStore';
import { NewsPage } from './news/NewsPage';
import { TaskListPage } from './task/TaskListPage';

// Jest hoists this call above the imports, so the factory loads the replacement itself with
// requireActual instead of using an imported name.
jest.mock('./landing/HomePage', () => jest.requireActual('../../test/landingPageMock'));

// The pages say what the service says and no more: no promise of safety, of times or of limits of their
// own, no second line under a tile, no count of their own.

let standin: StandinHandle;
beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

/**
 * Stored values as the app would find them after a login. They are all strings, so the user record
 * is JSON text inside the object. The role and the identity go together: writer with '1' here, the
 * customer's role with '2' below.
 */
const writer = {
  KEY_TOKEN: 'tok-writer',
  user_role_type: 'writer',
  keyUserInfo: JSON.stringify({
    userId: 12,
    userName: 'w13800000002',
    phonenumber: '13800000002',
    identity: '1',
  }),
  IS_STARTUP_CONFIRM: 'true',
};
const customer = {
  KEY_TOKEN: 'tok-customer',
  user_role_type: 'quorva',
  keyUserInfo: JSON.stringify({
    userId: 11,
    userName: 'q13800000001',
    phonenumber: '13800000001',
    identity: '2',
  }),
  IS_STARTUP_CONFIRM: 'true',
};

// This outer hook runs before the one inside the workbench group, so the server is already reset
// when that group sets up its app.
beforeEach(async () => {
  await standin.reset('loggedIn');
  // The spy has to be set again for each test because restoreAllMocks removes it after each one.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Columns: the test title, the page to open, the testID that shows it has rendered, the texts that
// must be absent and the texts that must be present. An empty list skips its loop.
describe.each<[string, PageObject, string, string[], string[]]>([
  ['the wallet', page('WalletPage'), 'wallet.cards', ['资金由第三方支付机构托管，安全有保障'], []],
  [
    'the withdrawal',
    page('WithdrawPage'),
    'withdraw.amount',
    ['提现申请提交后将在1-3个工作日内审核到账', '提现方式'],
    [],
  ],
  [
    'the bank card form',
    page('AddBankCardPage'),
    'addBankCard.next',
    ['请绑定持卡人本人的储蓄卡', '信息仅用于身份验证与提现，栎筹将严格保护您的隐私'],
    ['姓名', '开户行手机号'],
  ],
  [
    'the identity switch',
    page('MyIdentityPage'),
    'identity.switch',
    ['在任务大厅接单，撰写标书赚取佣金', '发布标书编写任务，由专业写手完成'],
    ['切换至栎筹身份'],
  ],
])('%s', (_name, target, shown, absent, present) => {
  it('shows none of the texts the service does not give', async () => {
    await setupTestApp(standin.url, writer);
    await renderAppShell();
    await act(async () => {
      void NavigatorUtil.pushWithPageWidget(target);
    });
    // This wait must come before the checks for absence: queryByText also returns null while the
    // page has not rendered, so the test would pass without having looked at anything.
    await screen.findByTestId(shown, {}, { timeout: 5000 });
    // A plain string matches an element's whole text, so a sentence listed here would go unnoticed
    // if it were part of a longer one.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
  });
});

it('the withdrawal heads both its amount and its accounts "提现金额"', async () => {
  await setupTestApp(standin.url, writer);
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('WithdrawPage'));
  });
  await screen.findByTestId('withdraw.amount', {}, { timeout: 5000 });
  // The count is exact: a missing heading and a third use of the same text both fail.
  expect(screen.getAllByText('提现金额')).toHaveLength(2);
});

it('the messages tab gives the customer-service tile its title alone', async () => {
  await setupTestApp(standin.url, customer);
  render(<NewsPage />);
  const tile = await screen.findByTestId('news.customerService');
  expect(within(tile).getByText('栎筹专属客服')).toBeTruthy();
  expect(screen.queryByText('在线为您解答平台使用问题')).toBeNull();
  // the system notices keep their second line
  expect(screen.getAllByText('系统通知')).toHaveLength(2);
});

const Stack = createNativeStackNavigator();

/** The workbench tab as the shell shows it: a focused screen. */
function renderWorkbench() {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen component={TaskListPage} name="workbench" options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the customer workbench', () => {
  beforeEach(async () => {
    // Only the app is set up here; each test renders the workbench itself.
    await setupTestApp(standin.url, customer);
  });

  it('stands in for a banner picture with the blue wash alone, without words of its own', async () => {
    renderWorkbench();
    // The findAll form accepts several fallbacks, where findByTestId would throw on more than one.
    await screen.findAllByTestId('workbench.bannerFallback', {}, { timeout: 5000 });
    for (const text of ['栎筹', '专业标书编制 · 省心省时']) expect(screen.queryByText(text)).toBeNull();
  });

  // Zero gives no badge at all rather than a "0", 7 is shown as it is, and 120 is cut to "99+".
  it.each([
    [0, null],
    [7, '7'],
    [120, '99+'],
  ])('with %i running tasks the "进行中" entry carries the badge %p', async (count, text) => {
    renderWorkbench();
    // The count is written to the store after the render, so the badge has to follow a change; act
    // flushes the re-render before the queries.
    await act(async () => {
      getIt.get(UserInstanceStore).quorvaProgressingTaskUnreadCount = count;
    });
    const entry = await screen.findByTestId('workbench.my.2');
    // The search covers the whole screen and returns an empty list when nothing matches, which the
    // zero case needs. For the other counts, a length of one together with the containment check
    // rules out a badge on another entry.
    const badges = screen.queryAllByTestId('qorBadge.text');
    if (text === null) {
      expect(badges).toHaveLength(0);
      return;
    }
    expect(badges).toHaveLength(1);
    expect(entry).toContainElement(badges[0]);
    expect(badges[0]).toHaveTextContent(text);
    expect(badges[0]).toHaveStyle({ fontSize: 10, color: '#FFFFFF' });
    expect(screen.getByTestId('qorBadge')).toHaveStyle({ height: 14, backgroundColor: '#FF4E00' });
  });
});

it('the invoice detail heads its three cards with their pictures, without headings of its own', async () => {
  await setupTestApp(standin.url, customer);
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('InvoiceDetailPage', { id: 1 }));
  });
  await screen.findByTestId('invoiceDetail.row.金额', {}, { timeout: 5000 });
  // Each name builds two testIDs, such as invoiceDetail.tasks and invoiceDetail.tasks.header, and
  // the header has to lie inside its own card.
  for (const card of ['info', 'tasks', 'delivery']) {
    const header = screen.getByTestId(`invoiceDetail.${card}.header`);
    expect(screen.getByTestId(`invoiceDetail.${card}`)).toContainElement(header);
    expect(header).toHaveStyle({ height: 35 });
  }
  // The row awaited above shows that the detail has rendered, so null here means the headings
  // really are absent.
  for (const text of ['发票信息', '开票项目', '收件信息']) expect(screen.queryByText(text)).toBeNull();
});
