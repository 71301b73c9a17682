/*
 * Browser tests reach a developer page by its path through `qorPlatform.developerPages`; only the
 * simulated developer builds load this module.
 */
import { registerPlatformHandle } from '../platform/qorPlatform';
import { navigatorKey } from '../routers/navigatorKey';
import { NavigatorUtil } from '../routers/NavigatorUtil';
import { page } from '../routers/page';
import type { PageName, PageProps } from '../routers/pageProps';

declare global {
  interface QorPlatformHandle {
    /** Opens a page by its path, as a tapped push notification would (simulated developer builds only). */
    developerPages?: {
      open(path: string): void;
      /** Pushes a page by its route name, for the pages that no path reaches. */
      openPage<N extends PageName>(name: N, props: PageProps[N]): void;
    };
  }
}

/**
 * Runs `go` once the app's navigator is up. The handle is there as soon as the script has run, before
 * start-up has mounted the navigator, and a page pushed then would be dropped.
 */
function whenNavigatorReady(go: () => void): void {
  if (navigatorKey.isReady()) {
    go();
    return;
  }
  const stop = navigatorKey.addListener('ready', () => {
    stop();
    go();
  });
}

registerPlatformHandle('developerPages', {
  open: (path) => whenNavigatorReady(() => void NavigatorUtil.push(path)),
  openPage: (name, props) =>
    whenNavigatorReady(() => void NavigatorUtil.pushWithPageWidget(page(name, props))),
});
