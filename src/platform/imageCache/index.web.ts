import { TransferTimeouts } from '../../config/TransferTimeouts';
import { TransferWatch, withTransferLimits } from '../network/TransferWatch';
import type { CachedImageFiles } from './types';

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

async function fetchPicture(url: string, origin: string, watch: TransferWatch): Promise<Blob> {
  let reply: Response;
  try {
    reply = await fetch(url, { mode: 'cors', credentials: 'omit', signal: watch.signal });
  } catch (e) {
    // a refused script read fails at once; a time-out says nothing about the origin
    if (!watch.timedOut) unreadableOrigins.add(origin);
    throw e;
  }
  watch.progress();
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  const reader = reply.body?.getReader();
  if (!reader) return reply.blob();
  const chunks: BlobPart[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    watch.progress();
    chunks.push(value);
  }
  return new Blob(chunks, { type: reply.headers.get('Content-Type') ?? '' });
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
    const blob = await withTransferLimits(
      { connectMs: TransferTimeouts.connectMs, idleMs: TransferTimeouts.pictureIdleMs },
      (watch) => fetchPicture(url, origin, watch),
    );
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
