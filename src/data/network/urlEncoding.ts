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

/** A value written into a request path. */
export type PathValue = string | number | JsonNumber;

/**
 * One value as one path segment: "/" and "?" inside an id can never change the path. Percent-encoding
 * leaves "." and ".." as they are, and the address resolver would drop them with the segment before
 * (".." in "/api/qr/confirm/login/{id}" confirms at "/api/qr/confirm/"), so those and the empty
 * value are refused.
 */
function pathSegment(value: PathValue): string {
  const text = textOf(value);
  if (text === '' || text === '.' || text === '..') throw new PathValueError();
  return encodeURIComponent(text);
}

/** A request path, with the form of it that failures may print: every path value as "*". */
export class ApiPath {
  constructor(
    readonly path: string,
    readonly logged: string,
  ) {}

  toString(): string {
    return this.path;
  }
}

/**
 * The one way to put values into a request path: apiPath`/api/bill/${id}` encodes each value as a
 * segment of its own and keeps it out of the logged form. Throws `PathValueError` before any request.
 */
export function apiPath(fixed: TemplateStringsArray, ...values: PathValue[]): ApiPath {
  let path = fixed[0];
  let logged = fixed[0];
  values.forEach((v, i) => {
    path += pathSegment(v) + fixed[i + 1];
    logged += `*${fixed[i + 1]}`;
  });
  return new ApiPath(path, logged);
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
