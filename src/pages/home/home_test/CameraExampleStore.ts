import { makeAutoObservable, runInAction } from 'mobx';
import { expoImagePicker } from '../../../platform/imagePicker/expoImagePicker';
import type { ImagePickerPort, PickedFile, PickSource } from '../../../platform/imagePicker/types';
import { messageOf } from '../../../utils/messageOf';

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
