import type { ImageProps, ImageSource } from 'expo-image';
import { imageAddressOf, isRemoteAddress, refererHeaders } from './image/imageRequest';

/**
 * Plain network pictures, kept in memory only:
 * `<Image source={QuorvaNetworkImage.create(url)} cachePolicy={QuorvaNetworkImage.cachePolicy} />`.
 */
export const QuorvaNetworkImage = {
  /** The source of a picture address, with "referer" set to the API base address. */
  create(url: string): ImageSource {
    const address = imageAddressOf(url);
    if (!isRemoteAddress(address)) return { uri: address };
    const headers = refererHeaders('referer');
    return headers ? { uri: address, headers } : { uri: address };
  },

  cachePolicy: 'memory' as NonNullable<ImageProps['cachePolicy']>,
};
