/**
 * Listens for the browser's uncaught errors and unhandled promise rejections; the browser's own console
 * report stays as it is. Returns the undo.
 */
export function installErrorHook(onError: (error: unknown) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onWindowError = (event: ErrorEvent) => report(onError, event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => report(onError, event.reason);
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onWindowError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

function report(onError: (error: unknown) => void, error: unknown): void {
  try {
    onError(error);
  } catch {
    // a failing report must not raise a second uncaught error
  }
}
