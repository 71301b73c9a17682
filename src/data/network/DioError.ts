/** The kinds of client failure, in the order the clients report them. */
export enum DioErrorType {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  /** A reply arrived with an HTTP status outside 200 to 299. */
  response = 'response',
  cancel = 'cancel',
  other = 'other',
}

export interface DioResponse {
  status: number;
  /** The decoded body: a JSON value, or the text when it is not JSON. */
  data: unknown;
}

/**
 * The failure of an HTTP client call. Its message is the text form of the inner error (the empty
 * text when there is none). Never carries request headers, so logging it cannot leak a token, and
 * its `path` is the logged form, with the values of the API classes masked.
 */
export class DioError extends Error {
  constructor(
    readonly type: DioErrorType,
    readonly method: string,
    readonly path: string,
    readonly response?: DioResponse,
    readonly inner?: unknown,
  ) {
    super(inner === undefined ? '' : String(inner));
    this.name = 'DioError';
  }
}

/** Whether a failure is a request aborted by its caller: nothing to show or report. */
export function isCancellation(e: unknown): boolean {
  return e instanceof DioError && e.type === DioErrorType.cancel;
}

/** The failure of the envelope step: the server answered with a "code" other than 200. */
export class EnvelopeException extends Error {
  constructor(readonly msg?: string) {
    super(msg ?? '');
    this.name = 'Exception';
  }

  override toString(): string {
    return this.msg === undefined ? 'Exception' : `Exception: ${this.msg}`;
  }
}
