/**
 * JSON text reader and writer that keep what the server sent: every number keeps its literal
 * ("100.0" stays "100.0", big integers keep every digit) and every object remembers the order of
 * its keys, which plain JavaScript objects lose for integer-like keys.
 */

/** A number as it stood in the JSON text. */
export class JsonNumber {
  readonly literal: string;

  constructor(literal: string | number) {
    if (typeof literal === 'number') {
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
  constructor(message: string, readonly position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/** Parses JSON text into values whose numbers are `JsonNumber` and whose objects keep their key order. */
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
    const hex = text.slice(i, i + 4);
    if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
    i += 4;
    return parseInt(hex, 16);
  };

  const str = (): string => {
    i++; // opening quote
    let out = '';
    let start = i;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c === 0x5c) {
        out += text.slice(start, i);
        const e = text[i + 1];
        i += 2;
        switch (e) {
          case '"':
            out += '"';
            break;
          case '\\':
            out += '\\';
            break;
          case '/':
            out += '/';
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            // a surrogate stands only as an escaped high-low pair: a lone half is no character
            const escape = i - 2;
            const unit = hex4();
            if (unit >= 0xdc00 && unit <= 0xdfff) {
              i = escape;
              fail('lone surrogate in unicode escape');
            }
            if (unit >= 0xd800 && unit <= 0xdbff) {
              let low = -1;
              if (text.startsWith('\\u', i)) {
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
        start = i;
        continue;
      }
      if (c < 0x20) fail('control character in string');
      i++;
    }
    return fail('unterminated string');
  };

  const num = (): JsonNumber => {
    const start = i;
    if (text[i] === '-') i++;
    while (i < n && /[0-9.eE+-]/.test(text[i])) i++;
    const lit = text.slice(start, i);
    if (!NUMBER_PATTERN.test(lit)) {
      i = start;
      fail('bad number');
    }
    return new JsonNumber(lit);
  };

  const value = (depth: number): JsonValue => {
    if (depth > 512) fail('nesting too deep');
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const entries: [string, unknown][] = [];
      ws();
      if (text[i] === '}') {
        i++;
        return orderedObject(entries);
      }
      for (;;) {
        ws();
        if (text[i] !== '"') fail('expected key');
        const k = str();
        ws();
        if (text[i] !== ':') fail('expected ":"');
        i++;
        entries.push([k, value(depth + 1)]);
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return orderedObject(entries);
        }
        fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      i++;
      const arr: JsonValue[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(value(depth + 1));
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return arr;
        }
        fail('expected "," or "]"');
      }
    }
    if (c === '"') return str();
    if (c === '-' || (c >= '0' && c <= '9')) return num();
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    return fail('unexpected character');
  };

  const result = value(0);
  ws();
  if (i !== n) fail('unexpected text after the value');
  return result;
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
