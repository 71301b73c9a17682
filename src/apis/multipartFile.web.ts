/**
 * Adds a file to a multipart form in the browser: the picked `File` is sent as it is; a file known
 * only by an address (the object URL of a resized picture) is fetched first.
 */
import { OCTET_STREAM, readableBlob, UploadFileError, uploadFileName, type UploadFile } from './UploadFile';

async function blobAt(uri: string, name: string): Promise<Blob> {
  let res: Response;
  try {
    res = await fetch(uri);
  } catch {
    throw new UploadFileError(name);
  }
  if (!res.ok) throw new UploadFileError(name);
  return res.blob();
}

/** Adds the file to the form under `field`; fails before anything is sent when the file cannot be read. */
export async function appendFilePart(form: FormData, field: string, file: UploadFile): Promise<void> {
  const name = uploadFileName(file);
  const blob = file.blob ?? (file.uri !== undefined ? await blobAt(file.uri, name) : undefined);
  if (blob === undefined) throw new UploadFileError(name);
  form.append(field, await readableBlob(blob, name, OCTET_STREAM), name);
}
