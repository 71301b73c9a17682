/*
 * Reads after-sale reason replies from JSON text and checks what comes out. A good reply must give
 * ReasonModel items and write back to the same text. A bad reply, or a record only partly filled
 * by hand, must end in JsonReadError.
 */
import { JsonNumber, parseJson, stringifyJson } from '../data/network/json';
import { AfterSaleReasonModelList } from './AfterSaleReasonModelList';
import { JsonReadError } from './jsonReaders';
import { ReasonModel } from './ReasonModel';

/**
 * The second "number" is 2.0, so the exact text comparison also proves that a number keeps its
 * literal: a writer giving 2 would fail.
 */
const REPLY =
  '{"code":200,"msg":"操作成功","data":[{"reason":"交付质量不符合要求","number":1},{"reason":"未按时交付","number":2.0}]}';
const read = (text: string) => AfterSaleReasonModelList.fromJson(parseJson(text));

describe('AfterSaleReasonModelList', () => {
  it('reads and writes back the reasons', () => {
    const r = read(REPLY);
    expect(r.data[0]).toBeInstanceOf(ReasonModel);
    expect(r.data.map((x) => x.reason)).toEqual(['交付质量不符合要求', '未按时交付']);
    expect(stringifyJson(r.toJson())).toBe(REPLY);
  });

  it.each([
    ['without "msg"', '{"code":200,"data":[]}'],
    ['with a null "data"', '{"code":200,"msg":"ok","data":null}'],
    ['with "code" as text', '{"code":"200","msg":"ok","data":[]}'],
    ['with a reason that is not an object', '{"code":200,"msg":"ok","data":["x"]}'],
  ])('fails %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  it('fails to read or write a field that was never set', () => {
    const r = new AfterSaleReasonModelList();
    // Only "code" is set. Reading msg fails, and toJson fails too because checkedWrite makes the
    // writer read through the same fields.
    r.code = new JsonNumber(200);
    expect(() => r.msg).toThrow(JsonReadError);
    expect(() => r.toJson()).toThrow(JsonReadError);
  });
});
