import { SignedWriterApi } from '../../../../apis/SignedWriterApi';
import { DioClient } from '../../../../data/network/DioClient';
import { DioError, EnvelopeException, isCancellation } from '../../../../data/network/DioError';
import { getIt } from '../../../../di/getIt';
import { ToastUtil } from '../../../../utils/ToastUtil';

/** The text of a failed request the page shows: the server's "msg" or the client's own message. */
export function failureText(e: unknown): string | undefined {
  if (!(e instanceof DioError) || isCancellation(e)) return undefined;
  const inner = e.inner;
  if (inner instanceof EnvelopeException) return inner.msg || inner.message || undefined;
  if (inner instanceof Error) return inner.message || undefined;
  return e.message || undefined;
}

/**
 * Signs a writer by phone number or by user id under the loading overlay and says how it went;
 * true when the server signed the writer. The overlay always goes away.
 */
export async function signWriter(
  target: { writerPhone: string } | { writerId: number },
  failurePosition: 'center' | 'bottom' = 'center',
  api: SignedWriterApi = new SignedWriterApi(getIt.get(DioClient)),
): Promise<boolean> {
  ToastUtil.showLoading();
  try {
    const signed =
      'writerPhone' in target
        ? await api.addSignedWriter(target.writerPhone)
        : await api.addSignedWriter(undefined, target.writerId);
    ToastUtil.dismissAll();
    ToastUtil.showCenter(signed ? '签约成功' : '签约失败');
    return signed;
  } catch (e) {
    ToastUtil.dismissAll();
    const text = failureText(e);
    if (text) ToastUtil.show(text, failurePosition);
    return false;
  }
}
