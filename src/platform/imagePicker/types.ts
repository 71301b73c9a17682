/**
 * A picture picked from the device's gallery. On phones `uri` is its file address; in the browser it is
 * an object or data address and `blob` holds the picked file itself.
 */
export interface PickedImage {
  uri: string;
  /** The picture's file name, with its extension. */
  name: string;
  /** The picture's content type, when the picker knows it. */
  type?: string;
  blob?: Blob;
}

/** The device's gallery picker. */
export interface ImagePickerService {
  /** Several pictures at once, in the order picked; null when the user cancelled. Rejects when the picker fails. */
  pickMultiImage(): Promise<PickedImage[] | null>;
}
