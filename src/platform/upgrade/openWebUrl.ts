import { Linking } from 'react-native';

/** Throws unless `url` is an http or https address; other schemes could start anything the system knows. */
export function requireWebUrl(url: string): void {
  if (!/^https?:\/\/\S/i.test(url)) throw new Error('only http and https addresses are opened');
}

/** Opens an http or https address outside the app. */
export async function openWebUrl(url: string): Promise<void> {
  requireWebUrl(url);
  await Linking.openURL(url);
}
