import { isCancellation } from './DioError';

/** What `unlessAborted` answers for a request its caller aborted. */
export const ABORTED: unique symbol = Symbol('aborted');

/**
 * The result of a request, or `ABORTED` when its caller aborted it (its page or session is gone):
 * the caller then drops it without a toast or a failure line. Other failures pass unchanged.
 */
export async function unlessAborted<T>(call: Promise<T>): Promise<T | typeof ABORTED> {
  try {
    return await call;
  } catch (e) {
    if (isCancellation(e)) return ABORTED;
    throw e;
  }
}
