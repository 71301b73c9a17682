import { AppConfig } from '../../config/AppConfig';

/** The parts of an absolute address that decide whom a web page belongs to. */
export interface AddressParts {
  /** Lower-cased, without ":". */
  scheme: string;
  /** Lower-cased, without user info and port; IPv6 hosts keep their brackets. */
  host: string;
  /** "scheme://host[:port]" as a browser writes an origin. */
  origin: string;
}

const ABSOLUTE = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\\]*)/;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * Reads scheme and host of an absolute address by hand: the URL class of React Native lacks its
 * getters, and a host must be read the way a browser reads it ("a@b" is host "b").
 */
export function addressParts(url: string): AddressParts | undefined {
  const m = ABSOLUTE.exec(url.trim());
  if (!m) return undefined;
  const scheme = m[1].toLowerCase();
  const authority = m[2].slice(m[2].lastIndexOf('@') + 1);
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort || hostPort[1] === '') return undefined;
  const host = hostPort[1].toLowerCase();
  const port = hostPort[2] && hostPort[2] !== DEFAULT_PORTS[scheme] ? `:${hostPort[2]}` : '';
  return { scheme, host, origin: `${scheme}://${host}${port}` };
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Whether a page at this address belongs to the service: https on the own domain or one of its
 * subdomains; plain http only where the settings allow it for a loopback test host. Only such a page
 * gets the token and may drive the app through the script channels.
 */
export function isOwnDomainPage(url: string | undefined): boolean {
  if (!url) return false;
  const parts = addressParts(url);
  if (!parts) return false;
  const { ownDomain, allowLoopbackHttp } = AppConfig.webBridge;
  const domain = ownDomain.toLowerCase();
  const onDomain = parts.host === domain || parts.host.endsWith(`.${domain}`);
  if (!onDomain) return false;
  if (parts.scheme === 'https') return true;
  return parts.scheme === 'http' && allowLoopbackHttp && isLoopback(parts.host);
}

/** The origin of an address, undefined for one that is not absolute. */
export function originOf(url: string | undefined): string | undefined {
  return url ? addressParts(url)?.origin : undefined;
}

/**
 * The address with the given query parameters set: one of the same name already there is replaced,
 * the rest of the query and the fragment stay. Values are encoded as query components.
 */
export function withQueryParameters(url: string, params: ReadonlyArray<[string, string]>): string {
  const hashAt = url.indexOf('#');
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const names = new Set(params.map(([k]) => k));
  const kept = (queryAt < 0 ? '' : beforeHash.slice(queryAt + 1))
    .split('&')
    .filter((pair) => pair !== '' && !names.has(safeDecode(pair.split('=')[0])));
  const added = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return `${path}?${[...kept, ...added].join('&')}${hash}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** A text safe to log: the values of "token" and "Authorization" parameters are taken out. */
export function maskToken(text: string): string {
  return text.replace(/([?&#](?:token|Authorization)=)[^&#\s]*/gi, '$1');
}
