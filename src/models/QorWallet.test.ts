/*
 * Checks four wallet-related records against sample replies: what is read must be written back
 * unchanged, an empty object must give every key as null, and a wrongly typed value must fail. A
 * table runs the same two tests for each record, and a second block covers single fields and
 * failures. Samples are parsed and rewritten before they are compared, so their spacing plays no
 * part, while key order and number literals do.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { JsonReadError } from './jsonReaders';
import { QorAlipay } from './QorAlipay';
import { QorWallet } from './QorWallet';
import { QorWalletLog } from './QorWalletLog';
import { QorWithdrawalProgress } from './QorWithdrawalProgress';

/**
 * The trailing zeros matter: as a plain JavaScript number 100.00 would be written as 100, so the
 * round trip fails if the record converts an amount.
 */
const WALLET = `{"accountBalance": 100.00, "accountDeposit": 80.00, "accountIncome": 3560.00, "accountState": 0,
  "accountTransit": 1500.00, "createTime": "2026-03-01 10:00:00", "dealAmount": null, "dealDesc": null, "dealTime": null,
  "dealType": null, "delFlag": 0, "distributionIncome": 160.00, "incomeSpendType": null, "orderId": null,
  "rechargeIncome": 0.00, "taskIncome": 3400.00, "transactionId": null, "updateTime": "2026-12-01 09:00:00", "userId": 12}`;

const LOG = `{"createTime": "2026-10-12 15:20:00", "dealAmount": 1200.00, "dealDesc": "任务收入", "dealTime": "2026-10-12 15:20:00",
  "dealType": "TASK_INCOME", "delFlag": 0, "id": 9002, "incomeSpendType": "1", "orderId": null, "title": "城西污水管网改造工程量清单",
  "transactionId": "QT20261012152000", "updateTime": null, "userId": 12, "withdrawalStatus": null, "specifics": null}`;

/**
 * The amounts fit together: 1500.00 less the fee of 9.00 leaves the total of 1491.00.
 */
const PROGRESS = `{"account": "6222021234566789", "accountType": "2", "accountWithdrawal": 1500.00, "alipayUserId": null,
  "bankType": "中国工商银行", "bookOrderId": null, "bookTransactionId": null, "dealTime": "2026-11-01 09:15:00",
  "feesWithdrawal": 9.00, "id": 3003, "name": "李晓燕", "orderId": "3003", "phoneNumber": "13800000002", "station": "杭州上城支行",
  "transactionId": "WD3003", "userId": 12, "userName": "w13800000002", "withdrawalStatus": "3", "withdrawalSuccessTime": null,
  "withdrawalTotal": 1491.00}`;

const ALIPAY = `{"account": "138****0002", "alipayUserId": "208800000000120012", "name": "李**"}`;

/**
 * The readers are passed around without their class, so a fromJson that relied on `this` would
 * break here.
 */
type Reader = (json: unknown) => { toJson(): unknown };
/**
 * The last value is the number of keys to be written; a new field needs its key in the sample and
 * a higher count here.
 */
const RECORDS: [string, Reader, string, number][] = [
  ['QorWallet', QorWallet.fromJson, WALLET, 19],
  ['QorWalletLog', QorWalletLog.fromJson, LOG, 15],
  ['QorWithdrawalProgress', QorWithdrawalProgress.fromJson, PROGRESS, 20],
  ['QorAlipay', QorAlipay.fromJson, ALIPAY, 3],
];

describe.each(RECORDS)('%s', (_name, read, text, keyCount) => {
  it('writes back what it read, money literals as sent', () => {
    expect(stringifyJson(read(parseJson(text)).toJson())).toBe(stringifyJson(parseJson(text)));
  });

  it(`writes all ${keyCount} keys of an empty record in the server's order, as null`, () => {
    const keys = Object.keys(parseJson(text) as object);
    // Guards the sample itself: a key left out of both the sample and the record would otherwise
    // go unnoticed.
    expect(keys).toHaveLength(keyCount);
    expect(stringifyJson(read(parseJson('{}')).toJson())).toBe(
      `{${keys.map((k) => `"${k}":null`).join(',')}}`,
    );
  });
});

describe('wallet record fields', () => {
  it('keeps the withdrawable balance exactly as sent', () => {
    expect(QorWallet.fromJson(parseJson(WALLET)).accountDeposit?.literal).toBe('80.00');
  });

  it.each<[string, Reader, string]>([
    ['a balance sent as text', QorWallet.fromJson, '{"accountBalance": "100.00"}'],
    ['a wallet "userId" sent as text', QorWallet.fromJson, '{"userId": "12"}'],
    ['an entry id sent as text', QorWalletLog.fromJson, '{"id": "9002"}'],
    ['a withdrawal status sent as a number', QorWalletLog.fromJson, '{"withdrawalStatus": 3}'],
    ['an account type sent as a number', QorWithdrawalProgress.fromJson, '{"accountType": 2}'],
    ['a fee sent as text', QorWithdrawalProgress.fromJson, '{"feesWithdrawal": "9.00"}'],
    ['an Alipay account sent as a number', QorAlipay.fromJson, '{"account": 13800000002}'],
    ['a list instead of a record', QorWallet.fromJson, '[]'],
  ])('fails the read on %s', (_label, read, text) => {
    // The error class counts too: a stray TypeError inside a reader is not accepted as a rejected
    // value.
    expect(() => read(parseJson(text))).toThrow(JsonReadError);
  });
});
