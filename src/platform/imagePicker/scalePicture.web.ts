import { scaledJpeg } from './scaledJpeg';
import type { PickedImage, PickImageLimits } from './types';

/**
 * The picture scaled down to fit the limits (drawn again on a canvas), as a JPEG of its own; the
 * picture itself when it fits. The browser uploads the bytes, so the scaled picture carries them.
 */
export async function scalePicture(picture: PickedImage, limits: PickImageLimits): Promise<PickedImage> {
  const scaled = await scaledJpeg(picture, limits);
  if (!scaled) return picture;
  return { ...scaled, blob: await (await fetch(scaled.uri)).blob() };
}
