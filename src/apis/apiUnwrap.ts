/**
 * The ways in which an API method turns a reply body into its result. The client has already
 * rejected every envelope whose "code" is present and not 200; these helpers add only the checks of
 * each style. Three kinds of failure stay apart: the client's own (thrown before these run), the
 * styles' own (`ReplyCodeException`, `NetworkException`) and programming errors of decoding
 * (`JsonReadError` and other `TypeError`s: a reply of a shape the app does not expect).
 */
import { DioUtils } from '../data/network/DioUtils';
import { isJsonObject, JsonNumber, JsonObject } from '../data/network/json';
import { NetworkException } from '../data/network/NetworkException';
import { asBool, asObject, readInt, required } from '../models/jsonReaders';

/** The two texts of a failed code check; each method names one. */
export type CodeCheckMessage = 'Wrong response code' | 'Wrong res code';

/** A code check met a "code" other than 200 (a missing code included). */
export class ReplyCodeException extends Error {
  constructor(message: CodeCheckMessage) {
    super(message);
    this.name = 'ReplyCodeException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** What a method's decoding read from "data". */
export type DataReader<T> = (data: unknown) => T;

const raw: DataReader<unknown> = (data) => data;

/** Number equality with 200: 200.0 counts, the text "200" does not. */
function is200(code: unknown): boolean {
  if (code instanceof JsonNumber) return code.value === 200;
  return code === 200;
}

function dataOf(body: JsonObject): unknown {
  return body.data === undefined ? null : body.data;
}

/** Whole reply: the decoded body unchanged; nothing when the client produced no reply. */
export function wholeReply(reply: unknown): unknown {
  return reply;
}

/**
 * Data field: "data" of the reply, raw or through `read`; "code" is not looked at. A missing reply
 * is a programming error, and so is a "data" that `read` rejects.
 */
export function dataField(reply: unknown): unknown;
export function dataField<T>(reply: unknown, read: DataReader<T>): T;
export function dataField(reply: unknown, read: DataReader<unknown> = raw): unknown {
  return read(dataOf(asObject(reply, 'reply')));
}

/** Data field for the methods that answer nothing when the reply or its "data" is missing. */
export function dataFieldOrNull(reply: unknown): unknown;
export function dataFieldOrNull<T>(reply: unknown, read: DataReader<T>): T | null;
export function dataFieldOrNull(reply: unknown, read: DataReader<unknown> = raw): unknown {
  if (reply === undefined || reply === null) return null;
  const data = dataOf(asObject(reply, 'reply'));
  return data === null ? null : read(data);
}

/** Typed reply: the whole body read into an envelope record (a missing reply fails in the reader). */
export function typedReply<R>(reply: unknown, read: (json: unknown) => R): R {
  return read(reply);
}

/**
 * Code check on a typed reply or, where a method checks before reading "data", on the raw body:
 * passes it on when "code" equals 200, else `ReplyCodeException` with the method's message.
 */
export function codeCheck<R extends { readonly code?: JsonNumber }>(record: R, message: CodeCheckMessage): R;
export function codeCheck(reply: unknown, message: CodeCheckMessage): JsonObject;
export function codeCheck(reply: unknown, message: CodeCheckMessage): unknown {
  const body = asObject(reply, 'reply');
  if (!is200(body.code)) throw new ReplyCodeException(message);
  return body;
}

/**
 * Range check: "data" (raw or through `read`) when the integer "code" lies from 200 to 300, both
 * included, else `NetworkException` without a message. A missing or non-integer code is a
 * programming error; "data" is read only after the check.
 */
export function rangeCheck(reply: unknown): unknown;
export function rangeCheck<T>(reply: unknown, read: DataReader<T>): T;
export function rangeCheck(reply: unknown, read: DataReader<unknown> = raw): unknown {
  const body = asObject(reply, 'reply');
  const code = required(body, 'code', readInt);
  if (code < 200 || code > 300) throw new NetworkException();
  return read(dataOf(body));
}

/** Result check: `DioUtils.getResult`, so outside 200 to 300 the `NetworkException` carries "msg". */
export function resultCheck(reply: unknown): unknown;
export function resultCheck<T>(reply: unknown, read: DataReader<T>): T;
export function resultCheck(reply: unknown, read: DataReader<unknown> = raw): unknown {
  return DioUtils.getResult(reply, read);
}

/**
 * Data if 200: "data" through `read` when the reply is present and its "code" equals 200; `empty`
 * when there is no reply, another code, a null "data", or when `read` finds nothing (null or
 * undefined). Never fails by itself; a "data" that `read` rejects still fails.
 */
export function dataIf200<T, E>(reply: unknown, read: DataReader<T | null | undefined>, empty: E): T | E {
  if (!isJsonObject(reply) || !is200(reply.code)) return empty;
  const data = dataOf(reply);
  if (data === null) return empty;
  const value = read(data);
  return value === undefined || value === null ? empty : value;
}

/** Boolean data: "data" as a bool; a missing reply or a null or non-bool "data" is a programming error. */
export function booleanData(reply: unknown): boolean {
  return asBool(dataOf(asObject(reply, 'reply')), '"data"');
}

/** Success flag: true when the reply is present and its "code" equals 200, else false. */
export function successFlag(reply: unknown): boolean {
  return isJsonObject(reply) && is200(reply.code);
}

/** No result: the method only awaited the call; failures are the client's alone. */
export function noResult(_reply: unknown): void {}

/**
 * Runs a decoding step. A programming error (a reply the app cannot read) has its stack printed and
 * is rethrown; any other failure passes untouched. A step that returns a promise is watched the same way.
 */
export function decoding<T>(fn: () => T): T {
  const printed = (error: unknown): never => {
    if (error instanceof TypeError) console.error(error.stack);
    throw error;
  };
  let result: T;
  try {
    result = fn();
  } catch (error) {
    return printed(error);
  }
  if (isThenable(result)) return Promise.resolve(result).catch(printed) as T;
  return result;
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return v !== null && typeof v === 'object' && typeof (v as { then?: unknown }).then === 'function';
}
