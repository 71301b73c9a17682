/*
 * Checks the envelope factory itself on two small record classes. Loose requires no key, so gaps
 * read as undefined and are written as null. Strict requires all three keys, writes them in an
 * order of its own and uses the checked writer. The cases cover reading, writing, error messages
 * and fields that were never set.
 */
import { JsonNumber, parseJson, stringifyJson } from '../data/network/json';
import { envelopeRecord } from './Envelope';
import { JsonReadError, readBool, recordListAt } from './jsonReaders';
import { ReasonModel } from './ReasonModel';

const Loose = envelopeRecord<boolean>({ name: 'Loose', order: ['code', 'msg', 'data'], data: readBool });
/**
 * "data" comes first in this order, unlike in the replies read below, so the tests can tell the
 * writer's order from the order of arrival.
 */
const Strict = envelopeRecord<ReasonModel[], 'code' | 'data' | 'msg'>({
  name: 'Strict',
  order: ['data', 'code', 'msg'],
  data: recordListAt(ReasonModel.fromJson),
  required: ['code', 'data', 'msg'],
  checkedWrite: true,
});

describe('envelopeRecord', () => {
  it('reads unbound, makes instances of its own class and writes in its order', () => {
    // Taken off the class without binding, as when a reader is passed as an argument. It must
    // still build Strict records.
    const read = Strict.fromJson;
    const r = read(parseJson('{"msg":"ok","code":200.0,"data":[{"reason":"未按时交付","number":2}]}'));
    expect(r).toBeInstanceOf(Strict);
    expect(r).not.toBeInstanceOf(Loose);
    expect(Strict.name).toBe('Strict');
    expect(r.data[0]).toBeInstanceOf(ReasonModel);
    expect(stringifyJson(r.toJson())).toBe(
      '{"data":[{"reason":"未按时交付","number":2}],"code":200.0,"msg":"ok"}',
    );
  });

  // The third row shows that an unknown key is dropped: "extra" is read past and never written.
  it.each([
    ['Loose', '{}', '{"code":null,"msg":null,"data":null}'],
    ['Loose', '{"data":null,"code":201}', '{"code":201,"msg":null,"data":null}'],
    ['Loose', '{"code":200,"msg":"ok","data":true,"extra":1}', '{"code":200,"msg":"ok","data":true}'],
  ])('%s %s writes %s', (_name, text, written) => {
    expect(stringifyJson(Loose.fromJson(parseJson(text)).toJson())).toBe(written);
  });

  // Messages name the record when the whole value is wrong and the key when one value is. "data[]"
  // marks a list element without giving its index.
  it.each([
    [Loose, '[]', 'Loose: expected a JSON object'],
    [Loose, '{"code":"200"}', '"code": expected number'],
    [Loose, '{"data":"true"}', '"data": expected bool'],
    [Strict, '{"code":200,"msg":"ok"}', '"data": required key is missing or null'],
    [Strict, '{"code":200,"msg":null,"data":[]}', '"msg": required key is missing or null'],
    [Strict, '{"code":200,"msg":"ok","data":[1]}', '"data[]": expected object'],
  ])('fails the read of %p on %s', (record, text, message) => {
    // The text is read twice because each toThrow checks one thing: first the error class, then a
    // part of the message.
    expect(() => record.fromJson(parseJson(text))).toThrow(JsonReadError);
    expect(() => record.fromJson(parseJson(text))).toThrow(message);
  });

  it('fails to read or, with a checked writer, to write a required field never set', () => {
    const r = new Strict();
    r.code = new JsonNumber(200);
    expect(r.code.value).toBe(200);
    expect(() => r.msg).toThrow(JsonReadError);
    expect(() => r.toJson()).toThrow(JsonReadError);
    // Object.assign sets properties as a plain assignment does, so data passes through the field's
    // setter. The unset code gives undefined, as Loose does not require it.
    const loose = Object.assign(new Loose(), { data: false });
    expect([loose.code, loose.data]).toEqual([undefined, false]);
  });
});
