import * as Linking from 'expo-linking';
import type { OuterLinks } from './types';

/** Phones: the system opens the address in its browser, dialler or the app that claims the scheme. */
export const outerLinks: OuterLinks = {
  servicePagesInApp: false,
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
