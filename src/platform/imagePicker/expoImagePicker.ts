/*
 * Turns the results of expo-image-picker into bare paths for its callers. A cancelled or empty
 * single pick becomes null, while a refused camera permission rejects.
 */
import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerPort, PickedFile } from './types';

const filesOf = (assets: ImagePicker.ImagePickerAsset[]): PickedFile[] =>
  assets.map((a) => ({ path: a.uri }));

/** The picker of expo-image-picker, unscaled, with the camera; the browser takes the same. */
export const expoImagePicker: ImagePickerPort = {
  async pickImage(source) {
    let result: ImagePicker.ImagePickerResult;
    if (source === 'camera') {
      // Permission is asked before the camera opens, so a refusal rejects and stays distinct from
      // the null of a cancel; the gallery branch asks for none.
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('camera permission not granted');
      result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
    } else {
      result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    }
    if (result.canceled || result.assets.length === 0) return null;
    return { path: result.assets[0].uri };
  },

  async pickMultiImage() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
    });
    return result.canceled ? null : filesOf(result.assets);
  },

  async retrieveLostData() {
    const answer = await ImagePicker.getPendingResultAsync();
    if (!answer) return null;
    // The error form of a pending result is recognised by its `code` and must be sorted out first,
    // since `canceled` and `assets` belong to the other form.
    if ('code' in answer) return { errorCode: answer.code };
    if (answer.canceled || answer.assets.length === 0) return null;
    return { files: filesOf(answer.assets) };
  },
};
