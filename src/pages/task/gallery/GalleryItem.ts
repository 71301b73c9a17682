/** One picture of the gallery: a full address on the static-file server, or a path on the device. */
export class GalleryItem {
  constructor(readonly url: string) {}
}
