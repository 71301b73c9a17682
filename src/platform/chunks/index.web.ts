import type { CodeChunks } from './types';

/**
 * The code that several parts fetched on demand have in common comes in scripts of its own. The web
 * build takes them out of index.html, so that the first screen does not wait for them, and names each
 * in a `<meta name="quorva-deferred-script">`; it names the chunks that use none of that code in
 * `<meta name="quorva-self-contained-script">`. The shared scripts are fetched once, with the first
 * chunk that needs them: any chunk the build did not name waits for them. A part whose modules all went
 * into the shared scripts has no chunk to fetch: `loadChunk` fetches the shared scripts and asks again
 * when it first fails. A failed fetch is forgotten, so that the next try fetches anew.
 */
type LoadBundle = (path: string) => Promise<void>;

export const DEFERRED_SCRIPT_META = 'quorva-deferred-script';
export const SELF_CONTAINED_SCRIPT_META = 'quorva-self-contained-script';

/** Fetches the shared scripts (once); undefined when there are none or they are in. */
let fetchShared: (() => Promise<void>) | undefined;

function metaContents(name: string): string[] {
  return Array.from(document.querySelectorAll<HTMLMetaElement>(`meta[name="${name}"]`))
    .map((m) => m.content)
    .filter((p) => p.length > 0);
}

function deferSharedScripts(): void {
  if (typeof document === 'undefined') return;
  const scope = globalThis as unknown as Record<string, unknown>;
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = scope[key];
  if (typeof load !== 'function') return;
  const loadBundle = load as LoadBundle;
  const shared = metaContents(DEFERRED_SCRIPT_META);
  if (shared.length === 0) return;
  const selfContained = new Set(metaContents(SELF_CONTAINED_SCRIPT_META));

  let ready: Promise<void> | undefined;
  const sharedReady = (): Promise<void> => {
    ready ??= Promise.all(shared.map((p) => loadBundle(p))).then(
      () => {
        fetchShared = undefined;
      },
      (e: unknown) => {
        ready = undefined;
        throw e;
      },
    );
    return ready;
  };
  fetchShared = sharedReady;
  // a chunk only defines its modules; they run when required, after both fetches are done
  const deferred: LoadBundle = (path) =>
    selfContained.has(path) ? loadBundle(path) : Promise.all([sharedReady(), loadBundle(path)]).then(() => undefined);
  scope[key] = deferred;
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
