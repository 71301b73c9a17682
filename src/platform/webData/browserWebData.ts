/**
 * The paths of the app's origin that its frames showed pages at, and the names of the cookies those
 * pages could read there. A page's cookie without a path of its own lies at the page's folder
 * ("/h5" for "/h5/invite"), out of sight of the app's document at "/": it can only be removed under
 * that path, and only by a name the app has seen.
 */
const framePaths = new Set<string>();
const frameCookieNames = new Set<string>();
/** The app's frames in the document now: a session may end while one of them is open below. */
const liveFrames = new Set<HTMLIFrameElement>();

function cookieNames(cookie: string): string[] {
  return cookie
    .split(';')
    .map((pair) => pair.split('=')[0]?.trim() ?? '')
    .filter((name) => name !== '');
}

/**
 * Notes the page a frame of the app shows, when it is of the app's origin (the browser hides any other
 * from the app): its path and the cookie names it sees. Called as the page loads, reports itself and
 * goes away.
 */
export function rememberFramePage(frame: HTMLIFrameElement | null): void {
  try {
    const doc = frame?.contentDocument;
    if (!doc) return;
    framePaths.add(doc.location.pathname);
    for (const name of cookieNames(doc.cookie)) frameCookieNames.add(name);
  } catch {
    // a page of another origin keeps its storage where the app cannot reach it
  }
}

/** Keeps an eye on one of the app's frames while it is in the document; the answer, called before it leaves, takes a last look. */
export function watchFrame(frame: HTMLIFrameElement | null): () => void {
  if (!frame) return () => undefined;
  liveFrames.add(frame);
  return () => {
    rememberFramePage(frame);
    liveFrames.delete(frame);
  };
}

/** "/", "/h5", "/h5/", "/h5/invite", "/h5/invite/" for "/h5/invite": each path a cookie seen there may carry. */
function pathsAbove(pathname: string): string[] {
  const paths = ['/'];
  const segments = pathname.split('/').filter((segment) => segment !== '');
  for (let i = 1; i <= segments.length; i++) {
    const path = `/${segments.slice(0, i).join('/')}`;
    paths.push(path, `${path}/`);
  }
  return paths;
}

/**
 * The browser's part of the web views' data that the app can reach: the cookies, session storage and
 * local storage of the app's own origin, which the service's pages shown in its frames share when they
 * are served from it. Cookies go under every path the app and its frames were at; of local storage only
 * what the app's own settings keep stays (`isAppSetting`). Frames of other origins keep their storage
 * where no page of the app can reach it.
 */
export function clearBrowserWebData(isAppSetting: (key: string) => boolean = () => false): void {
  const doc = globalThis.document as Document | undefined;
  for (const frame of liveFrames) rememberFramePage(frame);
  if (doc) {
    const names = new Set([...cookieNames(doc.cookie), ...frameCookieNames]);
    const paths = new Set([globalThis.location?.pathname ?? '/', ...framePaths].flatMap(pathsAbove));
    for (const name of names) {
      // without a domain, as the pages of this origin set them
      for (const path of paths) doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
    }
  }
  framePaths.clear();
  frameCookieNames.clear();
  try {
    globalThis.sessionStorage?.clear();
    const local = globalThis.localStorage;
    if (local) {
      const foreign: string[] = [];
      for (let i = 0; i < local.length; i++) {
        const key = local.key(i);
        if (key !== null && !isAppSetting(key)) foreign.push(key);
      }
      for (const key of foreign) local.removeItem(key);
    }
  } catch {
    // a browser that refuses storage to the page has nothing stored either
  }
}
