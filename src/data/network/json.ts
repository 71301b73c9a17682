/**
 * JSON text reader and writer that keep what the server sent: every number keeps its literal
 * ("100.0" stays "100.0", big integers keep every digit) and every object remembers the order of
 * its keys, which plain JavaScript objects lose for integer-like keys.
 */

/** A number as it stood in the JSON text. */
export class JsonNumber {
  readonly literal: string;

  constructor(literal: string | number, read?: typeof READ_LITERAL) {
    if (read === READ_LITERAL) {
      // the reader has checked the literal while scanning it
      this.literal = literal as string;
    } else if (typeof literal === 'number') {
      if (!Number.isFinite(literal)) throw new TypeError(`not a JSON number: ${literal}`);
      this.literal = String(literal);
    } else {
      if (!NUMBER_PATTERN.test(literal)) throw new TypeError(`not a JSON number: ${literal}`);
      this.literal = literal;
    }
  }

  get value(): number {
    return Number(this.literal);
  }

  /** True when the literal is written without a fraction or exponent (the server sent an integer). */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.literal);
  }

  equals(n: number): boolean {
    return this.value === n;
  }

  toString(): string {
    return this.literal;
  }

  toJSON(): number {
    return this.value;
  }
}

/** Passed only by the reader of this module, for literals it has already checked. */
const READ_LITERAL: unique symbol = Symbol('readLiteral');

const NUMBER_PATTERN = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

export type JsonPrimitive = string | boolean | null | JsonNumber;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

const KEY_ORDER = Symbol('jsonKeyOrder');

type Ordered = { [KEY_ORDER]?: string[] };

/** The keys of an object in the order in which they stood in the JSON text (or were added). */
export function orderedKeys(obj: object): string[] {
  const order = (obj as Ordered)[KEY_ORDER];
  const own = Object.keys(obj);
  if (!order) return own;
  // keys added after parsing go last, keys deleted since are dropped
  const present = new Set(own);
  const result = order.filter((k) => present.has(k));
  const known = new Set(result);
  for (const k of own) if (!known.has(k)) result.push(k);
  return result;
}

/** The entries of an object in the order of its JSON text. */
export function orderedEntries(obj: object): [string, unknown][] {
  return orderedKeys(obj).map((k) => [k, (obj as Record<string, unknown>)[k]]);
}

/**
 * Makes an object whose key order is remembered as given. It has no prototype and every key is an
 * own data property, so that keys such as "__proto__", "constructor" or "toString" are data like
 * any other (never the prototype, never an inherited method). A repeated key keeps its first place
 * and takes its last value, as JSON.parse does.
 */
export function orderedObject(entries: [string, unknown][]): JsonObject {
  const obj = Object.create(null) as Record<string, unknown>;
  const order: string[] = [];
  for (const [k, v] of entries) {
    if (!Object.hasOwn(obj, k)) order.push(k);
    // without a prototype there is no "__proto__" setter: every assignment makes an own data property
    obj[k] = v;
  }
  Object.defineProperty(obj, KEY_ORDER, { value: order, enumerable: false });
  return obj as JsonObject;
}

export class JsonSyntaxError extends SyntaxError {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/**
 * Parses JSON text into values whose numbers are `JsonNumber` and whose objects keep their key order.
 * Values are built while scanning, without tokens; an object records its key order only when it holds
 * an integer-like key, the one case in which the engine's own property order differs from the text.
 */
export function parseJson(text: string): JsonValue {
  let i = 0;
  const n = text.length;

  const ws = () => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
  };

  const fail = (msg: string): never => {
    throw new JsonSyntaxError(msg, i);
  };

  // the four hex digits of a \u escape whose "\u" has been read
  const hex4 = (): number => {
    let unit = 0;
    for (let k = 0; k < 4; k++) {
      const d = hexDigit(text.charCodeAt(i + k));
      if (d < 0) fail('bad unicode escape');
      unit = unit * 16 + d;
    }
    i += 4;
    return unit;
  };

  // the escapes after the first backslash of a string whose plain start is [start, i)
  const escapedStr = (start: number): string => {
    let out = text.slice(start, i);
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        i++;
        return out;
      }
      if (c === 0x5c) {
        const e = text.charCodeAt(i + 1);
        i += 2;
        switch (e) {
          case 0x22:
            out += '"';
            break;
          case 0x5c:
            out += '\\';
            break;
          case 0x2f:
            out += '/';
            break;
          case 0x62:
            out += '\b';
            break;
          case 0x66:
            out += '\f';
            break;
          case 0x6e:
            out += '\n';
            break;
          case 0x72:
            out += '\r';
            break;
          case 0x74:
            out += '\t';
            break;
          case 0x75: {
            // a surrogate stands only as an escaped high-low pair: a lone half is no character
            const escape = i - 2;
            const unit = hex4();
            if (unit >= 0xdc00 && unit <= 0xdfff) {
              i = escape;
              fail('lone surrogate in unicode escape');
            }
            if (unit >= 0xd800 && unit <= 0xdbff) {
              let low = -1;
              if (text.charCodeAt(i) === 0x5c && text.charCodeAt(i + 1) === 0x75) {
                i += 2;
                low = hex4();
              }
              if (low < 0xdc00 || low > 0xdfff) {
                i = escape;
                fail('lone surrogate in unicode escape');
              }
              out += String.fromCharCode(unit, low);
            } else {
              out += String.fromCharCode(unit);
            }
            break;
          }
          default:
            i -= 1;
            fail('bad escape');
        }
        continue;
      }
      if (c < 0x20) fail('control character in string');
      const run = i;
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d === 0x22 || d === 0x5c || d < 0x20) break;
        i++;
      }
      out += text.slice(run, i);
    }
    return fail('unterminated string');
  };

  const str = (): string => {
    const start = ++i; // past the opening quote
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 0x22) return text.slice(start, i++);
      if (c === 0x5c) return escapedStr(start);
      if (c < 0x20) fail('control character in string');
      i++;
    }
    return fail('unterminated string');
  };

  // -?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)? read in place; a literal that runs on into more number
  // characters is refused as a whole, from its start
  const num = (): JsonNumber => {
    const start = i;
    let ok = true;
    if (text.charCodeAt(i) === 0x2d) i++;
    let c = text.charCodeAt(i);
    if (c === 0x30) {
      i++;
    } else if (c >= 0x31 && c <= 0x39) {
      i++;
      while (isDigit(text.charCodeAt(i))) i++;
    } else {
      ok = false;
    }
    if (ok && text.charCodeAt(i) === 0x2e) {
      i++;
      if (!isDigit(text.charCodeAt(i))) ok = false;
      while (isDigit(text.charCodeAt(i))) i++;
    }
    c = text.charCodeAt(i);
    if (ok && (c === 0x65 || c === 0x45)) {
      i++;
      c = text.charCodeAt(i);
      if (c === 0x2b || c === 0x2d) i++;
      if (!isDigit(text.charCodeAt(i))) ok = false;
      while (isDigit(text.charCodeAt(i))) i++;
    }
    if (!ok || isNumberChar(text.charCodeAt(i))) {
      i = start;
      fail('bad number');
    }
    return new JsonNumber(text.slice(start, i), READ_LITERAL);
  };

  // The plain keys (no escapes) of the last object read at each depth. Objects of one list mostly
  // repeat their keys in one order: a key that matches the hint reuses its string, which the engine
  // has already made a property name, instead of slicing a new one.
  const hints: (string[] | undefined)[] = [];

  const key = (hint: string[] | undefined, j: number, plain: string[]): string => {
    const h = hint === undefined ? undefined : hint[j];
    if (h !== undefined && text.charCodeAt(i + 1 + h.length) === 0x22 && text.startsWith(h, i + 1)) {
      i += h.length + 2;
      plain.push(h);
      return h;
    }
    const start = i + 1;
    const k = str();
    // a hint must hold no quote, backslash or control character, so that matching it proves the key
    if (i - start - 1 === k.length) plain.push(k);
    return k;
  };

  const obj = (depth: number): JsonObject => {
    i++; // {
    const o = Object.create(null) as Record<string, unknown>;
    // the keys in the text's order, kept only once an integer-like key has turned up
    let order: string[] | null = null;
    const hint = hints[depth];
    const plain: string[] = [];
    ws();
    if (text.charCodeAt(i) === 0x7d) {
      i++;
      return o as JsonObject;
    }
    for (let j = 0; ; j++) {
      ws();
      if (text.charCodeAt(i) !== 0x22) fail('expected key');
      const k = key(hint, j, plain);
      ws();
      if (text.charCodeAt(i) !== 0x3a) fail('expected ":"');
      i++;
      const v = value(depth + 1);
      if (order !== null) {
        if (!(k in o)) order.push(k);
      } else if (isIndexLike(k) && !(k in o)) {
        order = Object.keys(o);
        order.push(k);
      }
      // without a prototype there is no "__proto__" setter: every assignment makes an own data property
      o[k] = v;
      ws();
      const c = text.charCodeAt(i);
      if (c === 0x2c) {
        i++;
        continue;
      }
      if (c === 0x7d) {
        i++;
        if (order !== null) Object.defineProperty(o, KEY_ORDER, { value: order, enumerable: false });
        if (plain.length === j + 1) hints[depth] = plain;
        return o as JsonObject;
      }
      fail('expected "," or "}"');
    }
  };

  const arr = (depth: number): JsonValue[] => {
    i++; // [
    const a: JsonValue[] = [];
    ws();
    if (text.charCodeAt(i) === 0x5d) {
      i++;
      return a;
    }
    for (;;) {
      a.push(value(depth + 1));
      ws();
      const c = text.charCodeAt(i);
      if (c === 0x2c) {
        i++;
        continue;
      }
      if (c === 0x5d) {
        i++;
        return a;
      }
      fail('expected "," or "]"');
    }
  };

  const value = (depth: number): JsonValue => {
    if (depth > 512) fail('nesting too deep');
    ws();
    const c = text.charCodeAt(i);
    if (c === 0x22) return str();
    if (c === 0x7b) return obj(depth);
    if (c === 0x5b) return arr(depth);
    if (c === 0x2d || isDigit(c)) return num();
    if (c === 0x6e && text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    if (c === 0x74 && text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (c === 0x66 && text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    return fail('unexpected character');
  };

  const result = value(0);
  ws();
  if (i !== n) fail('unexpected text after the value');
  return result;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

// the characters a number literal may hold: digits . e E + -
function isNumberChar(c: number): boolean {
  return isDigit(c) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d;
}

function hexDigit(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  return -1;
}

/**
 * Keys an engine may list before all others: canonical non-negative integers. Engines draw the line at
 * different sizes, so every length counts; recording the order of an object that did not need it costs
 * only time.
 */
function isIndexLike(k: string): boolean {
  const first = k.charCodeAt(0);
  if (!isDigit(first)) return false;
  if (first === 0x30) return k.length === 1;
  for (let j = 1; j < k.length; j++) if (!isDigit(k.charCodeAt(j))) return false;
  return true;
}

function quote(s: string): string {
  return JSON.stringify(s);
}

/**
 * Writes a value as JSON text. `JsonNumber` is written as its literal, objects in their remembered
 * key order; `undefined` object members are left out (as JSON.stringify does) and `undefined` in a
 * list is written as null.
 */
export function stringifyJson(value: unknown): string {
  const seen = new Set<object>();
  const write = (v: unknown): string | undefined => {
    if (v === null) return 'null';
    if (v === undefined || typeof v === 'function' || typeof v === 'symbol') return undefined;
    if (v instanceof JsonNumber) return v.literal;
    if (typeof v === 'number') return Number.isFinite(v) ? String(v) : 'null';
    if (typeof v === 'boolean') return v ? 'true' : 'false';
    if (typeof v === 'string') return quote(v);
    if (typeof v === 'bigint') return v.toString();
    if (typeof v === 'object') {
      if (seen.has(v)) throw new TypeError('cyclic value cannot be written as JSON');
      const withToJson = v as { toJson?: () => unknown };
      if (typeof withToJson.toJson === 'function' && !Array.isArray(v)) {
        return write(withToJson.toJson());
      }
      seen.add(v);
      try {
        if (Array.isArray(v)) return `[${v.map((x) => write(x) ?? 'null').join(',')}]`;
        if (v instanceof Date) return quote(v.toISOString());
        const parts: string[] = [];
        for (const [k, x] of orderedEntries(v)) {
          const w = write(x);
          if (w !== undefined) parts.push(`${quote(k)}:${w}`);
        }
        return `{${parts.join(',')}}`;
      } finally {
        seen.delete(v);
      }
    }
    return undefined;
  };
  return write(value) ?? 'null';
}

/** Turns parsed values into plain JavaScript values (numbers as numbers), for places that only read. */
export function toPlain(value: unknown): unknown {
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(orderedEntries(value).map(([k, v]) => [k, toPlain(v)]));
  }
  return value;
}

/** Turns plain JavaScript values into JSON values (numbers become `JsonNumber`), keeping key order. */
export function fromPlain(value: unknown): JsonValue {
  if (value instanceof JsonNumber) return value;
  if (typeof value === 'number') return new JsonNumber(value);
  if (Array.isArray(value)) return value.map(fromPlain);
  if (value !== null && typeof value === 'object') {
    return orderedObject(orderedEntries(value).map(([k, v]) => [k, fromPlain(v)]));
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  return null;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof JsonNumber);
}
