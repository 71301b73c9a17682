import type { AlipayAuthIds } from '../config/AppConfig';

/**
 * The Alipay account authorisation's info string and the reading of its answer. The device never
 * signs: the string ends in "&" where the signature goes, and the Alipay layer has it signed by the
 * server before it reaches Alipay.
 */
export const AuthAlipayUtil = {
  /** The unsigned pairs in their order; a key already present keeps its first value. */
  buildAuthInfoMap(targetId: string, ids: AlipayAuthIds): Map<string, string> {
    const map = new Map<string, string>();
    const put = (k: string, v: string) => {
      if (!map.has(k)) map.set(k, v);
    };
    put('app_id', ids.appId);
    put('pid', ids.pid);
    put('apiname', 'com.alipay.account.auth');
    put('methodname', 'alipay.open.auth.sdk.code.get');
    put('app_name', 'mc');
    put('biz_type', 'openservice');
    put('product_id', 'APP_FAST_LOGIN');
    put('scope', 'kuaijie');
    put('target_id', targetId);
    put('auth_type', 'AUTHACCOUNT');
    put('sign_type', 'RSA2');
    return map;
  },

  /** key=value with the value encoded as a URI component, so an "&" or "=" in it cannot add a pair. */
  buildKeyValue(key: string, value: string): string {
    return `${key}=${encodeURIComponent(value)}`;
  },

  buildOrderParam(map: ReadonlyMap<string, string>): string {
    return [...map].map(([k, v]) => AuthAlipayUtil.buildKeyValue(k, v)).join('&');
  },

  getAuthInfo(userId: string, ids: AlipayAuthIds): string {
    return `${AuthAlipayUtil.buildOrderParam(AuthAlipayUtil.buildAuthInfoMap(userId, ids))}&`;
  },

  /**
   * The "auth_code" of a successful authorisation's "result" text ("success=true&result_code=200&…");
   * null when the result does not report success or carries no code.
   */
  getAuthToken(result: string | null | undefined): string | null {
    if (!result) return null;
    const pairs = new Map<string, string>();
    for (const part of result.split('&')) {
      const eq = part.indexOf('=');
      if (eq <= 0) continue;
      const key = part.slice(0, eq).trim();
      // Alipay quotes some values
      const value = part
        .slice(eq + 1)
        .trim()
        .replace(/^"(.*)"$/, '$1');
      if (!pairs.has(key)) pairs.set(key, value);
    }
    if (pairs.get('success') !== 'true') return null;
    const resultCode = pairs.get('result_code');
    if (resultCode !== undefined && resultCode !== '200') return null;
    const code = pairs.get('auth_code');
    return code ? code : null;
  },
};
