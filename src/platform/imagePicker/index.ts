/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import * as ImagePicker from 'expo-image-picker';
import { scalePicture } from './scalePicture';
import type { ImagePickerService, PickedImage } from './types';

function nameOf(asset: ImagePicker.ImagePickerAsset, index: number): string {
  if (asset.fileName) return asset.fileName;
  const tail = asset.uri.slice(asset.uri.lastIndexOf('/') + 1);
  // a data or object address has no usable name
  return /^[\w.-]+\.\w+$/.test(tail) ? tail : `image_${index + 1}.jpg`;
}

const systemImagePicker: ImagePickerService = {
  async pickImage(limits) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return scalePicture(
      { uri: asset.uri, name: nameOf(asset, 0), type: asset.mimeType, blob: asset.file },
      limits,
    );
  },

  async pickMultiImage() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
    });
    if (result.canceled) return null;
    return result.assets.map((a, i): PickedImage => ({
      uri: a.uri,
      name: nameOf(a, i),
      type: a.mimeType,
      blob: a.file,
    }));
  },
};

export const imagePicker: ImagePickerService =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedImagePicker
    : systemImagePicker;
