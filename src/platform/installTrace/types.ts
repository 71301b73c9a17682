/**
 * One answer of the install-attribution service: a map of texts whose "paramsData" carries the tracking
 * link's parameters as "key=value" pairs joined by "&" (missing or empty when the link had none).
 */
export type InstallTraceResponse = Record<string, string>;

export type InstallTraceHandler = (response: InstallTraceResponse) => Promise<void> | void;

/**
 * The install-attribution service. Answers arrive whenever the service has them, possibly never, and the
 * wake-up handler may run many times; a handler that throws or rejects is reported to the crash reporter.
 */
export interface InstallTraceService {
  init(): void;
  /** Asks once for the parameters the app was installed with; `handler` gets the answer. */
  getInstallTrace(handler: InstallTraceHandler): void;
  /** Sets the one handler of the app being opened through a tracking link; a later call replaces it. */
  registerWakeUp(handler: InstallTraceHandler): void;
}
