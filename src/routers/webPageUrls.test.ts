/*
 * Checks that the chat and face-verification addresses carry each value as exactly one query
 * parameter, whatever characters it holds. Users are built from JSON, the chat address comes from
 * the settings, and the results are either parsed back or compared as text.
 */
import { AppConfig } from '../config/AppConfig';
import { parseJson } from '../data/network/json';
import { UserModel } from '../models/UserModel';
import { customerServiceChatUrl, faceVerificationUrl } from './webPageUrls';

const STANDIN = 'http://127.0.0.1:9';
const CHAT = `${STANDIN}/h5/kefu/chat`;
/**
 * Goes through JSON text so the model receives what `parseJson` yields, not a hand-made object.
 */
const user = (json: object) => UserModel.fromJson(parseJson(JSON.stringify(json)));

afterEach(() => {
  // Puts the real `AppConfig` getter back, or the mocked chat address would leak into later tests.
  jest.restoreAllMocks();
});

describe('the web-chat address', () => {
  beforeEach(() => {
    process.env.EXPO_PUBLIC_STANDIN_URL = STANDIN;
  });

  it.each<[string, object, string, string]>([
    [
      'a plain user',
      { userId: 11, userName: 'q13800000001', nickName: '张经理', phonenumber: '13800000001', sex: '0' },
      '11',
      'userName:q13800000001,sex:0,nickName:张经理,phonenumber:13800000001',
    ],
    ['missing values are empty, never "null"', { userId: 12 }, '12', 'userName:,sex:,nickName:,phonenumber:'],
    ['no user id', { nickName: '李' }, '', 'userName:,sex:,nickName:李,phonenumber:'],
    [
      'values that would break the query',
      { userId: 13, userName: 'a&visitorId=99', nickName: '王 总#1?x=1', phonenumber: '+86 138', sex: '1' },
      '13',
      'userName:a&visitorId=99,sex:1,nickName:王 总#1?x=1,phonenumber:+86 138',
    ],
  ])('%s', (_name, json, visitorId, businessParam) => {
    const url = customerServiceChatUrl(user(json));
    expect(url.startsWith(`${CHAT}?visitorId=`)).toBe(true);
    const query = new URL(url).searchParams;
    // Comparing the whole key list catches injected parameters: an unencoded `a&visitorId=99`
    // would add a second `visitorId`, and a raw `#` would cut the rest off. Parsing also turns a
    // bare `+` into a space, so `+86 138` survives only if encoded.
    expect([...query.keys()]).toEqual(['visitorId', 'businessParam']);
    expect([query.get('visitorId'), query.get('businessParam')]).toEqual([visitorId, businessParam]);
    expect(url).not.toContain('null');
  });

  it('keeps the vendor query that the chat address already carries', () => {
    jest
      .spyOn(AppConfig, 'customerServiceChatUrl', 'get')
      .mockReturnValue('https://kefu.example.com/chat?accountId=7&chatId=8');
    // The base already has a `?`, so the new parameters must follow with `&`.
    expect(customerServiceChatUrl(user({ userId: 11 }))).toBe(
      'https://kefu.example.com/chat?accountId=7&chatId=8&visitorId=11&businessParam=' +
        encodeURIComponent('userName:,sex:,nickName:,phonenumber:'),
    );
  });
});
describe('the face-verification address', () => {
  it('puts token and environment into the face address as query values', () => {
    // Raw, this token would add `env=dev` ahead of the real one and lose `prd` to the fragment.
    expect(faceVerificationUrl('https://h5.quorva.com/', 'a&env=dev#x', 'prd')).toBe(
      'https://h5.quorva.com/facePage?token=a%26env%3Ddev%23x&env=prd',
    );
  });
});
