/*
 * Checks how each kind of DioError turns into the code and Chinese message of an HttpError, and
 * that making one shows its message as a toast. One table drives a single test body: a row names
 * the case, gives the error to convert and the code and message expected of it. The toast history
 * is shared by the rows and has to be emptied before each of them.
 */
import { DioError, DioErrorType, EnvelopeException } from '../data/network/DioError';
import { parseJson } from '../data/network/json';
import { ToastUtil } from '../utils/ToastUtil';
import { HttpError, OTHER_FALLBACK } from './HttpError';

// The body compares the whole history with one message, so a toast left by the previous row would
// fail the next.
beforeEach(() => ToastUtil.reset());

/**
 * A failure of no known kind: what is passed as inner decides which answer of otherMessage a row
 * reaches.
 */
const other = (inner?: unknown) => new DioError(DioErrorType.other, 'GET', '/x', undefined, inner);

describe('HttpError.dioError', () => {
  it.each([
    [
      'connect time-out',
      new DioError(DioErrorType.connectTimeout, 'GET', '/x'),
      'CONNECT_TIMEOUT',
      '网络连接超时，请检查网络设置',
    ],
    [
      'send time-out',
      new DioError(DioErrorType.sendTimeout, 'PUT', '/x'),
      'SEND_TIMEOUT',
      '网络连接超时，请检查网络设置',
    ],
    [
      'receive time-out',
      new DioError(DioErrorType.receiveTimeout, 'GET', '/x', undefined, 'stalled'),
      'RECEIVE_TIMEOUT',
      '服务器异常，请稍后重试！',
    ],
    [
      'status with msg',
      new DioError(DioErrorType.response, 'GET', '/x', { status: 500, data: parseJson('{"msg":"坏了"}') }),
      'HTTP_ERROR',
      '坏了',
    ],
    [
      'status, text body',
      new DioError(DioErrorType.response, 'GET', '/x', { status: 502, data: 'Bad Gateway' }),
      'HTTP_ERROR',
      '服务器异常，请稍后重试！',
    ],
    [
      'status, msg not text',
      new DioError(DioErrorType.response, 'GET', '/x', { status: 500, data: parseJson('{"msg":3}') }),
      'HTTP_ERROR',
      '服务器异常，请稍后重试！',
    ],
    ['cancelled', new DioError(DioErrorType.cancel, 'GET', '/x'), 'CANCEL', '请求已被取消，请重新请求'],
    // what axios says of a connection cut under a download
    ['cut connection', other('Network Error'), 'UNKNOWN', OTHER_FALLBACK],
    ['no inner error', other(), 'UNKNOWN', OTHER_FALLBACK],
    ['a program error', other(new TypeError('x is undefined')), 'UNKNOWN', OTHER_FALLBACK],
    ['a Chinese text of its own', other('文件写入失败'), 'UNKNOWN', '文件写入失败'],
    ['refused envelope', other(new EnvelopeException('任务已取消')), 'UNKNOWN', '任务已取消'],
    ['refused envelope without msg', other(new EnvelopeException()), 'UNKNOWN', '网络错误'],
  ])('%s', (_what, error, code, message) => {
    const e = HttpError.dioError(error);
    expect([e.code, e.message]).toEqual([code, message]);
    expect(e.toString()).toBe(`HttpError{code: ${code}, message: ${message}}`);
    // Exactly one toast per error; showing the same message twice would fail here.
    expect(ToastUtil.history).toEqual([message]);
  });
});
