/*
 * Checks what a web page receives from WebViewData, with a session, without one, and for a user
 * lacking an invitation code. Expected links come from getInvitationUrl, so these tests cover
 * which arguments it is given, while its own test covers the link format.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { getInvitationUrl } from './invitationUrl';
import { UserModel } from './UserModel';
import { WebViewData } from './WebViewData';

/**
 * Includes a password so that its absence from the output proves something.
 */
const USER = `{"userId": 11, "userName": "q13800000001", "nickName": "张经理", "phonenumber": "13800000001",
  "password": "$2a$10$secret", "identity": "2", "inviteCode": "QV0011"}`;

describe('WebViewData', () => {
  it('writes the token, the invitation link, the environment and the user without "password"', () => {
    const user = UserModel.fromJson(parseJson(USER));
    // Goes through text and back, so the assertions see the nested user as it is written, not as a
    // UserModel instance.
    const json = parseJson(stringifyJson(WebViewData.of('tok-customer', user, 'test'))) as Record<
      string,
      unknown
    >;
    expect(Object.keys(json)).toEqual(['token', 'invitationUrl', 'env', 'userInfo']);
    expect([json.token, json.invitationUrl, json.env]).toEqual([
      'tok-customer',
      getInvitationUrl('QV0011', 'test'),
      'test',
    ]);
    expect(stringifyJson(json.userInfo)).toBe(stringifyJson(user.toJson()));
    expect(json.userInfo).not.toHaveProperty('password');
  });

  it('without a session writes an empty token, a link built from "" and a null user', () => {
    // userInfo is undefined on the record, yet the written key must still be there with null.
    const json = WebViewData.of(null, null, 'dev').toJson();
    expect(stringifyJson(json)).toBe(
      stringifyJson({ token: '', invitationUrl: getInvitationUrl('', 'dev'), env: 'dev', userInfo: null }),
    );
    expect(json.invitationUrl).toContain('invitationCode=&env=dev');
  });

  it('builds the link from "" for a user without an invitation code', () => {
    const user = UserModel.fromJson(parseJson('{"userId": 14, "inviteCode": null}'));
    expect(WebViewData.of('t', user, 'prd').invitationUrl).toBe(getInvitationUrl('', 'prd'));
  });
});
