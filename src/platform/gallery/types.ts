/** The photo gallery of the device. */
export interface GalleryService {
  /** Saves a JPEG picture given as Base64; true when the gallery reports it saved. */
  saveImageBase64(base64: string, quality: number): Promise<boolean>;
}
