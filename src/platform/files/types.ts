/**
 * A local file the app may read in ranges, hash and upload: a picked document, a file another app
 * opened with this one (a copy in the app's inbox) or a file in the documents folder. On phones `uri`
 * is a file address; in the browser the file exists only as the picked `Blob`, and `uri` is an
 * object URL or a name for logs.
 */
export interface LocalFile {
  uri: string;
  /** The file's name, with its extension. */
  name: string;
  /** Size in bytes. */
  size: number;
  /** The browser's picked file; absent on phones. */
  blob?: Blob;
}
