/*
 * Checks what WalletViewModel leaves behind when it is disposed in mid-load: both requests are
 * held open, the model is disposed, and its state, the toasts and the console are then inspected.
 */
import { setupTestApp } from '../../../../../test/appHarness';
import { standinForEachTest } from '../../../../../test/standinHarness';
import { untilAllAnswered, untilHeld } from '../../../../../test/standinWaits';
import { ToastUtil } from '../../../../utils/ToastUtil';
import { WalletViewModel } from './WalletViewModel';

const standin = standinForEachTest('loggedIn');
const WALLET = '/api/user/center/wallet';
const CARDS = '/api/user/bank/card';

it('leaving the page aborts the wallet and card requests under way: nothing lands, nothing is shown or logged', async () => {
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer' });
  // the stand-in holds both until the app closes the connection
  await standin.script({ path: WALLET, stall: true });
  await standin.script({ path: CARDS, stall: true });
  const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const vm = new WalletViewModel();
  vm.loadAllData();
  await untilHeld(standin, WALLET);
  await untilHeld(standin, CARDS);
  vm.dispose();
  // a held request ends only when the app closes its connection
  await untilAllAnswered(standin, WALLET);
  await untilAllAnswered(standin, CARDS);
  // walletLoad stays 'loading' because the aborted request ends in the catch branch, which returns
  // on a disposed model before it can write 'failed'. The log stays silent since a cancellation is
  // not printed.
  expect([vm.wallet, vm.balance, vm.bankCardCount, vm.walletLoad]).toEqual([
    undefined,
    undefined,
    undefined,
    'loading',
  ]);
  expect(ToastUtil.history).toEqual([]);
  expect(printed).not.toHaveBeenCalled();
  printed.mockRestore();
});
