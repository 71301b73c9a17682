import { JsonNumber } from './json';

/** A query map: its pairs go out in insertion order; a null value is sent as the bare key. */
export type QueryMap = Record<string, string | number | boolean | JsonNumber | null | undefined>;

function textOf(v: string | number | boolean | JsonNumber): string {
  return v instanceof JsonNumber ? v.literal : String(v);
}

/** One value as one path segment: "/" and "?" inside an id can never change the path. */
export function pathSegment(value: string | number | JsonNumber): string {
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
