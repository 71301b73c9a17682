import type { ImageSource } from 'expo-image';
import { useEffect, useState } from 'react';
import { CachedImageStore } from './image/CachedImageStore';
import { imageAddressOf, isRemoteAddress, refererHeaders } from './image/imageRequest';
import { messageOf } from '../utils/messageOf';

/**
 * An image source backed by the cached-image store, for places that need a source rather than a
 * view (backgrounds, round avatars, gallery items). Requests carry "Referer" with the API base address.
 */
export const QuorvaCachedNetworkImageProvider = {
  /** The source of a picture address (relative addresses lie in the static-file bucket). */
  async resolve(url: string): Promise<ImageSource> {
    const address = imageAddressOf(url);
    if (!isRemoteAddress(address)) return { uri: address };
    return CachedImageStore.shared().resolve(address, refererHeaders('Referer'));
  },

  /** Gives back a source from `resolve` once nothing shows it. */
  release(source: ImageSource | undefined): void {
    CachedImageStore.shared().release(source);
  },

  /** Drops the stored copy of a picture that could not be shown, so that the next use fetches it anew. */
  forget(url: string): void {
    const address = imageAddressOf(url);
    if (isRemoteAddress(address)) void CachedImageStore.shared().forget(address);
  },
};

/**
 * The source of a picture address through the cached-image store: undefined while it is being
 * looked up (or fetched into the cache), and for an empty address.
 */
export function useQuorvaCachedNetworkImageProvider(url: string | null | undefined): ImageSource | undefined {
  const [shown, setShown] = useState<{ url: string; source: ImageSource } | undefined>(undefined);
  const wanted = url?.trim() ? url : undefined;

  useEffect(() => {
    if (!wanted) return;
    let live = true;
    let got: ImageSource | undefined;
    QuorvaCachedNetworkImageProvider.resolve(wanted).then(
      (source) => {
        if (!live) {
          QuorvaCachedNetworkImageProvider.release(source);
          return;
        }
        got = source;
        setShown({ url: wanted, source });
      },
      (e: unknown) => {
        // resolve falls back to the network by itself; what reaches here is a settings failure
        console.warn(`picture address unreadable (${messageOf(e)})`);
      },
    );
    return () => {
      live = false;
      QuorvaCachedNetworkImageProvider.release(got);
    };
  }, [wanted]);

  return shown && shown.url === wanted ? shown.source : undefined;
}
