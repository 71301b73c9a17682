/** One error as the crash reporter keeps and sends it. */
export interface CrashReport {
  /** The error's type name ("TypeError", "NetworkException", "String" for a thrown text). */
  type: string;
  message: string;
  /** Empty when the thrown value carried no stack. */
  stack: string;
}

/** The crash reporter: the error guard around the whole app and the reports it sends. */
export interface CrashReporter {
  /**
   * Hooks the uncaught errors of the app and of the toolkit so that each one is reported; the hook that was
   * there before keeps running after ours (the development error overlay, the default presenter).
   * Installing again keeps the one hook.
   */
  installErrorGuard(): void;
  /** Sends one error with its type name, text and stack. */
  report(error: unknown): void;
  /** Runs `fn` and reports what it throws or rejects with instead of letting it escape. */
  runGuarded(fn: () => Promise<void> | void): Promise<void>;
  /** Starts the reporter with the crash-report app id; called once privacy consent is given. */
  init(appId: string): void;
  setUserId(id: string): void;
  /** One key-value pair sent along with every later report. */
  setUserData(key: string, value: string): void;
}
