// The tab shell of the landing page. Phones have all code in their one bundle: the shell is the page
// itself, and there is nothing to fetch ahead.
export { TabBarPage } from '../tab_bar/TabBarPage';

/** Fetches the shell's code ahead of its first showing; nothing to do where all code is in. */
export function prefetchTabShell(): void {}
