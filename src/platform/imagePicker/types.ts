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

/** The largest size of a picture picked with `pickImage`; a larger one is scaled down to fit, keeping its shape. */
export interface PickImageLimits {
  maxWidth: number;
  maxHeight: number;
}

/** The device's gallery picker. */
export interface ImagePickerService {
  /** One picture, scaled down to fit the limits where it is larger; null when the user cancelled. */
  pickImage(limits: PickImageLimits): Promise<PickedImage | null>;
  /** Several pictures at once, in the order picked; null when the user cancelled. Rejects when the picker fails. */
  pickMultiImage(): Promise<PickedImage[] | null>;
}
