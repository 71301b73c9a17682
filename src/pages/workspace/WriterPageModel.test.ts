import { waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../test/appHarness';
import { standinForEachTest } from '../../../test/standinHarness';
import { untilAllAnswered } from '../../../test/standinWaits';
import { getIt } from '../../di/getIt';
import { EventBusUtil } from '../../events/EventBusUtil';
import { LoginEvent } from '../../events/LoginEvent';
import { TabChangeEvent } from '../../events/TabChangeEvent';
import { UserApi } from '../../apis/UserApi';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { WriterPageModel } from './WriterPageModel';

const standin = standinForEachTest('writerWork');
const WALLET = '/api/user/center/wallet';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Fires the events and waits until they have reached every listener there was: a listener added after
 * them hears each after them. A wallet load they start asks in that same step.
 */
async function fireToAll(...events: object[]): Promise<void> {
  // onAny is subscribed last, after the model's own listeners, so its count proves that they have
  // been reached too. That makes it possible to assert that an event caused no load.
  const bus = EventBusUtil.getInstance();
  const heard = jest.fn();
  const marker = bus.onAny(heard);
  for (const e of events) bus.fire(e);
  await waitFor(() => expect(heard).toHaveBeenCalledTimes(events.length));
  marker.cancel();
}
const heads = (vm: WriterPageModel) => [
  vm.figure('accountIncome'),
  vm.figure('accountBalance'),
  vm.figure('accountTransit'),
];

/**
 * KEY_TOKEN is also what started looks at to decide whether a first load is to be expected.
 */
const WRITER = {
  KEY_TOKEN: 'tok-writer',
  user_role_type: 'writer',
  keyUserInfo: JSON.stringify({ userId: 12, phonenumber: '13800000002', identity: '1' }),
};

async function started(seed: Record<string, string> = WRITER) {
  await setupTestApp(standin.url, seed);
  const goLogin = jest.fn(async () => true);
  const vm = new WriterPageModel(getIt.get(UserInstanceStore), undefined, goLogin);
  const before = vm.data;
  const walletAsks = jest.spyOn(UserApi.prototype, 'wallet');
  vm.start();
  // the first load's reply has landed; a logged-out writer asks nothing, which the start decides at once
  if (seed.KEY_TOKEN) await waitFor(() => expect(vm.data).not.toBe(before));
  return { vm, goLogin, walletAsks };
}

it('shows "***" three times until the eye is tapped, then the wallet figures; the cumulative ones always', async () => {
  const { vm } = await started();
  expect(heads(vm)).toEqual(['***', '***', '***']);
  // These are readable although the eye is still closed: cumulative does not look at showFigures.
  expect([vm.cumulative('cumulativeOrder'), vm.cumulative('cumulativeWithdrawal')]).toEqual(['7', '3460.00']);
  vm.toggleFigures();
  expect(heads(vm)).toEqual(['3560.00', '100.00', '1500.00']);
  vm.toggleFigures();
  expect(heads(vm)).toEqual(['***', '***', '***']);
  vm.dispose();
});

it('the eye of a logged-out user opens the login flow and keeps "***"; nothing is asked of the wallet', async () => {
  const { vm, goLogin, walletAsks } = await started({});
  vm.toggleFigures();
  expect(goLogin).toHaveBeenCalledTimes(1);
  expect(heads(vm)).toEqual(['***', '***', '***']);
  // The spy shows that no call was made, and the server's log that no request arrived.
  expect(walletAsks).not.toHaveBeenCalled();
  expect(await standin.requests(WALLET)).toEqual([]);
  vm.dispose();
});

it('reloads on the workbench tab and after a login, not on the other tabs nor after disposal', async () => {
  const { vm, walletAsks } = await started();
  const bus = EventBusUtil.getInstance();
  // Only index 1 is the workbench tab, so the count stays at the single load made by start().
  await fireToAll(new TabChangeEvent(0), new TabChangeEvent(2));
  expect(walletAsks).toHaveBeenCalledTimes(1);
  expect(await standin.requests(WALLET)).toHaveLength(1);
  // Both events start a load: 1 + 2 = 3 requests. The newer load stops the older reply from being
  // written, but does not hold back its request.
  bus.fire(new TabChangeEvent(1));
  bus.fire(new LoginEvent());
  await waitFor(async () => expect(await standin.requests(WALLET)).toHaveLength(3));
  await untilAllAnswered(standin, WALLET);
  expect(await standin.requests(WALLET)).toHaveLength(3);
  vm.dispose();
  await fireToAll(new TabChangeEvent(1));
  expect(walletAsks).toHaveBeenCalledTimes(3);
  expect(await standin.requests(WALLET)).toHaveLength(3);
});

it('a failed load keeps the figures; a reply without them reads 0 and "--"', async () => {
  const { vm } = await started();
  // loadData catches its own failure, so the await below resolves and the earlier data remains.
  await standin.script({ path: WALLET, code: 500, msg: '系统繁忙' });
  await vm.loadData();
  vm.toggleFigures();
  expect(heads(vm)).toEqual(['3560.00', '100.00', '1500.00']);
  // The new data replaces the old as a whole and is not merged. Only the balance has a value, so
  // the income falls back to "--" and the cumulative order count drops from "7" to "0".
  await standin.script({ path: WALLET, body: { code: 200, msg: 'ok', data: { accountBalance: 5 } } });
  await vm.loadData();
  expect(heads(vm)).toEqual(['--', '5', '--']);
  expect([vm.cumulative('cumulativeOrder'), vm.cumulative('cumulativeWithdrawal')]).toEqual(['0', '0']);
  vm.dispose();
});
