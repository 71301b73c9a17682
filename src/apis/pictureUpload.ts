import { isJsonObject, JsonNumber } from '../data/network/json';
import type { PickedImage } from '../platform/imagePicker/types';
import type { UploadFile } from './UploadFile';

/** The stored file's id from an upload reply's "data", as the server sent it; none when the reply has none. */
export function uploadedFileId(reply: unknown): JsonNumber | number | string | undefined {
  const data = isJsonObject(reply) ? reply.data : undefined;
  const id = isJsonObject(data) ? data.id : undefined;
  if (id instanceof JsonNumber || typeof id === 'number') return id;
  if (typeof id === 'string' && id !== '') return id;
  return undefined;
}

/**
 * A picked picture as a multipart part: its bytes where the platform handed them over, else its
 * address. It goes as application/octet-stream like every upload, whatever picture type it is.
 */
export function pictureUploadFile(image: PickedImage): UploadFile {
  return image.blob ? { name: image.name, blob: image.blob } : { name: image.name, uri: image.uri };
}
