import * as ImagePicker from 'expo-image-picker';
import { isSimulatedPlatform } from '../platformMode';
import { simulatedImagePicker } from './simulated';
import type { ImagePickerService, PickedImage } from './types';

function nameOf(asset: ImagePicker.ImagePickerAsset, index: number): string {
  if (asset.fileName) return asset.fileName;
  const tail = asset.uri.slice(asset.uri.lastIndexOf('/') + 1);
  // a data or object address has no usable name
  return /^[\w.-]+\.\w+$/.test(tail) ? tail : `image_${index + 1}.jpg`;
}

const systemImagePicker: ImagePickerService = {
  async pickMultiImage() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
    });
    if (result.canceled) return null;
    return result.assets.map(
      (a, i): PickedImage => ({ uri: a.uri, name: nameOf(a, i), type: a.mimeType, blob: a.file }),
    );
  },
};

export const imagePicker: ImagePickerService = isSimulatedPlatform ? simulatedImagePicker : systemImagePicker;
