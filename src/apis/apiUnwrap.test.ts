/*
 * Checks the reply helpers of apiUnwrap directly on parsed bodies, with no client or server
 * involved. For a good reply the tests fix the value returned; for a bad one they fix the kind of
 * failure: JsonReadError for a shape that cannot be read, ReplyCodeException or NetworkException
 * for a refused code, or a quiet null, false or empty value. The helpers differ most on a missing
 * reply and on a missing or text "code", so those inputs come back in group after group.
 */
import { parseJson } from '../data/network/json';
import { NetworkException } from '../data/network/NetworkException';
import { Cities } from '../models/Cities';
import { CityItem } from '../models/CityItem';
import { CodeMsg } from '../models/CodeMsg';
import { asInt, asObject, JsonReadError, listOf, readRecordList, readText } from '../models/jsonReaders';
import { QorTypeInfoVo } from '../models/QorTypeInfoVo';
import {
  booleanData,
  codeCheck,
  dataField,
  DataReader,
  dataFieldOrNull,
  dataIf200,
  decoding,
  noResult,
  rangeCheck,
  ReplyCodeException,
  resultCheck,
  successFlag,
  typedReply,
  wholeReply,
} from './apiUnwrap';

/**
 * Bodies are written as text because parseJson yields JsonNumber objects that keep the source text
 * in `literal`; plain object literals would not exercise that.
 */
const json = (text: string) => parseJson(text);
/**
 * What a helper receives when the client produced no reply.
 */
const NO_REPLY = undefined;

describe('wholeReply', () => {
  it('hands the body on unchanged, and nothing on when there was no reply', () => {
    const body = json('{"code": 200, "data": {"taskId": "T1"}, "token": "x"}');
    // toBe checks identity: the same object comes back, not a copy.
    expect(wholeReply(body)).toBe(body);
    expect(wholeReply(NO_REPLY)).toBeUndefined();
  });
});

describe('dataField', () => {
  // A row whose reader is undefined calls dataField without one and so expects the raw "data".
  it.each<[string, string, DataReader<unknown> | undefined, unknown]>([
    [
      'raw "data"',
      '{"code": 200, "data": {"used": 1.5, "surplus": 98.5}}',
      undefined,
      { used: 1.5, surplus: 98.5 },
    ],
    [
      'a field of it',
      '{"data": {"taskUrl": "https://h5.example.com/u/T1"}}',
      (d: unknown) => readText(asObject(d), 'taskUrl'),
      'https://h5.example.com/u/T1',
    ],
    ['an integer', '{"code": 200, "data": 3}', (d: unknown) => asInt(d, '"data"'), 3],
    ['no "code" at all', '{"data": true}', undefined, true],
  ])('returns %s', (_label, text, read, expected) => {
    const got = read ? dataField(json(text), read) : dataField(json(text));
    // The round trip through JSON text turns JsonNumber objects into plain numbers, so the rows
    // can state 1.5 or 3 directly.
    expect(JSON.parse(JSON.stringify(got))).toEqual(expected);
  });

  it('reads a list of records', () => {
    const got = dataField(
      json('{"data": [{"id": 1, "children": [{"id": 11}]}]}'),
      listOf(QorTypeInfoVo.fromJson),
    );
    expect(got[0]).toBeInstanceOf(QorTypeInfoVo);
    expect(got[0].children?.[0].id?.literal).toBe('11');
  });

  // A missing reply fails even without a reader, because the body must be an object first. A null
  // "data" is handed to the reader, which rejects it; dataFieldOrNull below returns null instead.
  it.each<[string, unknown, DataReader<unknown> | undefined]>([
    ['no reply', NO_REPLY, listOf(QorTypeInfoVo.fromJson)],
    ['no reply, raw', NO_REPLY, undefined],
    ['a "data" that is not a list', json('{"data": {}}'), listOf(QorTypeInfoVo.fromJson)],
    [
      'a group element that is not an object',
      json('{"data": [{"children": [7]}]}'),
      listOf(QorTypeInfoVo.fromJson),
    ],
    ['a null "data" read into a record', json('{"data": null}'), CityItem.fromJson],
  ])('fails as a programming error on %s', (_label, reply, read) => {
    expect(() => (read ? dataField(reply, read) : dataField(reply))).toThrow(JsonReadError);
  });
});

describe('dataFieldOrNull', () => {
  it.each([
    ['no reply', NO_REPLY],
    ['a null reply', null],
    ['a null "data"', json('{"code": 200, "msg": "ok", "data": null}')],
    ['no "data"', json('{"code": 200}')],
  ])('gives null for %s', (_label, reply) => {
    // asObject would throw on null, so a null result also shows that the reader was not run.
    expect(dataFieldOrNull(reply, asObject)).toBeNull();
  });

  it('reads a present "data" and fails on one of the wrong type', () => {
    expect(dataFieldOrNull(json('{"data": {"userId": 1}}'), asObject)).toHaveProperty('userId');
    expect(() => dataFieldOrNull(json('{"data": "user"}'), asObject)).toThrow(TypeError);
  });
});

describe('typedReply', () => {
  it('reads the whole reply into its record', () => {
    const r = typedReply(json('{"code": 200, "data": true, "msg": "ok"}'), CodeMsg.fromJson);
    expect(r).toBeInstanceOf(CodeMsg);
    expect(r.data).toBe(true);
  });

  it('fails in the reader on no reply or a missing required key', () => {
    expect(() => typedReply(NO_REPLY, CodeMsg.fromJson)).toThrow(JsonReadError);
    // This body has "code" and "data" but no "msg"; typedReply checks nothing itself, so the
    // failure comes from Cities.fromJson.
    expect(() => typedReply(json('{"code": 200, "data": []}'), Cities.fromJson)).toThrow(JsonReadError);
  });
});

describe('codeCheck', () => {
  // The code is inserted unquoted, so "200.0" reaches the parser as a number and not as text.
  const cities = (code: string) => Cities.fromJson(json(`{"code": ${code}, "data": [], "msg": "ok"}`));

  // Codes are compared by numeric value, so 200.0 equals 200 and passes. Unlike rangeCheck, 201 is
  // refused.
  it.each([
    ['200', true],
    ['200.0', true],
    ['201', false],
    ['0', false],
  ])('on a typed reply with "code" %s passes: %s', (code, passes) => {
    const r = cities(code);
    if (passes) expect(codeCheck(r, 'Wrong response code')).toBe(r);
    else
      expect(() => codeCheck(r, 'Wrong response code')).toThrow(
        new ReplyCodeException('Wrong response code'),
      );
  });

  // A missing, null or text code counts as a refused code here and gives ReplyCodeException;
  // rangeCheck treats the same three as JsonReadError.
  it.each([
    ['no "code"', '{"data": {"id": "", "areaName": "全国"}}'],
    ['a null "code"', '{"code": null, "data": {}}'],
    ['a text "code"', '{"code": "200", "data": {}}'],
    ['"code" 500', '{"code": 500, "data": {}}'],
  ])('on a raw reply with %s throws its message', (_label, text) => {
    expect(() => codeCheck(json(text), 'Wrong res code')).toThrow('Wrong res code');
    // Matching on a string looks only at the message, so the class needs its own expectation.
    expect(() => codeCheck(json(text), 'Wrong res code')).toThrow(ReplyCodeException);
  });

  it('passes a raw reply with code 200 on for its "data" to be read', () => {
    const body = codeCheck(
      json('{"code": 200, "data": {"id": "", "areaName": "全国"}}'),
      'Wrong response code',
    );
    const region = CityItem.fromJson(body.data);
    expect([region.id, region.areaName, region.extName]).toEqual(['', '全国', undefined]);
  });

  it('keeps its own failure apart from programming errors', () => {
    // `decoding` prints every TypeError, so this class must not be one, or a refused code would be
    // printed as a programming error.
    expect(new ReplyCodeException('Wrong res code')).not.toBeInstanceOf(TypeError);
    expect(String(new ReplyCodeException('Wrong res code'))).toBe('Exception: Wrong res code');
    // A missing reply fails before its code is looked at, so it is a read error even here.
    expect(() => codeCheck(NO_REPLY, 'Wrong response code')).toThrow(JsonReadError);
  });
});

describe('rangeCheck', () => {
  // Both ends of the range are included, and 250 passes although it is not 200.
  it.each(['200', '250', '300'])('returns "data" for code %s', (code) => {
    expect(rangeCheck(json(`{"code": ${code}, "data": {"balance": 12.50}}`), asObject)).toHaveProperty(
      'balance',
    );
  });

  it.each(['199', '301', '0', '500'])('throws NetworkException without a message for code %s', (code) => {
    // The error is caught by hand so that its class and its `msg` can both be checked on the same
    // object.
    let thrown: unknown;
    try {
      rangeCheck(json(`{"code": ${code}, "msg": "余额不足", "data": null}`), asObject);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(NetworkException);
    // The reply does hold a "msg", but rangeCheck drops it; resultCheck is the one that carries it
    // over.
    expect((thrown as NetworkException).msg).toBeUndefined();
  });

  it('reads "data" only after the code passed', () => {
    const read = jest.fn(asObject);
    // The text "x" would make asObject throw a JsonReadError. Getting NetworkException instead
    // shows that the code is checked first.
    expect(() => rangeCheck(json('{"code": 400, "data": "x"}'), read)).toThrow(NetworkException);
    expect(read).not.toHaveBeenCalled();
  });

  // 200.5 lies between 200 and 300 and still fails, because the code must be an integer before the
  // range is compared.
  it.each([
    ['a missing code', '{"data": {}}'],
    ['a null code', '{"code": null, "data": {}}'],
    ['a text code', '{"code": "200", "data": {}}'],
    ['a real code', '{"code": 200.5, "data": {}}'],
  ])('fails as a programming error on %s', (_label, text) => {
    expect(() => rangeCheck(json(text))).toThrow(JsonReadError);
  });
});

describe('resultCheck', () => {
  it.each(['200', '300'])('returns "data" for code %s', (code) => {
    expect(resultCheck(json(`{"code": ${code}, "data": true}`))).toBe(true);
  });

  // 199 and 301 are the nearest integers outside the range. A reply without "msg" must still give
  // a NetworkException.
  it.each(['199', '301'])('throws NetworkException carrying "msg" for code %s', (code) => {
    expect(() => resultCheck(json(`{"code": ${code}, "msg": "该任务已被接单"}`))).toThrow(
      expect.objectContaining({ msg: '该任务已被接单' }),
    );
    expect(() => resultCheck(json(`{"code": ${code}}`))).toThrow(NetworkException);
  });

  it('fails with a type error when "code" is not an integer', () => {
    expect(() => resultCheck(json('{"data": true}'))).toThrow(TypeError);
    expect(() => resultCheck(json('{"code": "200", "data": true}'))).toThrow(TypeError);
  });
});

describe('dataIf200', () => {
  const list = (d: unknown) => readRecordList(asObject(d), 'list', CityItem.fromJson);

  // The rows with a wrong, text or missing code carry a list of one element, so a code let through
  // by mistake could not give the expected empty list.
  it.each([
    ['no reply', NO_REPLY],
    ['a text reply', 'Bad Gateway'],
    ['"code" 201', json('{"code": 201, "data": {"list": [{}]}}')],
    ['a text "code"', json('{"code": "200", "data": {"list": [{}]}}')],
    ['no "code"', json('{"data": {"list": [{}]}}')],
    ['a null "data"', json('{"code": 200, "data": null}')],
    ['no "data"', json('{"code": 200}')],
    ['a "data" without "list"', json('{"code": 200, "data": {"total": 0}}')],
  ])('gives the empty value for %s', (_label, reply) => {
    expect(dataIf200(reply, list, [])).toEqual([]);
  });

  it('reads "data" when the code is 200', () => {
    const got = dataIf200(json('{"code": 200, "data": {"list": [{"id": "1"}, {"id": "2"}]}}'), list, []);
    expect(got.map((c) => c.id)).toEqual(['1', '2']);
    // The reader returns its input, so the result is the JsonNumber itself, recognised by its
    // literal. The code 200.0 counts as 200.
    expect(dataIf200(json('{"code": 200.0, "data": 5}'), (d) => d, null)).toEqual(
      expect.objectContaining({ literal: '5' }),
    );
  });

  it('still fails when "data" cannot be read', () => {
    // The empty value covers missing data only. Once the code is 200, a list element that is not
    // an object still throws.
    expect(() => dataIf200(json('{"code": 200, "data": {"list": [3]}}'), list, [])).toThrow(JsonReadError);
  });
});

describe('booleanData', () => {
  // The last row has no "code" and is read all the same, since booleanData does not look at it.
  it.each([
    ['{"code": 200, "data": true}', true],
    ['{"code": 200, "data": false}', false],
    ['{"data": true}', true],
  ])('reads %s', (text, expected) => {
    expect(booleanData(json(text))).toBe(expected);
  });

  // Nothing is converted: the text "true" and the number 1 are refused, and null does not count as
  // false.
  it.each([
    ['a null "data"', json('{"code": 200, "data": null}')],
    ['no "data"', json('{"code": 200}')],
    ['a text "data"', json('{"code": 200, "data": "true"}')],
    ['a number "data"', json('{"code": 200, "data": 1}')],
    ['no reply', NO_REPLY],
  ])('fails as a programming error on %s', (_label, reply) => {
    expect(() => booleanData(reply)).toThrow(JsonReadError);
  });
});

describe('successFlag', () => {
  // A missing reply or a list gives false where codeCheck would throw on a missing reply, so
  // callers get an answer for every row.
  it.each([
    ['code 200', json('{"code": 200, "msg": "ok"}'), true],
    ['code 200.0', json('{"code": 200.0}'), true],
    ['a text "200"', json('{"code": "200"}'), false],
    ['no code', json('{"msg": "ok"}'), false],
    ['code 500', json('{"code": 500}'), false],
    ['no reply', NO_REPLY, false],
    ['a list reply', json('[]'), false],
  ])('%s gives %s', (_label, reply, expected) => {
    expect(successFlag(reply)).toBe(expected);
  });
});

describe('noResult', () => {
  it('completes with nothing whatever the reply', () => {
    expect(noResult(json('{"code": 200, "data": {"a": 1}}'))).toBeUndefined();
    expect(noResult(NO_REPLY)).toBeUndefined();
  });
});

describe('decoding', () => {
  let errorSpy: jest.SpyInstance;
  beforeEach(() => {
    // A fresh spy for each test keeps the call counts below separate and the printed stacks out of
    // the output.
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errorSpy.mockRestore());

  it('returns what the decoding gives and prints nothing', () => {
    expect(decoding(() => booleanData(json('{"data": true}')))).toBe(true);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  // The first row throws the reader's JsonReadError, the second the plain TypeError of the
  // language. Both are TypeErrors, which is what `decoding` tests for. The cast only lets the
  // second one compile.
  it.each([
    ['a failed record read', () => CodeMsg.fromJson(json('{"code": 200, "msg": "ok"}'))],
    ['a field read from a missing reply', () => (undefined as unknown as { data: unknown }).data],
  ])('prints the stack of %s and rethrows the same error', (_label, fn) => {
    let thrown: unknown;
    try {
      decoding(fn);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(TypeError);
    expect(errorSpy).toHaveBeenCalledTimes(1);
    // The stack printed is that of the very error that was caught, so printing neither wraps nor
    // replaces it.
    expect(errorSpy).toHaveBeenCalledWith((thrown as Error).stack);
  });

  // None of these is a TypeError, so none is printed, not even the plain Error.
  it.each([
    ['NetworkException', new NetworkException()],
    ['a code-check failure', new ReplyCodeException('Wrong response code')],
    ['any other error', new Error('socket closed')],
  ])('passes %s on untouched and unprinted', (_label, error) => {
    expect(() =>
      decoding(() => {
        throw error;
      }),
    ).toThrow(error);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  // A rejected promise slips past the try block in `decoding`, which therefore attaches its
  // handler to any result that has a `then` method.
  it('watches a decoding that returns a promise the same way', async () => {
    const failed = new JsonReadError('"data": expected bool, got null');
    await expect(decoding(async () => Promise.reject(failed))).rejects.toBe(failed);
    expect(errorSpy).toHaveBeenCalledWith(failed.stack);
    const other = new NetworkException('x');
    await expect(decoding(async () => Promise.reject(other))).rejects.toBe(other);
    // The count is still 1 from the JsonReadError above, so the NetworkException added no output.
    expect(errorSpy).toHaveBeenCalledTimes(1);
    await expect(decoding(async () => 7)).resolves.toBe(7);
  });
});
