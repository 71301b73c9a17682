/** JSON text writing for the stand-in, with numbers whose literal must go out as written ("100.0"). */
export class Num {
  constructor(readonly literal: string) {}
}

/** A number that goes out exactly as written, e.g. num('100.0'). */
export const num = (literal: string | number) => new Num(String(literal));

export function toJsonText(value: unknown): string {
  if (value instanceof Num) return value.literal;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value))
    return `[${value.map((v) => (v === undefined ? 'null' : toJsonText(v))).join(',')}]`;
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v !== undefined) parts.push(`${JSON.stringify(k)}:${toJsonText(v)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value);
}

/** A JSON value read from a request body, numbers as plain numbers. */
export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
