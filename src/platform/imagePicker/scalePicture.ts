import { scaledJpeg } from './scaledJpeg';
import type { PickedImage, PickImageLimits } from './types';

/** The picture scaled down to fit the limits, as a JPEG file of its own in the cache; the picture itself when it fits. */
export async function scalePicture(picture: PickedImage, limits: PickImageLimits): Promise<PickedImage> {
  return (await scaledJpeg(picture, limits)) ?? picture;
}
