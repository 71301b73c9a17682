/**
 * Which links a web view follows, and where. Outside the app only http, https, tel and mailto are
 * opened: an "intent:" or a custom scheme starts whatever app claims it, "file:" reads the device and
 * "javascript:" runs in the page, none of which a page shown by the app may bring about.
 */

/** What a web view does with a link: load it in place, hand it to the system, or drop it. */
export type LinkDecision = 'load' | 'outside' | 'drop';

const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'tel', 'mailto']);
const IN_VIEW_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);

/**
 * The scheme of a link, lower-cased, read as a browser reads it: leading spaces and control characters
 * are ignored and tabs and line breaks inside are dropped ("java\tscript:" is "javascript:").
 * Undefined for a link without one.
 */
export function schemeOf(url: string): string | undefined {
  // eslint-disable-next-line no-control-regex -- exactly the characters a browser strips from a link
  const cleaned = url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned)?.[1].toLowerCase();
}

function isOwnDocument(url: string): boolean {
  return url === '' || url === 'about:blank' || url.startsWith('about:srcdoc');
}

/** A link in an HTML text: the text itself (and a "data:" part of it) loads in place; links leave the app. */
export function htmlTextLink(url: string): LinkDecision {
  if (isOwnDocument(url) || schemeOf(url) === 'data') return 'load';
  return OUTSIDE_SCHEMES.has(schemeOf(url) ?? '') ? 'outside' : 'drop';
}

/** A navigation of the address web view: web pages load in it, tel and mailto leave the app. */
export function addressViewLink(url: string): LinkDecision {
  if (isOwnDocument(url)) return 'load';
  const scheme = schemeOf(url) ?? '';
  if (IN_VIEW_SCHEMES.has(scheme)) return 'load';
  return OUTSIDE_SCHEMES.has(scheme) ? 'outside' : 'drop';
}

/** A dropped link as it may be logged: neither its query nor its fragment, and not too long. */
export function droppedLinkText(url: string): string {
  const cut = url.search(/[?#]/);
  const head = cut < 0 ? url : url.slice(0, cut);
  return head.length > 80 ? `${head.slice(0, 80)}…` : head;
}

/** Logs a link a web view refused to follow. */
export function logDroppedLink(url: string): void {
  console.log(`web view: link dropped (${schemeOf(url) ?? 'no scheme'}): ${droppedLinkText(url)}`);
}
