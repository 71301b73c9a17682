import { pickLocalFile } from '../../platform/files';
import type { LocalFile } from '../../platform/files/types';

/** The document types a customer may attach, in the order the picker lists them. */
export const ALLOWED_EXTENSIONS = [
  'jpg',
  'pdf',
  'doc',
  'zip',
  'rar',
  '7z',
  'apz',
  'ar',
  'bz',
  'car',
  'cpgz',
  'dar',
  'zipx',
  'jar',
  'rar4',
  'bzip2',
] as const;

export const FilesLocalPicker = {
  /** One picked file of the allowed types, or nothing when the user cancels or anything fails. */
  async pickFiles(): Promise<LocalFile | undefined> {
    try {
      console.log('[picker] opening');
      const file = await pickLocalFile(ALLOWED_EXTENSIONS);
      console.log(`[picker] ${file ? 'picked' : 'nothing picked'}`);
      return file;
    } catch (e) {
      console.log(`[picker] failed: ${e instanceof Error ? e.message : 'error'}`);
      return undefined;
    }
  },
};
