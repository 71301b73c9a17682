import { DioError, DioErrorType, EnvelopeException } from '../data/network/DioError';
import { isJsonObject } from '../data/network/json';
import { NetworkNotifier } from '../data/network/NetworkNotifier';

/** Shown for a failure of no known kind whose own text is not fit for the user. */
export const OTHER_FALLBACK = '网络连接失败，检查后重试';
/** The envelope step's own text when the server sent no "msg". */
const ENVELOPE_FALLBACK = '网络错误';
const CHINESE = /[\u4e00-\u9fff]/;

const nonEmpty = (text: string | undefined): string | undefined =>
  text === undefined || text === '' ? undefined : text;

/** A client failure turned into fixed Chinese texts; making one shows its message as a toast. */
export class HttpError {
  private constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  static dioError(error: DioError): HttpError {
    const e = HttpError.describe(error);
    NetworkNotifier.show(e.message);
    return e;
  }

  private static describe(error: DioError): HttpError {
    switch (error.type) {
      case DioErrorType.connectTimeout:
        return new HttpError('CONNECT_TIMEOUT', '网络连接超时，请检查网络设置');
      case DioErrorType.sendTimeout:
        return new HttpError('SEND_TIMEOUT', '网络连接超时，请检查网络设置');
      case DioErrorType.receiveTimeout:
        return new HttpError('RECEIVE_TIMEOUT', '服务器异常，请稍后重试！');
      case DioErrorType.response: {
        const body = error.response?.data;
        const msg = isJsonObject(body) && typeof body.msg === 'string' ? body.msg : undefined;
        return new HttpError('HTTP_ERROR', msg ?? '服务器异常，请稍后重试！');
      }
      case DioErrorType.cancel:
        return new HttpError('CANCEL', '请求已被取消，请重新请求');
      default:
        return new HttpError('UNKNOWN', HttpError.otherMessage(error));
    }
  }

  /**
   * The text of a failure of no known kind. The client's own text is English ("Network Error" for a
   * cut connection) or a stack line, so only a Chinese one is shown as it stands.
   */
  private static otherMessage(error: DioError): string {
    if (error.inner instanceof EnvelopeException) return nonEmpty(error.inner.msg) ?? ENVELOPE_FALLBACK;
    if (CHINESE.test(error.message)) return error.message;
    return OTHER_FALLBACK;
  }

  toString(): string {
    return `HttpError{code: ${this.code}, message: ${this.message}}`;
  }
}
