/*
 * Follows bank cards through their life against a test server: listing, sending the verification
 * code, adding and deleting. Each test signs in through one helper that resets the server first,
 * so the writer starts with a single bound card, number 7, and the customer with none. Adding
 * depends on order, because the server accepts a card only after a code was sent to its mobile
 * number. Failures fall into two groups: server refusals arrive as client errors with a toast, and
 * unreadable or missing replies as read or type errors.
 */
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { JsonReadError } from '../models/jsonReaders';
import { QorUserBankCard } from '../models/QorUserBankCard';
import { QorUserBankCardInfo } from '../models/QorUserBankCardInfo';
import { simulatedConnectivity } from '../platform/network/simulated';
import { defaultBankLogoAsset, getBankLogoAsset } from '../utils/dataUtils';
import { ToastUtil } from '../utils/ToastUtil';
import { BankApi } from './BankApi';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

/**
 * Used in place of a beforeEach because the user differs between tests. It also switches the
 * network back on after an offline test, and builds the API only once the setup has registered the
 * client.
 */
async function signedIn(token = 'tok-writer'): Promise<BankApi> {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url, { KEY_TOKEN: token });
  return new BankApi(getIt.get(DioClient));
}

afterEach(() => jest.restoreAllMocks());

const CARDS = '/api/user/bank/card';

/** The card as the add form fills it. */
function newCard(more: Partial<QorUserBankCard> = {}): QorUserBankCard {
  // The overrides are spread last, so they can replace a field or, with an explicit undefined such
  // as "station: undefined", blank it.
  return Object.assign(new QorUserBankCard(), {
    accName: '李晓燕',
    identity: '330102199208154428',
    accountNo: '6217009876543213',
    station: '杭州上城支行',
    preMobile: '13800000002',
    ...more,
  });
}

describe('getCardList', () => {
  it('reads the cards, each "cardInfo" readable as the bank information', async () => {
    const [card] = await (await signedIn()).getCardList();
    const [req] = await standin.requests(CARDS);
    expect(req).toMatchObject({ method: 'GET', query: [] });
    expect(card).toBeInstanceOf(QorUserBankCard);
    expect([card.id?.value, card.accBank, card.accountNo]).toEqual([7, '工商银行', '6222021234566789']);
    // "cardInfo" arrives as JSON text inside the JSON reply, so it takes a second parse of its
    // own.
    const info = QorUserBankCardInfo.fromJsonText(card.cardInfo!);
    expect([info.bankName, info.type]).toEqual(['工商银行', '储蓄卡']);
  });

  it('gives an empty list to a user without cards', async () => {
    expect(await (await signedIn('tok-customer')).getCardList()).toEqual([]);
  });

  // The expected type tells where reading stops: a wrong "data" or row is a JsonReadError, while a
  // missing "code" is a TypeError.
  it.each([
    ['a "data" that is not a list', '{"code":200,"msg":"ok","data":{}}', JsonReadError],
    ['a card that is not an object', '{"code":200,"msg":"ok","data":[7]}', JsonReadError],
    ['a reply without "code"', '{"msg":"ok","data":[]}', TypeError],
  ])('fails on %s', async (_label, raw, type) => {
    const api = await signedIn();
    await standin.script({ path: CARDS, raw });
    await expect(api.getCardList()).rejects.toBeInstanceOf(type);
  });

  it('fails without a network, sending nothing', async () => {
    const api = await signedIn();
    simulatedConnectivity.setOnline(false);
    // Here a lost network rejects and does not give an empty list, so a caller cannot mistake it
    // for a user without cards.
    await expect(api.getCardList()).rejects.toBeInstanceOf(TypeError);
    expect(await standin.requests(CARDS)).toEqual([]);
  });
});

describe('adding a card', () => {
  // The two steps depend on each other: addCard passes only because sendBankCode ran first for the
  // same number.
  it('sends the code to the bank mobile, then posts all 15 keys with the code; the card is listed', async () => {
    const api = await signedIn();
    await api.sendBankCode('13800000002');
    const [codeReq] = await standin.requests('/api/system/mobile/bank/13800000002');
    expect(codeReq).toMatchObject({
      method: 'POST',
      status: 200,
      body: { mobile: '13800000002', type: 'bank' },
    });

    await api.addCard(newCard({ verifyCode: '123456' }));
    const [req] = (await standin.requests(CARDS)).filter((r) => r.method === 'POST');
    const body = req.body as Record<string, unknown>;
    // Fields the form did not fill are still sent, as null, so the key list is the same for every
    // card. The order is checked too.
    expect(Object.keys(body)).toEqual([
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
    ]);
    expect([body.id, body.userId, body.verifyCode]).toEqual([null, null, '123456']);

    const cards = await api.getCardList();
    // The form left the bank name empty; the server filled in the second one from the card number.
    expect(cards.map((c) => c.accBank)).toEqual(['工商银行', '建设银行']);
    // the server names banks as the logo table does, so every card shows its bank's logo
    expect(cards.map((c) => getBankLogoAsset(c.accBank)).filter((a) => a === defaultBankLogoAsset)).toEqual(
      [],
    );
    expect(QorUserBankCardInfo.fromJsonText(cards[1].cardInfo!).cardname).toBe('龙卡储蓄卡');
  });

  // Columns: label, fields changed from a valid card, whether a code is sent first, expected
  // message. Each row alters one condition only. The mistyped number differs from the valid one in
  // its last digit, 4 for 3, and the number already bound is that of the seeded card.
  it.each<[string, Partial<QorUserBankCard>, boolean, string]>([
    ['a wrong code', { verifyCode: '000000' }, true, '验证码错误'],
    ['no code sent first', { verifyCode: '123456' }, false, '验证码错误'],
    ['a credit card', { verifyCode: '123456', accountNo: '6225881234123411' }, true, '仅支持绑定储蓄卡'],
    [
      'a mistyped card number',
      { verifyCode: '123456', accountNo: '6217009876543214' },
      true,
      '银行卡号不正确',
    ],
    ['a card already bound', { verifyCode: '123456', accountNo: '6222021234566789' }, true, '该银行卡已绑定'],
    ['a missing branch', { verifyCode: '123456', station: undefined }, true, '请填写完整的银行卡信息'],
  ])('is refused by the server for %s', async (_label, more, sendCode, msg) => {
    const api = await signedIn();
    if (sendCode) await api.sendBankCode('13800000002');
    // Clears whatever sending the code may have shown, so the history below belongs to addCard
    // alone.
    ToastUtil.reset();
    await expect(api.addCard(newCard(more))).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual([msg]);
  });

  // Unescaped, the two ".." steps would climb from bank/1 up to mobile and turn the request into
  // one for sign/13800000001, a login code for that number. The final check confirms that this
  // path got no request.
  it('keeps a mobile number with "/" in one path segment', async () => {
    const api = await signedIn();
    const mobile = '1/../../sign/13800000001';
    await expect(api.sendBankCode(mobile)).rejects.toBeInstanceOf(DioError);
    const [req] = await standin.requests(`/api/system/mobile/bank/${encodeURIComponent(mobile)}`);
    // Only the path is encoded; the body carries the number exactly as given.
    expect(req.body).toEqual({ mobile, type: 'bank' });
    expect(ToastUtil.history).toEqual(['手机号格式不正确']);
    expect(await standin.requests('/api/system/mobile/sign/13800000001')).toEqual([]);
  });
});

describe('deleteCard', () => {
  it('sends DELETE with the id in the path and no body; the card is gone', async () => {
    const api = await signedIn();
    // The id comes from the list as a JSON number object, yet the path has to read plainly as "7".
    const [card] = await api.getCardList();
    await api.deleteCard(card.id!);
    const [req] = (await standin.requests('/api/user/bank/card/7')).filter((r) => r.method === 'DELETE');
    expect(req.status).toBe(200);
    expect(req.body).toBeUndefined();
    expect(await api.getCardList()).toEqual([]);
  });

  // Card 7 belongs to the writer. The server answers the customer as if the card did not exist, so
  // the reply does not reveal that it belongs to someone else.
  it("cannot remove another user's card", async () => {
    await expect((await signedIn('tok-customer')).deleteCard(7)).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['银行卡不存在']);
  });
});
