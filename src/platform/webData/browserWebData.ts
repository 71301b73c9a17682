/**
 * The browser's part of the web views' data that the app can reach: the cookies and the session storage
 * of the app's own origin, which the service's pages shown in its frames share when they are served
 * from it. Frames of other origins keep their storage where no page of the app can reach it.
 */
export function clearBrowserWebData(): void {
  const doc = globalThis.document as Document | undefined;
  if (doc) {
    for (const pair of doc.cookie.split(';')) {
      const name = pair.split('=')[0]?.trim();
      if (!name) continue;
      // without a domain and at the root, as the pages of this origin set them
      doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
  }
  try {
    globalThis.sessionStorage?.clear();
  } catch {
    // a browser that refuses storage to the page has nothing stored either
  }
}
