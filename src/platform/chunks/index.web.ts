import webBuildNames from '../../config/webBuildNames.json';
import type { CodeChunks } from './types';

/**
 * The code that several parts fetched on demand have in common comes in scripts of its own. The web
 * build takes them out of index.html, so that the first screen does not wait for them, and names each
 * in a `<meta name="quorva-deferred-script">`; it names the chunks that use none of that code in
 * `<meta name="quorva-self-contained-script">`, and a chunk that needs only some of the shared scripts
 * (the tab shell's, whose shared modules have a script of their own) in
 * `<meta name="quorva-shell-script" content="<chunk> <shared script> …">`. Each shared script is fetched
 * once, with the first chunk that needs it: any chunk the build did not name waits for all of them. A
 * part whose modules all went into the shared scripts has no chunk to fetch: `loadChunk` fetches the
 * shared scripts and asks again when it first fails. A failed fetch is forgotten, so that the next try
 * fetches anew.
 *
 * With a stored session, a script in index.html names the tab shell's scripts (`__quorvaAhead`): they
 * are fetched as soon as the entry script runs, beside the work of the start, not only when the landing
 * page first asks for the shell.
 *
 * A chunk that needs shared scripts which have not arrived yet runs after them, though it is fetched
 * beside them: it and they go in as ordered scripts (`async` false), which the browser runs in the order
 * they were put in. A chunk that ran first would hold modules whose code is not there yet, and the
 * bundler's import tries a module that is there at once: it would fail for good on the missing code.
 */
type LoadBundle = (path: string) => Promise<void>;

// The names below are written into index.html by scripts/buildWeb.mjs, which reads the same file.
/** The global in which index.html's script names the scripts to fetch ahead. */
export const AHEAD_GLOBAL = webBuildNames.aheadGlobal;

export const DEFERRED_SCRIPT_META = webBuildNames.deferredScriptMeta;
export const SELF_CONTAINED_SCRIPT_META = webBuildNames.selfContainedScriptMeta;
export const SHELL_SCRIPT_META = webBuildNames.shellScriptMeta;

/** Fetches the shared scripts (once); undefined when there are none or they are in. */
let fetchShared: (() => Promise<void>) | undefined;

function metaContents(name: string): string[] {
  return Array.from(document.querySelectorAll<HTMLMetaElement>(`meta[name="${name}"]`))
    .map((m) => m.content)
    .filter((p) => p.length > 0);
}

/**
 * Puts a script in as an ordered one: it runs once it has arrived and every ordered script put in
 * before it has run (or failed). Resolves once it has run, as the bundler's own loader does.
 */
function orderedScript(path: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.async = false;
    script.src = new URL(path, location.origin + location.pathname).toString();
    const done = () => script.parentNode?.removeChild(script);
    script.onload = () => {
      done();
      resolve();
    };
    script.onerror = () => {
      done();
      reject(new Error(`Loading module ${script.src} failed.`));
    };
    document.head.appendChild(script);
  });
}

function deferSharedScripts(): void {
  if (typeof document === 'undefined') return;
  const scope = globalThis as unknown as Record<string, unknown>;
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = scope[key];
  if (typeof load !== 'function') return;
  const loadBundle = load as LoadBundle;
  const ahead = aheadScripts(scope);
  const shared = metaContents(DEFERRED_SCRIPT_META);
  if (shared.length === 0) {
    if (ahead.length > 0) scope[key] = withScriptsFetchedAhead(loadBundle, ahead);
    return;
  }
  const selfContained = new Set(metaContents(SELF_CONTAINED_SCRIPT_META));
  // a chunk named with the shared scripts it needs: "<chunk> <shared script> …"
  const needs = new Map<string, string[]>();
  for (const content of metaContents(SHELL_SCRIPT_META)) {
    const [chunk, ...scripts] = content.split(/\s+/).filter((p) => p.length > 0);
    if (chunk !== undefined && scripts.every((p) => shared.includes(p))) needs.set(chunk, scripts);
  }

  // a failed fetch is forgotten, so that the next ask fetches anew
  const once = (cache: Map<string, Promise<void>>, path: string, fetch: () => Promise<void>) => {
    let pending = cache.get(path);
    if (!pending) {
      pending = fetch().catch((e: unknown) => {
        cache.delete(path);
        throw e;
      });
      cache.set(path, pending);
    }
    return pending;
  };
  const fetched = new Map<string, Promise<void>>();
  const arrived = new Set<string>();
  const fetchOne = (path: string): Promise<void> =>
    once(fetched, path, () =>
      orderedScript(path).then(() => {
        arrived.add(path);
        if (arrived.size === shared.length) fetchShared = undefined;
      }),
    );
  const sharedReady = (scripts: string[]): Promise<void> =>
    Promise.all(scripts.map(fetchOne)).then(() => undefined);
  fetchShared = () => sharedReady(shared);
  const chunks = new Map<string, Promise<void>>();
  // a chunk only defines its modules; they run when required, after all its fetches are done
  const deferred: LoadBundle = (path) => {
    if (shared.includes(path)) return fetchOne(path);
    if (selfContained.has(path)) return loadBundle(path);
    const scripts = needs.get(path) ?? shared;
    const waiting = scripts.some((p) => !arrived.has(p));
    // the shared scripts are put in first: the chunk, put in after them, runs after them
    const ready = sharedReady(scripts);
    const chunk = once(chunks, path, () => (waiting ? orderedScript(path) : loadBundle(path)));
    return Promise.all([ready, chunk]).then(() => undefined);
  };
  scope[key] = ahead.length > 0 ? withScriptsFetchedAhead(deferred, ahead) : deferred;
}

/** The scripts that index.html names for fetching ahead (none without a stored session). */
function aheadScripts(scope: Record<string, unknown>): string[] {
  const ahead = scope[AHEAD_GLOBAL];
  return Array.isArray(ahead) ? ahead.filter((p): p is string => typeof p === 'string') : [];
}

/**
 * The bundle loader, having started the scripts that index.html names for fetching ahead: they are
 * asked for now, while the entry's modules run, and each later ask for one of them gets that fetch.
 */
function withScriptsFetchedAhead(loadBundle: LoadBundle, ahead: string[]): LoadBundle {
  const early = new Map<string, Promise<void>>();
  for (const path of ahead) {
    // a failed fetch is forgotten: the next ask fetches anew
    const fetching = loadBundle(path);
    fetching.catch(() => early.delete(path));
    early.set(path, fetching);
  }
  return (path) => early.get(path) ?? loadBundle(path);
}

export const codeChunks: CodeChunks = {
  deferSharedScripts,
  async loadChunk(load) {
    try {
      return await load();
    } catch (e) {
      const shared = fetchShared;
      if (!shared) throw e;
      await shared();
      return load();
    }
  },
};
