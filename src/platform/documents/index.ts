import { Directory, File, Paths } from 'expo-file-system';
import { documentFileName, requireDocumentFileName, type DocumentFile } from '../../utils/documentFileName';
import type { DocumentFolder } from './types';

async function getDocumentFileByName(name: string): Promise<DocumentFile> {
  return new File(Paths.document, requireDocumentFileName(name));
}

/** Copies kept apart per attachment live in sub-folders of this one inside the documents folder. */
const ATTACHMENTS = 'attachments';

/** The folder of the copies kept under `copyKey` (a plain name), or the documents folder itself. */
function folderOf(copyKey?: string): Directory {
  if (copyKey === undefined) return Paths.document;
  return new Directory(Paths.document, ATTACHMENTS, requireDocumentFileName(copyKey));
}

async function isFileExistByName(name: string, copyKey?: string): Promise<DocumentFile | null> {
  const safe = documentFileName(name);
  if (safe === null || (copyKey !== undefined && documentFileName(copyKey) === null)) return null;
  const file = new File(folderOf(copyKey), safe);
  return file.exists ? file : null;
}

let partSeq = 0;

async function saveDocumentFile(name: string, bytes: Uint8Array, copyKey?: string): Promise<DocumentFile> {
  const folder = folderOf(copyKey);
  if (copyKey !== undefined) folder.create({ intermediates: true, idempotent: true });
  const target = new File(folder, requireDocumentFileName(name));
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
  return new File(folder, target.name);
}

function fileExistsAt(uri: string): boolean {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
}

/**
 * The documents folder on phones. A download is written to a part file in the cache first and moved
 * over the target only once complete, so a failed write never destroys an earlier good copy nor leaves
 * a cut-off file under the name.
 */
export const documentFolder: DocumentFolder = {
  getDocumentFileByName,
  isFileExistByName,
  saveDocumentFile,
  fileExistsAt,
};
