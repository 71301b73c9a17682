import { codeChunks } from '../chunks';
import type { ImageCacheDatabase } from './types';

/** Opens (or creates) the picture cache's index database of that name; phones and the browser alike. */
export async function openImageCacheDatabase(name: string): Promise<ImageCacheDatabase> {
  // the database's code is fetched with the first picture, not with the app's start
  const { openDatabaseAsync } = await codeChunks.loadChunk(() => import('expo-sqlite'));
  return openDatabaseAsync(name);
}
