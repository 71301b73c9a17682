/**
 * The stand-in's contract checks: every endpoint declares its verb, path, whether it needs a login,
 * and the query and body keys it accepts. A request that breaks the declaration is refused with a
 * 4xx whose body says what was wrong, so a wrong request fails a test instead of passing silently.
 */
import type { Json } from './json';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface KeySpec {
  /** Keys that must be present. */
  required?: string[];
  /** Keys that may be present. */
  optional?: string[];
  /** Accept any further keys (records posted whole). */
  open?: boolean;
}

export interface CallContext {
  params: Record<string, string>;
  /** Query pairs in order; a bare key has the value null. */
  query: Map<string, string | null>;
  body: Json | undefined;
  /** Multipart fields, when the body was form data. */
  form?: Map<string, string | { name: string; size: number; type: string; bytes: Uint8Array }>;
  headers: Record<string, string>;
  /** The user id of the login token, when the request carried a known one. */
  userId?: number;
  token?: string;
}

export interface Reply {
  status?: number;
  /** A value written with toJsonText, or a text sent as it is. */
  body?: unknown;
  raw?: string;
  contentType?: string;
  bytes?: Uint8Array;
}

export interface Endpoint {
  verb: Verb;
  /** Path pattern with ":name" segments. */
  path: string;
  auth: boolean;
  query?: KeySpec;
  /** JSON body keys; `null` means no body may be sent; 'form' means multipart. */
  body?: KeySpec | null | 'form' | 'any';
  handle(ctx: CallContext): Reply | Promise<Reply>;
}

export class ContractError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function checkKeys(where: string, present: string[], keys: KeySpec | undefined): void {
  const required = keys?.required ?? [];
  const optional = keys?.optional ?? [];
  for (const k of required) {
    if (!present.includes(k)) throw new ContractError(400, `${where}: missing key "${k}"`);
  }
  if (keys?.open) return;
  for (const k of present) {
    if (!required.includes(k) && !optional.includes(k)) {
      throw new ContractError(
        400,
        `${where}: unexpected key "${k}" (allowed: ${[...required, ...optional].join(', ') || 'none'})`,
      );
    }
  }
}

/** Envelope helpers. */
export const ok = (data: unknown = null, msg = '操作成功', extra: Record<string, unknown> = {}): Reply => ({
  body: { code: 200, msg, data, ...extra },
});
export const fail = (code: number, msg: string, data: unknown = null): Reply => ({
  body: { code, msg, data },
});

export function text(ctx: CallContext, key: string): string {
  const b = ctx.body;
  if (b === null || typeof b !== 'object' || Array.isArray(b))
    throw new ContractError(400, 'body: expected a JSON object');
  const v = (b as Record<string, Json>)[key];
  if (typeof v !== 'string') throw new ContractError(400, `body: "${key}" must be a text`);
  return v;
}

export function queryValue(ctx: CallContext, key: string): string | null | undefined {
  return ctx.query.has(key) ? ctx.query.get(key) : undefined;
}
