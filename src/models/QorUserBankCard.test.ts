/*
 * Tests a bank card and the bank information it carries, which is JSON text inside a JSON value
 * and so is parsed in a second, separate step. The two records follow opposite rules: a card
 * tolerates missing keys and writes them as null, while the bank information refuses a missing or
 * null key. The cases also separate a malformed text, which fails in the parser, from a
 * well-formed one with the wrong content, which fails in the reader.
 */
import { JsonNumber, JsonSyntaxError, parseJson, stringifyJson } from '../data/network/json';
import { JsonReadError } from './jsonReaders';
import { QorUserBankCard } from './QorUserBankCard';
import { QorUserBankCardInfo } from './QorUserBankCardInfo';

/**
 * Written without spaces and in the writer's key order, because a later case compares this text
 * directly with the output.
 */
const INFO = `{"bankName":"中国工商银行","BankId":102,"type":"储蓄卡","cardname":"牡丹灵通卡","tel":"95588","Icon":"/static/bank/icbc.png"}`;

/**
 * JSON.stringify quotes and escapes the inner text, so "cardInfo" arrives as a string and not as a
 * nested object.
 */
const CARD = `{"id": 7, "userId": 12, "accBank": "中国工商银行", "accCity": "杭州市", "station": "杭州上城支行", "accName": "李晓燕",
  "accountNo": "6222021234566789", "identity": "330102199208154428", "preMobile": "13800000002", "verifyCode": null,
  "cardInfo": ${JSON.stringify(INFO)}, "updatetime": "2026-09-01 10:00:00", "deleteFlag": 0, "verified": 1, "identificationFlag": 1}`;

/**
 * Listed in the order the card writes its keys; the add-card case compares against it with order
 * included.
 */
const CARD_KEYS = [
  'id',
  'userId',
  'accBank',
  'accCity',
  'station',
  'accName',
  'accountNo',
  'identity',
  'preMobile',
  'verifyCode',
  'cardInfo',
  'updatetime',
  'deleteFlag',
  'verified',
  'identificationFlag',
];

describe('QorUserBankCard', () => {
  it('writes back what it read and keeps "cardInfo" as its JSON text', () => {
    const card = QorUserBankCard.fromJson(parseJson(CARD));
    expect(card.cardInfo).toBe(INFO);
    expect(stringifyJson(card.toJson())).toBe(stringifyJson(parseJson(CARD)));
  });

  it("goes out as the add-card body with the holder's data and every other key as null", () => {
    const card = new QorUserBankCard();
    Object.assign(card, {
      accName: '李晓燕',
      identity: '330102199208154428',
      accountNo: '6217009876543213',
      station: '杭州上城支行',
      preMobile: '13800000002',
      verifyCode: '123456',
    });
    const body = card.toJson();
    expect(Object.keys(body)).toEqual(CARD_KEYS);
    // The filter walks the key list, so the result follows the written order and not the order of
    // assignment above: 'station' comes first although 'accName' was set first.
    expect(CARD_KEYS.filter((k) => body[k] !== null)).toEqual([
      'station',
      'accName',
      'accountNo',
      'identity',
      'preMobile',
      'verifyCode',
    ]);
  });

  // The third row inserts the bank information unquoted, which makes it an object where text is
  // required.
  it.each([
    ['"id" as text', '{"id": "7"}'],
    ['"accountNo" as a number', '{"accountNo": 6222021234566789}'],
    ['"cardInfo" as an object', `{"cardInfo": ${INFO}}`],
    ['"updatetime" as a number', '{"updatetime": 20260901}'],
  ])('fails the read on %s', (_label, text) => {
    expect(() => QorUserBankCard.fromJson(parseJson(text))).toThrow(JsonReadError);
  });
});

describe('QorUserBankCardInfo', () => {
  it("reads the card's JSON text and writes the six keys in order", () => {
    const info = QorUserBankCardInfo.fromJsonText(INFO);
    expect([info.bankName, info.type, info.BankId]).toEqual([
      '中国工商银行',
      '储蓄卡',
      new JsonNumber('102'),
    ]);
    expect(stringifyJson(info.toJson())).toBe(INFO);
  });

  // Each key is tried alone, with the other five intact, so a failure can only come from that key.
  it.each(['bankName', 'BankId', 'type', 'cardname', 'tel', 'Icon'])(
    'cannot be read without "%s", nor with it null',
    (key) => {
      const without = parseJson(INFO) as Record<string, unknown>;
      delete without[key];
      expect(() => QorUserBankCardInfo.fromJson(without)).toThrow(JsonReadError);
      // The text is parsed afresh because the object above has already lost the key; here the key
      // is present but null.
      expect(() => QorUserBankCardInfo.fromJson({ ...(parseJson(INFO) as object), [key]: null })).toThrow(
        JsonReadError,
      );
    },
  );

  // Each replacement changes one spot of the good text. Key names are case-sensitive, so with
  // "icon" the required "Icon" counts as missing.
  it.each([
    ['"BankId" as text', INFO.replace('102', '"102"')],
    ['"tel" as a number', INFO.replace('"95588"', '95588')],
    ['the key spelt in lower case', INFO.replace('"Icon"', '"icon"')],
  ])('fails the read on %s', (_label, text) => {
    expect(() => QorUserBankCardInfo.fromJsonText(text)).toThrow(JsonReadError);
  });

  // The parser throws before the record reader runs, so code that catches only JsonReadError would
  // miss this failure.
  it('fails on "cardInfo" text that is not JSON', () => {
    expect(() => QorUserBankCardInfo.fromJsonText('中国工商银行')).toThrow(JsonSyntaxError);
  });

  it('fails when a field of a hand-made record is read before it is set', () => {
    const info = new QorUserBankCardInfo();
    // The getter itself throws, so the access is wrapped in a function for the matcher to call.
    expect(() => info.tel).toThrow(JsonReadError);
    info.tel = '95588';
    expect(info.tel).toBe('95588');
  });
});
