import { isJsonObject, JsonNumber } from './json';
import { NetworkException } from './NetworkException';

/** Whether an envelope "code" passes: absent, null, or reading as the integer 200. */
export function envelopePasses(code: unknown): boolean {
  if (code === undefined || code === null) return true;
  const text = code instanceof JsonNumber ? code.literal : String(code);
  return /^[+-]?\d+$/.test(text.trim()) && parseInt(text, 10) === 200;
}

export const DioUtils = {
  /**
   * The stricter envelope check: "data" when the integer "code" lies from 200 to 300 (both
   * included), else `NetworkException` with "msg". A missing or non-integer code is a type error.
   */
  getResult<T>(body: unknown, read: (data: unknown) => T): T {
    if (!isJsonObject(body)) throw new TypeError('reply is not a JSON object');
    const code = body.code;
    if (!(code instanceof JsonNumber) || !code.isInteger) throw new TypeError('"code" is not an integer');
    if (code.value < 200 || code.value > 300) {
      const msg = body.msg;
      if (msg !== undefined && msg !== null && typeof msg !== 'string')
        throw new TypeError('"msg" is not a text');
      throw new NetworkException(msg ?? undefined);
    }
    return read(body.data === undefined ? null : body.data);
  },
};
