import { AppConfig } from '../../config/AppConfig';

// Characters that URL parsers read differently (a browser drops tabs and line breaks, and takes "\" for
// "/"), so the host we check could differ from the host the downloader connects to.
function hasAmbiguousCharacter(url: string): boolean {
  for (let i = 0; i < url.length; i += 1) {
    const code = url.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f || code === 0x5c) return true;
  }
  return /\s/.test(url);
}

/**
 * Whether `url` is an https address on one of `hosts`. Read by hand rather than through `URL`, whose React
 * Native form finds the host after any "@" in the address, even in the path. An address with a user part
 * ("https://allowed.host@other.host/") is refused whatever its host.
 */
export function isAllowedInstallerUrl(
  url: string,
  hosts: readonly string[] = AppConfig.upgradeHosts,
): boolean {
  if (hasAmbiguousCharacter(url) || !/^https:\/\//i.test(url)) return false;
  const rest = url.slice('https://'.length);
  const end = rest.search(/[/?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  const match = /^([^:@]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!match || (match[2] !== undefined && Number(match[2]) > 65535)) return false;
  const host = match[1].toLowerCase();
  return hosts.some((allowed) => allowed.toLowerCase() === host);
}

/** Throws unless `isAllowedInstallerUrl`; the message leaves the address out, it may carry a signature. */
export function requireAllowedInstallerUrl(url: string): void {
  if (!isAllowedInstallerUrl(url)) {
    throw new Error('the installer address is not an https address on an allowed host');
  }
}
