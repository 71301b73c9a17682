import type { BackButton, BackListener } from './types';

/** Marks the one history entry that the app keeps ahead of its own, so that back lands in the app. */
const GUARD = { qorBackGuard: true };

/** The part of the browser's window that the back button uses, so that tests can hand in a fake. */
export interface BrowserHistoryHost {
  history: Pick<History, 'pushState' | 'back' | 'state'>;
  addEventListener(type: 'popstate', fn: () => void): void;
}

/**
 * The browser's back button as the phone's back key. The app's page keeps one extra history entry of
 * its own; pressing back pops it, which the app takes as a back press and then puts the entry back, so
 * that the browser never leaves the app while a page is pushed or a dialog is open. Only on the first
 * page, with nothing to close, does the press go on to leave the app, as Android's back leaves it there.
 * The address never changes, and no route is read from it.
 */
export function createBrowserBack(host: BrowserHistoryHost): BackButton {
  const listeners: BackListener[] = [];
  let navigatorBack: () => boolean = () => false;
  let leaving = false;

  const press = (): boolean => {
    for (const l of [...listeners].reverse()) if (l()) return true;
    return navigatorBack();
  };

  const onPopState = () => {
    if (leaving) return;
    if (press()) {
      host.history.pushState(GUARD, '');
      return;
    }
    leaving = true;
    host.history.back();
  };

  let armed = false;
  const arm = () => {
    if (armed) return;
    armed = true;
    const state: unknown = host.history.state;
    // a reload keeps the guard entry of the last visit: the app is on it already
    if (!(typeof state === 'object' && state !== null && 'qorBackGuard' in state))
      host.history.pushState(GUARD, '');
    host.addEventListener('popstate', onPopState);
  };

  return {
    addListener(listener) {
      listeners.push(listener);
      return {
        remove() {
          const i = listeners.lastIndexOf(listener);
          if (i >= 0) listeners.splice(i, 1);
        },
      };
    },
    setNavigatorBack(back) {
      navigatorBack = back;
      arm();
    },
  };
}
