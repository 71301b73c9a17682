import { documentFileName, requireDocumentFileName, type DocumentFile } from './documentFileName';

// The browser has no documents folder. A download is kept in this page's memory until the page is
// reloaded, so the attachment page can tell it was fetched, and is handed to the browser's own save.
const kept = new Map<string, { blob: Blob; uri: string }>();

function documentFile(name: string): DocumentFile {
  return {
    name,
    get uri() {
      return kept.get(name)?.uri ?? '';
    },
    get exists() {
      return kept.has(name);
    },
    get size() {
      return kept.get(name)?.blob.size ?? 0;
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

/** The kept download of that name; it need not exist. */
export async function getDocumentFileByName(name: string): Promise<DocumentFile> {
  return documentFile(requireDocumentFileName(name));
}

/** The kept download of that name, or null when this page has not downloaded it. */
export async function isFileExistByName(name: string): Promise<DocumentFile | null> {
  const safe = documentFileName(name);
  return safe !== null && kept.has(safe) ? documentFile(safe) : null;
}

/** Keeps a finished download under that name, replacing an earlier one, and offers it to the browser's save. */
export async function saveDocumentFile(name: string, bytes: Uint8Array): Promise<DocumentFile> {
  const safe = requireDocumentFileName(name);
  const blob = new Blob([bytes as BlobPart]);
  const uri = URL.createObjectURL(blob);
  const earlier = kept.get(safe);
  if (earlier) URL.revokeObjectURL(earlier.uri);
  kept.set(safe, { blob, uri });
  offerToBrowser(uri, safe);
  return documentFile(safe);
}
