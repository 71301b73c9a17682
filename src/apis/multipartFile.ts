/**
 * Adds a file to a multipart form on a phone: a file named by its `uri` is streamed by React
 * Native's networking from the file itself; a `blob` without a `uri` is sent as it is, where the
 * form data takes blobs.
 */
import { documentFolder } from '../platform/documents';
import { OCTET_STREAM, readableBlob, UploadFileError, uploadFileName, type UploadFile } from './UploadFile';

/** Adds the file to the form under `field`; fails before anything is sent when the file cannot be read. */
export async function appendFilePart(form: FormData, field: string, file: UploadFile): Promise<void> {
  const name = uploadFileName(file);
  if (file.uri !== undefined) {
    if (!documentFolder.fileExistsAt(file.uri)) throw new UploadFileError(name);
    // the part React Native's form data streams from the file itself
    form.append(field, { uri: file.uri, name, type: OCTET_STREAM } as unknown as Blob);
    return;
  }
  if (file.blob === undefined) throw new UploadFileError(name);
  form.append(field, await readableBlob(file.blob, name, OCTET_STREAM), name);
}
