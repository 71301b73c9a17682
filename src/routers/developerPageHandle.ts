/*
 * Browser tests reach a developer page by its path through `qorPlatform.developerPages`; only the
 * simulated developer builds load this module.
 */
import { registerPlatformHandle } from '../platform/qorPlatform';
import { NavigatorUtil } from './NavigatorUtil';
import { page } from './page';
import type { PageName, PageProps } from './pageProps';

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

registerPlatformHandle('developerPages', {
  open: (path) => void NavigatorUtil.push(path),
  openPage: (name, props) => void NavigatorUtil.pushWithPageWidget(page(name, props)),
});
