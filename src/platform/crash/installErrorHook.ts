type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalErrorHandler | undefined;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

/**
 * Hooks the runtime's global handler, through which every uncaught error of the app and every error that
 * React Native reports ends up. The previous handler keeps running after `onError`, so the development
 * overlay and the fatal-error exit still happen. Returns the undo.
 */
export function installErrorHook(onError: (error: unknown) => void): () => void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return () => {};
  const previous = errorUtils.getGlobalHandler();
  const handler: GlobalErrorHandler = (error, isFatal) => {
    try {
      onError(error);
    } catch {
      // reporting must never hide the error itself from the previous handler
    }
    previous?.(error, isFatal);
  };
  errorUtils.setGlobalHandler(handler);
  return () => {
    if (previous && errorUtils.getGlobalHandler() === handler) errorUtils.setGlobalHandler(previous);
  };
}
