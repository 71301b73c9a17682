import { DioError, DioErrorType } from '../data/network/DioError';
import { isJsonObject } from '../data/network/json';
import { ToastUtil } from '../utils/ToastUtil';

/** A client failure turned into fixed Chinese texts; making one shows its message as a toast. */
export class HttpError {
  private constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  static dioError(error: DioError): HttpError {
    const e = HttpError.describe(error);
    ToastUtil.show(e.message);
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
        return new HttpError('UNKNOWN', error.message);
    }
  }

  toString(): string {
    return `HttpError{code: ${this.code}, message: ${this.message}}`;
  }
}
