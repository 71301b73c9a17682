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

/** A picked picture, by the path (uri) it can be read from. */
export interface PickedFile {
  path: string;
}

export type PickSource = 'gallery' | 'camera';

/** The picker with the camera and the lost data of an ended app, as the picture-picker example page uses it. */
export interface ImagePickerPort {
  /** One picture; none when the user cancelled. */
  pickImage(source: PickSource): Promise<PickedFile | null>;
  /** Several pictures from the gallery; none when the user cancelled. */
  pickMultiImage(): Promise<PickedFile[] | null>;
  /** What a pick left behind when the system ended the app while the picker was open. */
  retrieveLostData(): Promise<LostData>;
}

export type LostData = { files: PickedFile[] } | { errorCode: string } | null;
