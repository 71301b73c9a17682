/*
 * Checks the reply whose "data" is a plain true or false. All three keys are required, so the
 * failing rows take them one by one as missing, null or of another type. The remaining cases cover
 * the round trip and a record filled by hand.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { CodeMsg } from './CodeMsg';
import { JsonReadError } from './jsonReaders';

const read = (text: string) => CodeMsg.fromJson(parseJson(text));

describe('CodeMsg', () => {
  it('reads and writes the three keys in order', () => {
    const text = '{"code": 200, "data": true, "msg": "接单成功"}';
    const r = read(text);
    expect([r.code.literal, r.data, r.msg]).toEqual(['200', true, '接单成功']);
    expect(stringifyJson(r.toJson())).toBe(stringifyJson(parseJson(text)));
  });

  // A false answer is a value, not a missing one: a required check based on truthiness would
  // wrongly reject it.
  it('reads a false answer', () => {
    expect(read('{"code": 200, "msg": "ok", "data": false}').data).toBe(false);
  });

  it.each([
    ['"data" null', '{"code": 200, "msg": "ok", "data": null}'],
    ['"data" missing', '{"code": 200, "msg": "ok"}'],
    ['"data" as text', '{"code": 200, "msg": "ok", "data": "true"}'],
    ['"code" missing', '{"msg": "ok", "data": true}'],
    ['"code" as text', '{"code": "200", "msg": "ok", "data": true}'],
    ['"msg" null', '{"code": 200, "msg": null, "data": true}'],
    ['"msg" as number', '{"code": 200, "msg": 1, "data": true}'],
  ])('fails the read with %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  it('fails when a field of a hand-made record is read before it is set', () => {
    const r = new CodeMsg();
    expect(() => r.data).toThrow(JsonReadError);
    // Storing false counts as setting the field, so data can be read while msg, still unset, goes
    // on failing.
    r.data = false;
    expect(r.data).toBe(false);
    expect(() => r.msg).toThrow(JsonReadError);
  });
});
