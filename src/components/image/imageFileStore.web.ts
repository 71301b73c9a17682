import type { CachedImageFiles } from './CachedImageFiles';

const CACHE_NAME = 'quorva-image-cache';

// origins whose pictures cannot be read by script (no CORS): shown straight from the network instead
const unreadableOrigins = new Set<string>();

function storage(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

/** Cache keys are never fetched; they only need to be stable URLs of this page's origin. */
function keyRequest(key: string): string {
  return `${location.origin}/__quorva_image_cache__/${encodeURIComponent(key)}`;
}

function originOf(url: string): string {
  try {
    return new URL(url, location.href).origin;
  } catch {
    return url;
  }
}

/**
 * Cached pictures in the browser's Cache Storage, shown through object URLs. The browser sets the
 * Referer of these requests itself, so no headers are sent.
 */
export const imageFileStore: CachedImageFiles = {
  available:
    storage() !== undefined && typeof fetch === 'function' && typeof URL.createObjectURL === 'function',

  async open(key) {
    const cache = await storage()?.open(CACHE_NAME);
    const hit = await cache?.match(keyRequest(key));
    if (!hit) return null;
    return URL.createObjectURL(await hit.blob());
  },

  async save(url, key) {
    const origin = originOf(url);
    if (unreadableOrigins.has(origin)) throw new Error('pictures of this origin cannot be stored');
    let reply: Response;
    try {
      reply = await fetch(url, { mode: 'cors', credentials: 'omit' });
    } catch (e) {
      unreadableOrigins.add(origin);
      throw e;
    }
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    const blob = await reply.blob();
    const cache = await storage()?.open(CACHE_NAME);
    await cache?.put(keyRequest(key), new Response(blob, { headers: { 'Content-Type': blob.type } }));
    return { uri: URL.createObjectURL(blob), size: blob.size };
  },

  async remove(key) {
    const cache = await storage()?.open(CACHE_NAME);
    await cache?.delete(keyRequest(key));
  },

  release(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};
