import { describeError } from './describeError';

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalErrorHandler | undefined;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

/** The options that both Hermes's rejection tracker and the Promise polyfill's take. */
export interface RejectionTrackingOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number, rejection: unknown) => void;
}

interface HermesInternalLike {
  hasPromise?: () => boolean;
  enablePromiseRejectionTracker?: (options: RejectionTrackingOptions) => void;
}

interface PolyfillRejectionTracking {
  enable(options: RejectionTrackingOptions): void;
  disable(): void;
}

/**
 * Hooks the runtime's global handler, through which every uncaught error of the app and every error that
 * React Native reports ends up, and the runtime's promise rejection tracker, which that handler never
 * sees. The previous handler keeps running after `onError`, so the development overlay and the fatal-error
 * exit still happen. Returns the undo.
 */
export function installErrorHook(onError: (error: unknown) => void): () => void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return installRejectionHook(onError, undefined);
  const previous = errorUtils.getGlobalHandler();
  const handler: GlobalErrorHandler = (error, isFatal) => {
    report(onError, error);
    previous?.(error, isFatal);
  };
  errorUtils.setGlobalHandler(handler);
  const removeRejectionHook = installRejectionHook(onError, previous);
  return () => {
    removeRejectionHook();
    if (previous && errorUtils.getGlobalHandler() === handler) errorUtils.setGlobalHandler(previous);
  };
}

/**
 * Reports every promise rejection that nothing handles. The runtime keeps one tracker, and React Native
 * installs its own in development builds only (to show the rejection on the development overlay), so
 * ours takes its place and, in development, hands the rejection on to the previous global handler as a
 * non-fatal error for the overlay.
 */
function installRejectionHook(
  onError: (error: unknown) => void,
  previous: GlobalErrorHandler | undefined,
): () => void {
  const options: RejectionTrackingOptions = {
    allRejections: true,
    onUnhandled: (id, rejection) => {
      report(onError, rejection);
      if (__DEV__) previous?.(developmentError(id, rejection), false);
    },
    // the report is sent already; a late handler changes nothing about it
    onHandled: () => {},
  };
  const hermes = (globalThis as { HermesInternal?: HermesInternalLike }).HermesInternal;
  if (hermes?.hasPromise?.() && hermes.enablePromiseRejectionTracker) {
    hermes.enablePromiseRejectionTracker(options);
    // Hermes has no way to turn the tracker off; one that reports nothing takes its place
    return () =>
      hermes.enablePromiseRejectionTracker?.({
        allRejections: false,
        onUnhandled: () => {},
        onHandled: () => {},
      });
  }
  // without Hermes's own promises, React Native's Promise is this polyfill; loaded only then
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const tracking = require('promise/setimmediate/rejection-tracking') as PolyfillRejectionTracking;
  tracking.enable(options);
  return () => tracking.disable();
}

/** What the development overlay shows: the error itself, or one made of a thrown value's name and text. */
function developmentError(id: number, rejection: unknown): Error {
  if (rejection instanceof Error) return rejection;
  const { type, message } = describeError(rejection);
  return new Error(`Uncaught (in promise, id: ${id}): ${type}${message ? `: ${message}` : ''}`);
}

function report(onError: (error: unknown) => void, error: unknown): void {
  try {
    onError(error);
  } catch {
    // reporting must never hide the error itself from the previous handler
  }
}
