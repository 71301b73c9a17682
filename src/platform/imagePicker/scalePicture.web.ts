import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { fitWithin } from './fitWithin';
import type { PickedImage, PickImageLimits } from './types';

/**
 * The picture scaled down to fit the limits (drawn again on a canvas), as a JPEG of its own; the
 * picture itself when it fits. The browser uploads the bytes, so the scaled picture carries them.
 */
export async function scalePicture(picture: PickedImage, limits: PickImageLimits): Promise<PickedImage> {
  const decoded = await ImageManipulator.manipulate(picture.uri).renderAsync();
  const size = fitWithin(decoded.width, decoded.height, limits);
  if (!size) return picture;
  const scaled = await ImageManipulator.manipulate(picture.uri).resize(size).renderAsync();
  const saved = await scaled.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  const blob = await (await fetch(saved.uri)).blob();
  return { uri: saved.uri, name: `${picture.name.replace(/\.[^./]*$/, '')}.jpg`, type: 'image/jpeg', blob };
}
