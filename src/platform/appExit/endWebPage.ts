declare global {
  /** The code the browser build was ended with; browser tests read it. */
  var __qorExitCode: number | undefined;
}

/**
 * A page cannot close its own tab, so the browser build ends by emptying the document: the app's root and
 * styles go, and whatever the app still renders lands in detached nodes that nobody sees.
 */
export function endWebPage(code: number): void {
  globalThis.__qorExitCode = code;
  if (typeof document === 'undefined') return;
  document.documentElement.innerHTML = '<head></head><body></body>';
}
