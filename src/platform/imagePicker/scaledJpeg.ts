import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { fitWithin } from './fitWithin';
import type { PickedImage, PickImageLimits } from './types';

/**
 * The picture scaled down to fit the limits, saved as a JPEG of its own; null when it fits already.
 * Its size is read from the picture, not taken from the picker.
 */
export async function scaledJpeg(picture: PickedImage, limits: PickImageLimits): Promise<PickedImage | null> {
  const decoded = await ImageManipulator.manipulate(picture.uri).renderAsync();
  const size = fitWithin(decoded.width, decoded.height, limits);
  if (!size) return null;
  const scaled = await ImageManipulator.manipulate(picture.uri).resize(size).renderAsync();
  const saved = await scaled.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return { uri: saved.uri, name: `${picture.name.replace(/\.[^./]*$/, '')}.jpg`, type: 'image/jpeg' };
}
