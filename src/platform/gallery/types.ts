/** A picture encoded as PNG, ready for the gallery: a local or object address and its Base64 bytes. */
export interface PngPicture {
  uri: string;
  base64: string;
}

/** What the gallery answers to a save. */
export interface GallerySaveResult {
  isSuccess: boolean;
}

/** The photo gallery of the device. */
export interface GalleryService {
  /** Saves a JPEG picture given as Base64; true when the gallery reports it saved. */
  saveImageBase64(base64: string, quality: number): Promise<boolean>;
  /** Asks for the right to add pictures to the gallery; true when it is granted. */
  requestSavePermission(): Promise<boolean>;
  /**
   * Loads the picture at a network address and encodes its first frame as PNG; null when no bytes
   * came back (the address failed, or the picture could not be decoded).
   */
  readPng(url: string): Promise<PngPicture | null>;
  /** Adds a picture read by `readPng` to the gallery. */
  savePng(picture: PngPicture): Promise<GallerySaveResult>;
}
