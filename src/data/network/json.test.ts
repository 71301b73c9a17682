/*
 * Checks the JSON reader and writer where they must differ from the built-in JSON or match it
 * closely. Most tests parse a short text, then look at the result directly, through orderedKeys or
 * toPlain, or by writing it back with stringifyJson. The differences are objects without a
 * prototype, keys kept in text order and numbers kept as written; the rest covers invalid texts,
 * deep nesting and the positions named in errors.
 */
import {
  fromPlain,
  JsonNumber,
  JsonObject,
  JsonSyntaxError,
  orderedKeys,
  parseJson,
  stringifyJson,
  toPlain,
} from './json';

/**
 * The cast checks nothing; it suits texts whose outermost value is an object.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('parseJson: hostile keys', () => {
  it.each([
    '__proto__',
    'constructor',
    'prototype',
    'toString',
    'hasOwnProperty',
    'valueOf',
    '__defineGetter__',
  ])('"%s" is an own data key in its place and changes nothing else', (key) => {
    // The key under test stands between two harmless ones, so a key that is lost, moved or merged
    // into its neighbours shows up in the order check.
    const text = `{"a": 1, ${JSON.stringify(key)}: {"isAdmin": true}, "z": 2}`;
    const o = obj(text);
    expect(Object.getPrototypeOf(o)).toBeNull();
    expect(orderedKeys(o)).toEqual(['a', key, 'z']);
    // On an ordinary object, assigning to "__proto__" replaces the prototype and creates no key.
    // Finding an own, enumerable property proves that the value was stored as data.
    expect(Object.getOwnPropertyDescriptor(o, key)).toMatchObject({ enumerable: true, writable: true });
    expect((o as Record<string, unknown>).isAdmin).toBeUndefined();
    expect(toPlain(o[key])).toEqual({ isAdmin: true });
    expect(stringifyJson(o)).toBe(`{"a":1,${JSON.stringify(key)}:{"isAdmin":true},"z":2}`);
    // nothing leaked into the prototype every other object shares
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
  });

  it('does not give the parsed object the fields of a "__proto__" value', () => {
    const o = obj('{"__proto__": {"isAdmin": true}}');
    expect((o as Record<string, unknown>).isAdmin).toBeUndefined();
    // `in` also searches the prototype chain, so it would find a field that had slipped in through
    // a replaced prototype, which Object.keys would not list.
    expect('isAdmin' in o).toBe(false);
    expect(Object.keys(o)).toEqual(['__proto__']);
  });

  it('has no inherited members for a key the text does not hold', () => {
    const o = obj('{"a": 1}');
    expect('toString' in o).toBe(false);
    expect(o.constructor).toBeUndefined();
    // Uses the static Object.hasOwn because an object without a prototype has no hasOwnProperty
    // method to call.
    expect(Object.hasOwn(o, 'a')).toBe(true);
  });

  it('keeps hostile keys through toPlain and fromPlain as own keys', () => {
    const o = obj('{"constructor": 1, "__proto__": 2, "10": 3, "b": 4}');
    // "10" comes first here because JavaScript lists integer-like keys ahead of all others. The
    // plain form therefore loses the order of the text, while writing the parsed object itself,
    // below, keeps it.
    expect(Object.entries(toPlain(o) as object)).toEqual([
      ['10', 3],
      ['constructor', 1],
      ['__proto__', 2],
      ['b', 4],
    ]);
    const back = fromPlain(toPlain(o)) as JsonObject;
    expect(Object.getPrototypeOf(back)).toBeNull();
    expect(stringifyJson(o)).toBe('{"constructor":1,"__proto__":2,"10":3,"b":4}');
  });
});

describe('parseJson: key order and duplicate keys', () => {
  // Object.keys on a plain object would give 1, 2, b, a, constructor, so the order has to be
  // remembered apart from the object's own.
  it('keeps the order of the text, integer-like keys included', () => {
    const text = '{"b":1,"2":2,"a":3,"1":4,"constructor":5}';
    expect(orderedKeys(obj(text))).toEqual(['b', '2', 'a', '1', 'constructor']);
    expect(stringifyJson(obj(text))).toBe(text);
  });

  // In the first row "a" is read as 1 and later as 3: it is written as 3 but stays ahead of "b".
  // The third row asks the same of integer-like keys.
  it.each([
    ['{"a":1,"b":2,"a":3}', '{"a":3,"b":2}'],
    ['{"__proto__":1,"x":0,"__proto__":{"y":2}}', '{"__proto__":{"y":2},"x":0}'],
    ['{"3":1,"1":2,"3":3}', '{"3":3,"1":2}'],
  ])('a repeated key keeps its first place and its last value: %s', (text, written) => {
    expect(stringifyJson(parseJson(text))).toBe(written);
    // the same values as JSON.parse gives
    expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
  });
});

// `isInteger` goes by how the number is written, not by its value: 1.0 and 100.00 are not
// integers, while -0 is. The value may lose digits or overflow, as 1e400 does to Infinity, but the
// literal still writes back unchanged.
describe('parseJson: numbers keep their literal', () => {
  it.each([
    ['12345678901234567890123', '12345678901234567890123', true, 1.2345678901234568e22],
    ['1.0', '1.0', false, 1],
    ['-0', '-0', true, -0],
    ['0', '0', true, 0],
    ['1e400', '1e400', false, Infinity],
    ['-1E-7', '-1E-7', false, -1e-7],
    ['2.5e+3', '2.5e+3', false, 2500],
    ['100.00', '100.00', false, 100],
  ])('%s', (text, literal, isInteger, value) => {
    const n = parseJson(text) as JsonNumber;
    expect(n).toBeInstanceOf(JsonNumber);
    expect([n.literal, n.isInteger]).toEqual([literal, isInteger]);
    // Object.is tells -0 from 0, which === does not.
    expect(Object.is(n.value, value)).toBe(true);
    expect(stringifyJson(parseJson(`[${text}]`))).toBe(`[${literal}]`);
  });
});

describe('parseJson: strings', () => {
  // The doubled backslashes are TypeScript's, so the parser sees a single one and has to decode
  // the escape. The two emoji rows must give the same string, whether it comes as a surrogate pair
  // of escapes or as the character itself.
  it.each([
    ['"\\u4e2d\\u6587"', '中文'],
    ['"\\ud83d\\ude00"', '😀'],
    ['"😀"', '😀'],
    ['"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t"', 'a"b\\c/d\b\f\n\r\t'],
  ])('%s', (text, value) => {
    expect(parseJson(text)).toBe(value);
  });
});

describe('parseJson: nesting', () => {
  it('reads a deep but reasonable nesting', () => {
    const depth = 500;
    const v = parseJson('['.repeat(depth) + ']'.repeat(depth));
    expect(Array.isArray(v)).toBe(true);
  });

  // Unbounded recursion would end in a RangeError from the engine, which code that catches syntax
  // errors would miss. The parser's depth limit must lie above the 500 levels accepted in the test
  // before.
  it.each([
    ['lists', '['.repeat(10000) + ']'.repeat(10000)],
    ['objects', '{"a":'.repeat(10000) + 'null' + '}'.repeat(10000)],
  ])('fails 10,000 levels of %s with a syntax error, not a stack overflow', (_label, text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });
});

describe('parseJson: invalid texts fail with a syntax error', () => {
  // In the rows with a raw line feed, tab or NUL the control character itself is in the text; its
  // escaped form is valid. A surrogate escape is accepted only as a high one directly followed by
  // a low one.
  it.each([
    ['empty text', ''],
    ['only blanks', '  \n'],
    ['trailing comma in an object', '{"a":1,}'],
    ['trailing comma in a list', '[1,2,]'],
    ['a lone comma', '[,]'],
    ['lone high surrogate', '"\\ud800"'],
    ['high surrogate before text', '"\\ud800x"'],
    ['high surrogate before a non-surrogate escape', '"\\ud800\\u0041"'],
    ['two high surrogates', '"\\ud800\\ud800"'],
    ['lone low surrogate', '"\\udc00"'],
    ['reversed pair', '"\\ude00\\ud83d"'],
    ['short unicode escape', '"\\u12"'],
    ['unknown escape', '"\\x41"'],
    ['raw line feed in a string', '"a\nb"'],
    ['raw tab in a string', '"a\tb"'],
    ['raw NUL in a string', '"a\u0000b"'],
    ['unterminated string', '"abc'],
    ['leading zero', '01'],
    ['leading zero in a list', '[00]'],
    ['negative leading zero', '-01'],
    ['bare minus', '-'],
    ['fraction without digits', '1.'],
    ['fraction without integer', '.5'],
    ['exponent without digits', '1e'],
    ['plus sign', '+1'],
    ['hex number', '0x10'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['trailing garbage', '{"a":1} x'],
    ['two values', '1 2'],
    ['trailing garbage after a literal', 'nullx'],
    ['truncated literal', 'tru'],
    ['single quotes', "{'a':1}"],
    ['unquoted key', '{a:1}'],
    ['number key', '{1:1}'],
    ['missing colon', '{"a" 1}'],
    ['missing comma', '[1 2]'],
    ['unclosed object', '{"a":1'],
    ['unclosed list', '[1'],
    ['byte order mark', '\ufeff{}'],
    ['comment', '{} // note'],
  ])('%s', (_label, text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    // JsonSyntaxError must also be a SyntaxError, so a caller written for the errors of JSON.parse
    // catches it too.
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  // Positions count from 0. In [1,] the closing bracket is character 3, and in the second text the
  // backslash that starts the bad escape is also character 3, after the quote, a and b.
  it('names the place of the fault', () => {
    expect(() => parseJson('[1,]')).toThrow('unexpected character at position 3');
    expect(() => parseJson('"ab\\ud800"')).toThrow('lone surrogate in unicode escape at position 3');
  });
});

describe('parseJson: lists of objects that repeat their keys', () => {
  it.each([
    ['a key written with an escape', '[{"ab":1},{"a\\u0062":2}]', [{ ab: 1 }, { ab: 2 }]],
    ['a longer key with the same start', '[{"ab":1},{"abc":2}]', [{ ab: 1 }, { abc: 2 }]],
    ['a shorter key', '[{"abc":1},{"ab":2}]', [{ abc: 1 }, { ab: 2 }]],
    [
      'keys in another order',
      '[{"a":1,"b":2},{"b":3,"a":4}]',
      [
        { a: 1, b: 2 },
        { b: 3, a: 4 },
      ],
    ],
    ['an escaped quote after the hint', '[{"a":1},{"a\\"":2}]', [{ a: 1 }, { 'a"': 2 }]],
    [
      'fewer keys, then more',
      '[{"a":1,"b":2},{"a":3},{"a":5,"b":6,"c":7}]',
      [{ a: 1, b: 2 }, { a: 3 }, { a: 5, b: 6, c: 7 }],
    ],
  ])('%s', (_label, text, plain) => {
    const v = parseJson(text) as JsonObject[];
    expect(toPlain(v)).toEqual(plain);
    // toEqual ignores the order of keys, so it is compared separately. Object.keys can serve as
    // the expected order because no key in these rows looks like an integer.
    expect(v.map((o) => orderedKeys(o))).toEqual(plain.map((o) => Object.keys(o)));
    expect(stringifyJson(v)).toBe(stringifyJson(plain));
  });

  // The third object starts with a new key, "10", and then returns to the earlier two, so an order
  // carried over from the object before would be wrong.
  it('keeps the text order of integer-like keys in every object of a list', () => {
    const text = '[{"b":1,"2":2},{"b":3,"2":4},{"10":5,"b":6,"2":7}]';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  // When the text breaks off, the position is its length: 12 and 13 in the first two rows. A
  // malformed number is reported at its first character, so 1.2.3 fails at 1 and not at the second
  // dot. In [1x] the number is complete, and the fault is the x at 2.
  it.each([
    ['[{"a":1},{"a', 'unterminated string at position 12'],
    ['[{"a":1},{"a"', 'expected ":" at position 13'],
    ['[{"a":1},{"a":}]', 'unexpected character at position 14'],
    ['[1.2.3]', 'bad number at position 1'],
    ['[1e5e]', 'bad number at position 1'],
    ['[-]', 'bad number at position 1'],
    ['[1x]', 'expected "," or "]" at position 2'],
  ])('fails %s where the fault is', (text, message) => {
    expect(() => parseJson(text)).toThrow(message);
  });
});
