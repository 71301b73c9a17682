import { File, Paths } from 'expo-file-system';
import { documentFileName, requireDocumentFileName, type DocumentFile } from './documentFileName';

/** The file of that name in the app's documents folder; it is not created and need not exist. */
export async function getDocumentFileByName(name: string): Promise<DocumentFile> {
  return new File(Paths.document, requireDocumentFileName(name));
}

/** The file of that name in the documents folder when it exists, otherwise null. */
export async function isFileExistByName(name: string): Promise<DocumentFile | null> {
  const safe = documentFileName(name);
  if (safe === null) return null;
  const file = new File(Paths.document, safe);
  return file.exists ? file : null;
}

let partSeq = 0;

/**
 * Keeps downloaded bytes under that name in the documents folder. They are written to a part file in
 * the cache first and moved over the target only once complete, so a failed write never destroys an
 * earlier good copy nor leaves a cut-off file under the name.
 */
export async function saveDocumentFile(name: string, bytes: Uint8Array): Promise<DocumentFile> {
  const target = new File(Paths.document, requireDocumentFileName(name));
  partSeq += 1;
  const part = new File(Paths.cache, `download-${Date.now().toString(36)}-${partSeq}.part`);
  try {
    part.create({ intermediates: true, overwrite: true });
    part.write(bytes);
    part.moveSync(target, { overwrite: true });
  } catch (e) {
    if (part.exists) part.delete();
    throw e;
  }
  return new File(Paths.document, target.name);
}
