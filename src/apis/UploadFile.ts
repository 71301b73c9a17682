/** A local file to upload as one part of a multipart form, and what every platform does alike with it. */

/** A local file to upload. */
export interface UploadFile {
  /** Where the file lies on the device. */
  uri?: string;
  /** The file's name or its path; only the part after the last "/" is sent. */
  name: string;
  /** The file's bytes, where the platform hands them over instead of a path (the browser's `File`). */
  blob?: Blob;
}

/** A file that could not be opened or read; nothing was sent. */
export class UploadFileError extends Error {
  constructor(readonly fileName: string) {
    super(`cannot read the file "${fileName}"`);
    this.name = 'UploadFileError';
  }
}

/** The content type of every uploaded part, pictures too: the server takes the file by its name. */
export const OCTET_STREAM = 'application/octet-stream';

/** The name sent for a file: its name (or, without one, its uri) after the last "/". */
export function uploadFileName(file: UploadFile): string {
  const path = file.name !== '' ? file.name : (file.uri ?? '');
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The blob as the part to send, with the part's content type. Its first byte is read first, so a
 * file that is gone fails here rather than halfway through the upload.
 */
export async function readableBlob(blob: Blob, name: string, type: string): Promise<Blob> {
  try {
    await blob.slice(0, 1).arrayBuffer();
  } catch {
    throw new UploadFileError(name);
  }
  return blob.type === type ? blob : blob.slice(0, blob.size, type);
}
