import * as Linking from 'expo-linking';
import type { OuterLinks } from './types';

/**
 * The browser: a web address opens in a tab of its own, never in the app's window (the library's
 * default would replace the app with it); other schemes ("tel:", "weixin://") go to the browser,
 * which hands them to their handler and keeps the page.
 */
export const outerLinks: OuterLinks = {
  servicePagesInApp: true,
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    await Linking.openURL(url);
  },
};
