import { JsonNumber } from './json';

/** A query map: its pairs go out in insertion order; a null value is sent as the bare key. */
export type QueryMap = Record<string, string | number | boolean | JsonNumber | null | undefined>;

function textOf(v: string | number | boolean | JsonNumber): string {
  return v instanceof JsonNumber ? v.literal : String(v);
}

/** A path value that would not stay one segment of its own; thrown before anything is sent. */
export class PathValueError extends Error {
  constructor() {
    super('a path value may not be empty, "." or ".."');
    this.name = 'PathValueError';
  }
}

/**
 * One value as one path segment: "/" and "?" inside an id can never change the path. Percent-encoding
 * leaves "." and ".." as they are, and the address resolver would drop them with the segment before
 * (".." in "/api/qr/confirm/login/{id}" confirms at "/api/qr/confirm/"), so those and the empty
 * value are refused.
 */
export function pathSegment(value: string | number | JsonNumber): string {
  const text = textOf(value);
  if (text === '' || text === '.' || text === '..') throw new PathValueError();
  return encodeURIComponent(text);
}

/** One value of a query written into a path (DELETE takes no query map). */
export function queryValue(value: string | number | JsonNumber): string {
  return encodeURIComponent(textOf(value));
}

/** Encodes a query map: "k=v" pairs joined by "&", a null (or undefined) value as the bare key. */
export function encodeQuery(params: QueryMap | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    if (v === null || v === undefined) parts.push(encodeURIComponent(k));
    else parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(textOf(v))}`);
  }
  return parts.join('&');
}

/** Appends a query to a path: after "?", or after "&" when the path holds "?" already. */
export function withQuery(path: string, params: QueryMap | undefined): string {
  const q = encodeQuery(params);
  if (!q) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${q}`;
}
