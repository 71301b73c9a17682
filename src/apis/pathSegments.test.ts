/*
 * Checks that a text written into a request path can neither vanish nor change which path is
 * addressed. The API classes are called for real against a server that records its requests, so a
 * refusal is proved both by the error and by an empty request list. The server is started once and
 * reset before each test, and the app is set up anew against its address. The last group tests
 * apiPath directly, for the values it must accept and for the form it gives to logs.
 */
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { JsonNumber } from '../data/network/json';
import { apiPath, PathValueError, PathValue } from '../data/network/urlEncoding';
import { getIt } from '../di/getIt';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { AfterSaleApi } from './AfterSaleApi';
import { AuthApi } from './AuthApi';
import { BankApi } from './BankApi';
import { ContractApi } from './ContractApi';
import { HomePageApi } from './HomePageApi';
import { PaymentApi } from './PaymentApi';
import { TaskApi } from './TaskApi';
import { WalletApi } from './WalletApi';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

beforeEach(async () => {
  await standin.reset('loggedIn');
  // The simulated network is put online so that a missing request can only come from the refusal,
  // not from being offline.
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer' });
});

/**
 * The client is looked up when a method is called: the table below is built while the module
 * loads, before beforeEach has set up the app.
 */
const dio = () => getIt.get(DioClient);

// every method that writes a text into a path; the ones taking a number (BankApi.deleteCard,
// InvoiceApi.invoiceDetail) can never be handed an empty or dotted text
const methods: [string, (value: string) => Promise<unknown>][] = [
  ['AuthApi.sendLoginCode', (v) => new AuthApi().sendLoginCode(v)],
  ['AuthApi.scanLoginQrcode', (v) => new AuthApi().scanLoginQrcode(v)],
  ['AuthApi.confirmLoginQrcode', (v) => new AuthApi().confirmLoginQrcode(v)],
  ['BankApi.sendBankCode', (v) => new BankApi(dio()).sendBankCode(v)],
  ['AfterSaleApi.info', (v) => new AfterSaleApi(dio()).info(v)],
  ['AfterSaleApi.cancel', (v) => new AfterSaleApi(dio()).cancel(v)],
  ['WalletApi.getQorWalletInfo', (v) => new WalletApi(dio()).getQorWalletInfo(v, '1')],
  ['WalletApi.getWithdrawalProgress', (v) => new WalletApi(dio()).getWithdrawalProgress(v)],
  ['ContractApi.info', (v) => new ContractApi(dio()).info(v)],
  ['ContractApi.cancel', (v) => new ContractApi(dio()).cancel(v)],
  ['ContractApi.deleteFile', (v) => new ContractApi(dio()).deleteFile(v)],
  ['HomePageApi.getDetail', (v) => new HomePageApi(dio()).getDetail(v)],
  ['HomePageApi.checkBeforeDetail', (v) => new HomePageApi(dio()).checkBeforeDetail(v)],
  ['HomePageApi.getAttachPayInfo', (v) => new HomePageApi(dio()).getAttachPayInfo(v)],
  ['TaskApi.info', (v) => new TaskApi(dio()).info(v)],
  ['TaskApi.getInfo', (v) => new TaskApi(dio()).getInfo(v)],
  ['TaskApi.cancel', (v) => new TaskApi(dio()).cancel(v)],
  ['TaskApi.getInviteUrl', (v) => new TaskApi(dio()).getInviteUrl(v)],
  ['PaymentApi.increasePriceStatus', (v) => new PaymentApi(dio()).increasePriceStatus(v)],
];

/**
 * Percent-encoding leaves dots as they are, and URL parsing drops a '.' segment and lets '..'
 * remove the one before it; an empty text leaves no segment at all.
 */
const refused = ['', '.', '..'];
/**
 * Gives 19 methods times 3 values, 57 cases. The JSON form is only for the title, where an empty
 * text would otherwise be invisible.
 */
const cases = methods.flatMap(([name, call]) =>
  refused.map((v) => [name, JSON.stringify(v), v, call] as const),
);

describe('a path value that would not stay its own segment', () => {
  it.each(cases)('%s(%s) is refused before anything is sent', async (_name, _shown, value, call) => {
    // The refusal has to come as a rejected promise; an error thrown directly by the call would
    // escape this expectation and fail the test.
    await expect(call(value)).rejects.toBeInstanceOf(PathValueError);
    expect(await standin.requests()).toEqual([]);
    expect(ToastUtil.isLoading).toBe(false);
  });
});

describe('apiPath', () => {
  // Only a whole segment of one or two dots is special: in './x' the slash becomes %2F, so the dot
  // no longer stands alone. Zero must not count as missing, and a plain number would print the
  // long value as 12345678901234567000.
  it.each<[string, PathValue, string]>([
    ['a dot inside', 'a.b', 'a.b'],
    ['three dots', '...', '...'],
    ['a dot and a slash', './x', '.%2Fx'],
    ['two dots and a slash', '../', '..%2F'],
    ['zero', 0, '0'],
    ['a long number', new JsonNumber('12345678901234567890'), '12345678901234567890'],
  ])('keeps %s as one segment of its own', (_name, value, encoded) => {
    expect(apiPath`/api/bill/${value}`.path).toBe(`/api/bill/${encoded}`);
  });

  it('logs every value as "*"', () => {
    // The fixed parts of the template stay readable in the logged form, so the route can still be
    // recognised without the values.
    const p = apiPath`/api/user/center/income/${'13900000017'}/x/${'qr-code'}`;
    expect([p.path, p.logged]).toEqual([
      '/api/user/center/income/13900000017/x/qr-code',
      '/api/user/center/income/*/x/*',
    ]);
  });
});
