import * as ImagePicker from 'expo-image-picker';
import { makeAutoObservable, runInAction } from 'mobx';

/** A picked picture, by the path (uri) it can be read from. */
export interface PickedFile {
  path: string;
}

export type PickSource = 'gallery' | 'camera';

/** The picture picker as this page uses it. */
export interface ImagePickerPort {
  /** One picture; none when the user cancelled. */
  pickImage(source: PickSource): Promise<PickedFile | null>;
  /** Several pictures from the gallery; none when the user cancelled. */
  pickMultiImage(): Promise<PickedFile[] | null>;
  /** What a pick left behind when the system ended the app while the picker was open. */
  retrieveLostData(): Promise<LostData>;
}

export type LostData = { files: PickedFile[] } | { errorCode: string } | null;

const filesOf = (assets: ImagePicker.ImagePickerAsset[]): PickedFile[] => assets.map((a) => ({ path: a.uri }));

/** The picker of expo-image-picker. */
export const expoImagePicker: ImagePickerPort = {
  async pickImage(source) {
    let result: ImagePicker.ImagePickerResult;
    if (source === 'camera') {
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
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true });
    return result.canceled ? null : filesOf(result.assets);
  },

  async retrieveLostData() {
    const answer = await ImagePicker.getPendingResultAsync();
    if (!answer) return null;
    if ('code' in answer) return { errorCode: answer.code };
    if (answer.canceled || answer.assets.length === 0) return null;
    return { files: filesOf(answer.assets) };
  },
};

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The state of the picture-picker page. */
export class CameraExampleStore {
  /** Null: nothing picked. */
  pickedFiles: PickedFile[] | null = null;
  pickImageError: string | null = null;
  /** Shown once, in the preview drawn after the lost data was read, and dropped with the next change. */
  retrieveDataError: string | null = null;
  /** Counts the changes of the page; the lost data is asked for again with each one. */
  generation = 0;
  readonly picker: ImagePickerPort;

  constructor(picker: ImagePickerPort = expoImagePicker) {
    this.picker = picker;
    makeAutoObservable(this, { picker: false }, { autoBind: true });
  }

  private changed(): void {
    this.retrieveDataError = null;
    this.generation += 1;
  }

  async pickImage(source: PickSource): Promise<void> {
    try {
      const file = await this.picker.pickImage(source);
      runInAction(() => {
        this.pickedFiles = file ? [file] : null;
        this.pickImageError = null;
        this.changed();
      });
    } catch (e) {
      runInAction(() => {
        this.pickImageError = messageOf(e);
        this.changed();
      });
    }
  }

  async pickMultiImage(): Promise<void> {
    try {
      const files = await this.picker.pickMultiImage();
      runInAction(() => {
        this.pickedFiles = files;
        this.pickImageError = null;
        this.changed();
      });
    } catch (e) {
      runInAction(() => {
        this.pickImageError = messageOf(e);
        this.changed();
      });
    }
  }

  /** Reads the lost data and takes over what it holds; completes when it has been read (or failed). */
  async retrieveLostData(): Promise<void> {
    const lost = await this.picker.retrieveLostData();
    if (!lost) return;
    runInAction(() => {
      if ('files' in lost) {
        this.pickedFiles = lost.files;
        this.changed();
      } else {
        this.retrieveDataError = lost.errorCode;
      }
    });
  }
}
