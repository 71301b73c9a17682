import { lazyView, preloadLazy } from '../../components/lazyPage';
import { messageOf } from '../../utils/messageOf';

// The tab shell of the landing page. In the browser it comes in a chunk of its own, with the lists, the
// picture cache and the tabs' stores, so that the first start's script holds only the landing page, its
// consent dialog and the role choice.
export const TabBarPage = lazyView(() => import('../tab_bar/TabBarPage'), 'TabBarPage');

/**
 * Fetches the shell's code ahead of its first showing: at once for a stored session, right after the
 * consent dialog's first paint on a first start. A failed fetch is left to the shell's own retry.
 */
export function prefetchTabShell(): void {
  preloadLazy(TabBarPage).catch((e: unknown) =>
    console.log(`tab shell: code not fetched ahead: ${messageOf(e)}`),
  );
}
