import type { DocumentFile } from '../../utils/documentFileName';

/** The app's documents folder, where downloads are kept, and the files it may look at by address. */
export interface DocumentFolder {
  /** The file of that name in the documents folder; it is not created and need not exist. */
  getDocumentFileByName(name: string): Promise<DocumentFile>;
  /**
   * The file of that name in the documents folder when it exists, otherwise null; with `copyKey`, the
   * copy kept for that one attachment.
   */
  isFileExistByName(name: string, copyKey?: string): Promise<DocumentFile | null>;
  /**
   * Keeps downloaded bytes under that name, replacing an earlier copy only once complete; with
   * `copyKey` the copy is kept for one attachment, apart from other files of the same name.
   */
  saveDocumentFile(name: string, bytes: Uint8Array, copyKey?: string): Promise<DocumentFile>;
  /** Whether a file is at that address (a picked document, a kept download); false where it cannot be looked at. */
  fileExistsAt(uri: string): boolean;
}
