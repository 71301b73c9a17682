import { documentFileName, requireDocumentFileName, type DocumentFile } from '../../utils/documentFileName';
import type { DocumentFolder } from './types';

// The browser has no documents folder. A download is kept in this page's memory until the page is
// reloaded, so the attachment page can tell it was fetched, and is handed to the browser's own save.
// Copies kept for one attachment are keyed by its copy key as well.
const kept = new Map<string, { blob: Blob; uri: string }>();

const keyOf = (name: string, copyKey?: string) => (copyKey === undefined ? name : `${copyKey}/${name}`);

function documentFile(name: string, copyKey?: string): DocumentFile {
  const key = keyOf(name, copyKey);
  return {
    name,
    get uri() {
      return kept.get(key)?.uri ?? '';
    },
    get exists() {
      return kept.has(key);
    },
    get size() {
      return kept.get(key)?.blob.size ?? 0;
    },
  };
}

function offerToBrowser(uri: string, name: string): void {
  if (typeof document === 'undefined') return;
  const link = document.createElement('a');
  link.href = uri;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

async function getDocumentFileByName(name: string): Promise<DocumentFile> {
  return documentFile(requireDocumentFileName(name));
}

async function isFileExistByName(name: string, copyKey?: string): Promise<DocumentFile | null> {
  const safe = documentFileName(name);
  if (safe === null || (copyKey !== undefined && documentFileName(copyKey) === null)) return null;
  return kept.has(keyOf(safe, copyKey)) ? documentFile(safe, copyKey) : null;
}

/** Replaces an earlier download of the name and offers the new one to the browser's save. */
async function saveDocumentFile(name: string, bytes: Uint8Array, copyKey?: string): Promise<DocumentFile> {
  const safe = requireDocumentFileName(name);
  const key = keyOf(safe, copyKey === undefined ? undefined : requireDocumentFileName(copyKey));
  const blob = new Blob([bytes as BlobPart]);
  const uri = URL.createObjectURL(blob);
  const earlier = kept.get(key);
  if (earlier) URL.revokeObjectURL(earlier.uri);
  kept.set(key, { blob, uri });
  offerToBrowser(uri, safe);
  return documentFile(safe, copyKey);
}

/** The page's memory in place of a documents folder; a browser has no file addresses to look at. */
export const documentFolder: DocumentFolder = {
  getDocumentFileByName,
  isFileExistByName,
  saveDocumentFile,
  fileExistsAt: () => false,
};
