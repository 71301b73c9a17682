/**
 * Shared readers for server records. A key that is missing or null gives `undefined`; a value of
 * another JSON type fails the whole read with `JsonReadError` (a programming error: the server and
 * the app disagree on a record). The `require*` forms also fail on a missing or null key.
 */
import { isJsonObject, JsonNumber, JsonObject, orderedObject } from '../data/network/json';

export class JsonReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  if (v instanceof JsonNumber) return 'number';
  return typeof v;
}

/** The object a record is read from; anything else fails the read. */
export function asObject(json: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(json)) throw new JsonReadError(`${what}: expected a JSON object, got ${describe(json)}`);
  return json;
}

function get(json: JsonObject, key: string): unknown {
  const v = json[key];
  return v === null ? undefined : v;
}

function wrongType(key: string, want: string, got: unknown): never {
  throw new JsonReadError(`"${key}": expected ${want}, got ${describe(got)}`);
}

function missing(key: string): never {
  throw new JsonReadError(`"${key}": required key is missing or null`);
}

export function readText(json: JsonObject, key: string): string | undefined {
  const v = get(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') wrongType(key, 'text', v);
  return v;
}

export function readNum(json: JsonObject, key: string): JsonNumber | undefined {
  const v = get(json, key);
  if (v === undefined) return undefined;
  if (typeof v === 'number') return new JsonNumber(v);
  if (!(v instanceof JsonNumber)) wrongType(key, 'number', v);
  return v;
}

/** An integer key: a real number (12.5, or 12.0 written with a fraction) fails like any other wrong type. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const v = readNum(json, key);
  if (v === undefined) return undefined;
  if (!v.isInteger || !Number.isSafeInteger(v.value)) wrongType(key, 'integer', v);
  return v.value;
}

/** A real-number key: integers are accepted and widened. */
export function readDouble(json: JsonObject, key: string): number | undefined {
  return readNum(json, key)?.value;
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const v = get(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') wrongType(key, 'bool', v);
  return v;
}

/** A nested object kept as a raw map. */
export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const v = get(json, key);
  if (v === undefined) return undefined;
  if (!isJsonObject(v)) wrongType(key, 'object', v);
  return v;
}

/** A list kept with its raw values. */
export function readList(json: JsonObject, key: string): unknown[] | undefined {
  const v = get(json, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) wrongType(key, 'list', v);
  return v;
}

/** A list of texts (a non-text element fails the read). */
export function readTextList(json: JsonObject, key: string): string[] | undefined {
  const list = readList(json, key);
  if (list === undefined) return undefined;
  return list.map((e) => {
    if (typeof e !== 'string') wrongType(`${key}[]`, 'text', e);
    return e;
  });
}

export function readRecord<R>(json: JsonObject, key: string, reader: (j: unknown) => R): R | undefined {
  const v = get(json, key);
  if (v === undefined) return undefined;
  if (!isJsonObject(v)) wrongType(key, 'object', v);
  return reader(v);
}

export function readRecordList<R>(json: JsonObject, key: string, reader: (j: unknown) => R): R[] | undefined {
  const list = readList(json, key);
  if (list === undefined) return undefined;
  return list.map((e) => {
    if (!isJsonObject(e)) wrongType(`${key}[]`, 'object', e);
    return reader(e);
  });
}

/** A reader of one key of an object, such as `readText`; missing or null gives undefined. */
export type KeyReader<T> = (json: JsonObject, key: string) => T | undefined;

/** The key reader of a nested record read with `reader`. */
export function recordAt<R>(reader: (j: unknown) => R): KeyReader<R> {
  return (json, key) => readRecord(json, key, reader);
}

/** The key reader of a list of records, each read with `reader`. */
export function recordListAt<R>(reader: (j: unknown) => R): KeyReader<R[]> {
  return (json, key) => readRecordList(json, key, reader);
}

/** Wraps an optional reader so that a missing or null key fails the read. */
export function required<T>(
  json: JsonObject,
  key: string,
  read: (j: JsonObject, k: string) => T | undefined,
): T {
  const v = read(json, key);
  if (v === undefined) missing(key);
  return v;
}

/** Reading a field of a required-key record that was never set is a programming error too. */
export function mustBeSet<T>(value: T | undefined, key: string): T {
  if (value === undefined || value === null) missing(key);
  return value;
}

/** Writes a record's fields in the given order, absent ones as null. */
export function writeRecord(entries: [string, unknown][]): JsonObject {
  return orderedObject(
    entries.map(([k, v]) => {
      if (v === undefined || v === null) return [k, null];
      if (Array.isArray(v)) return [k, v.map(writeValue)];
      return [k, writeValue(v)];
    }),
  );
}

function writeValue(v: unknown): unknown {
  if (v === undefined) return null;
  if (v !== null && typeof v === 'object' && !(v instanceof JsonNumber)) {
    const rec = v as { toJson?: () => unknown };
    if (typeof rec.toJson === 'function') return rec.toJson();
  }
  if (typeof v === 'number') return new JsonNumber(v);
  return v;
}

// Readers of a bare value (a reply's "data", for example). The value itself is required: a missing
// or null value fails like one of another type.

/** A bare value that must be a list, kept with its raw elements. */
export function asList(json: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(json)) throw new JsonReadError(`${what}: expected a list, got ${describe(json)}`);
  return json;
}

/** A reader of a bare list of records: every element must be an object, read with `reader`. */
export function listOf<R>(reader: (j: unknown) => R, what = 'value'): (json: unknown) => R[] {
  return (json) =>
    asList(json, what).map((e) => {
      if (!isJsonObject(e)) throw new JsonReadError(`${what}[]: expected a JSON object, got ${describe(e)}`);
      return reader(e);
    });
}

export function asBool(json: unknown, what = 'value'): boolean {
  if (typeof json !== 'boolean') throw new JsonReadError(`${what}: expected bool, got ${describe(json)}`);
  return json;
}

export function asText(json: unknown, what = 'value'): string {
  if (typeof json !== 'string') throw new JsonReadError(`${what}: expected text, got ${describe(json)}`);
  return json;
}

export function asNum(json: unknown, what = 'value'): JsonNumber {
  if (typeof json === 'number' && Number.isFinite(json)) return new JsonNumber(json);
  if (!(json instanceof JsonNumber)) {
    throw new JsonReadError(`${what}: expected number, got ${describe(json)}`);
  }
  return json;
}

/** A bare integer: a real number (also 12.0 written with a fraction) fails. */
export function asInt(json: unknown, what = 'value'): number {
  const n = asNum(json, what);
  if (!n.isInteger || !Number.isSafeInteger(n.value)) {
    throw new JsonReadError(`${what}: expected integer, got ${n.literal}`);
  }
  return n.value;
}
