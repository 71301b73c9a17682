/**
 * What the network layer tells the user: a short message, and the loading overlay of a call that
 * shows one. The layer owns this interface and shows nothing itself; the start-up points it at the
 * app's toasts (`NetworkNotifier.install`). Until then a message only reaches the log.
 */
export interface NetworkNotice {
  show(message: string): void;
  showLoading(): void;
  hideLoading(): void;
  /** Closes every toast and the loading overlay. */
  dismissAll(): void;
}

const untilStarted: NetworkNotice = {
  show: (message) => console.log(`network notice before start-up: ${message}`),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  dismissAll: () => undefined,
};

let current: NetworkNotice = untilStarted;

/** The network layer's one door to the user. */
export const NetworkNotifier: NetworkNotice & { install(notice: NetworkNotice): void } = {
  install(notice: NetworkNotice): void {
    current = notice;
  },
  show: (message) => current.show(message),
  showLoading: () => current.showLoading(),
  hideLoading: () => current.hideLoading(),
  dismissAll: () => current.dismissAll(),
};
