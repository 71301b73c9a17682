/** A file in the app's documents folder, as the download and the attachment page see it. */
export interface DocumentFile {
  readonly name: string;
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number;
}

// eslint-disable-next-line no-control-regex -- control characters are what is taken out
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

/**
 * The base name under which a file given by the server or a page is kept in the documents folder:
 * the part after the last "/" or "\", without control characters and surrounding blanks, so that
 * no given name can reach outside the folder. Null when nothing usable is left ("", ".", "..").
 */
export function documentFileName(name: string): string | null {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const cleaned = base.replace(CONTROL_CHARACTERS, '').trim();
  if (cleaned === '' || cleaned === '.' || cleaned === '..') return null;
  return cleaned;
}

export function requireDocumentFileName(name: string): string {
  const safe = documentFileName(name);
  if (safe === null) throw new Error('no usable file name');
  return safe;
}
