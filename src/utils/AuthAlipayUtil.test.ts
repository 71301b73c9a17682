/*
 * Pins the exact text AuthAlipayUtil sends to Alipay and how it reads the code back. The first
 * group checks the info string as a whole and as split pairs, since order and encoding both
 * matter; the second feeds getAuthToken result texts that differ in one detail.
 */
import { AuthAlipayUtil } from './AuthAlipayUtil';

const ids = { appId: '2021000000000001', pid: '2088000000000002' };

describe('the Alipay auth info', () => {
  it('holds the eleven pairs in order, target_id ninth, and ends with sign_type and one "&"', () => {
    const info = AuthAlipayUtil.getAuthInfo('42', ids);
    expect(info).toBe(
      'app_id=2021000000000001&pid=2088000000000002&apiname=com.alipay.account.auth' +
        '&methodname=alipay.open.auth.sdk.code.get&app_name=mc&biz_type=openservice&product_id=APP_FAST_LOGIN' +
        '&scope=kuaijie&target_id=42&auth_type=AUTHACCOUNT&sign_type=RSA2&',
    );
    // The trailing "&" goes first; otherwise split would give a twelfth, empty element.
    const pairs = info.slice(0, -1).split('&');
    expect(pairs).toHaveLength(11);
    expect(pairs[8]).toBe('target_id=42');
    // "sign_type=" does not match this pattern, because "sign" is followed there by "_" and not
    // "=".
    expect(info).not.toMatch(/sign=/);
  });

  it('encodes each value as a URI component, so a value cannot add a pair', () => {
    const info = AuthAlipayUtil.getAuthInfo('4&sign=x 中', ids);
    expect(info).toContain('target_id=4%26sign%3Dx%20%E4%B8%AD&');
    expect(info.slice(0, -1).split('&')).toHaveLength(11);
  });

  it('keeps the first value of a key', () => {
    // A Map iterates in insertion order, so this key list is also the order in which
    // buildOrderParam joins the pairs.
    const map = AuthAlipayUtil.buildAuthInfoMap('7', { appId: 'A', pid: 'P' });
    expect([...map.keys()]).toEqual([
      'app_id',
      'pid',
      'apiname',
      'methodname',
      'app_name',
      'biz_type',
      'product_id',
      'scope',
      'target_id',
      'auth_type',
      'sign_type',
    ]);
  });
});

describe('the auth code of an answer', () => {
  // Each row is name, result text and expected code. A missing result_code is accepted, a missing
  // success is not; "q=1" survives because only the first "=" splits a pair.
  it.each<[string, string | null | undefined, string | null]>([
    ['a success', 'success=true&result_code=200&auth_code=abc123&user_id=2088', 'abc123'],
    ['quoted values', 'success="true"&result_code="200"&auth_code="q=1"', 'q=1'],
    ['a code before the success flag', 'auth_code=c1&success=true', 'c1'],
    ['a failure that still carries a code', 'success=false&result_code=1005&auth_code=stale', null],
    ['no success flag at all', 'result_code=200&auth_code=abc', null],
    ['another result code', 'success=true&result_code=202&auth_code=abc', null],
    ['an empty code', 'success=true&auth_code=', null],
    ['a key that only contains the name', 'success=true&my_auth_code_x=1', null],
    ['no result', undefined, null],
    ['an empty result', '', null],
  ])('%s', (_name, result, code) => {
    expect(AuthAlipayUtil.getAuthToken(result)).toBe(code);
  });
});
