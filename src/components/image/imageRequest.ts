import { Platform } from 'react-native';
import { getIt } from '../../di/getIt';
import { SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address to load: an address with a scheme as it stands, "//host/…" over https, anything else
 * as a path in the environment's static-file bucket.
 */
export function imageAddressOf(url: string): string {
  const trimmed = url.trim();
  if (SCHEME.test(trimmed)) return trimmed;
  if (trimmed.startsWith('//')) return `https:${trimmed}`;
  const base = getIt.get(SharedPreferenceHelper).staticSourceBaseUrl;
  return `${base.replace(/\/+$/, '')}/${trimmed.replace(/^\/+/, '')}`;
}

/** Whether the address goes over the network (and so takes the Referer and the cache). */
export function isRemoteAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * The Referer of the service's pictures: the API base address of the stored environment, read anew
 * on every build. Browsers refuse to let a page set Referer, so there none is sent.
 */
export function refererHeaders(name: 'Referer' | 'referer'): Record<string, string> | undefined {
  if (Platform.OS === 'web') return undefined;
  return { [name]: getIt.get(SharedPreferenceHelper).baseUrl };
}
