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

/** A local file opened for reading in ranges; nothing of it is read until asked. */
export interface LocalFileSource {
  readonly name: string;
  /** Whether the file is still there; false also when it cannot be looked at. */
  exists(): Promise<boolean>;
  /** Its length in bytes, read from the file itself. */
  length(): Promise<number>;
  /** The bytes from `start` (inclusive) to `end` (exclusive); only those are read. */
  readRange(start: number, end: number): Promise<Uint8Array>;
  /**
   * The same range as a part to upload, where the platform can send a file's range without reading
   * it into the page first (the browser: the picked file and the range, which the worker cuts and the
   * browser reads as the request goes out). Refuses a range outside the file as `readRange` does.
   */
  readPart?(start: number, end: number): Promise<FileRange>;
  /** The whole file's MD5 as 32 lower-case hex digits, computed without holding the file in memory. */
  md5(): Promise<string>;
  /** Deletes the file where the app owns it; a picked browser file cannot be deleted and stays. */
  remove(): Promise<void>;
  /** What the whole upload sends as its one "file" part. */
  uploadFile(): { uri?: string; name: string; blob?: Blob };
}

/** Time-outs of one part request: until the connection shows life, and the longest silence after. */
export interface PartTimeouts {
  connectMs: number;
  receiveMs: number;
}

/** A range of a picked file, from `start` (inclusive) to `end` (exclusive). */
export interface FileRange {
  blob: Blob;
  start: number;
  end: number;
}

/** A part's bytes: read into memory, or a range of the picked file that the browser sends as it stands. */
export type PartData = Uint8Array | FileRange;

/** One part task as it travels into a worker: everything the worker needs, no settings read there. */
export interface PartTaskMessage {
  id: string;
  /** The ready reply's data: "eventId", "objectName", "tagId". */
  result: Record<string, unknown>;
  postData: PartData;
  index: number;
  fileName: string;
  token?: string;
  totalParts: number;
  baseURL: string;
  /** Sent as "Referer" where the platform lets a request set it. */
  referer: string;
  timeouts: PartTimeouts;
}

/** A worker's one reply. */
export interface PartTaskReply {
  /** The attempt it answers. */
  handle: number;
  id: string;
  success: boolean;
  /** The part's range of the file could not be read: a read error, not a refused part. */
  unreadable?: boolean;
}

/**
 * The upload workers: each started worker has its own state and its own HTTP client, posts one
 * part and answers once on the one reply channel, which runs on the UI loop.
 */
export interface UploadWorkerHost {
  start(handle: number, task: PartTaskMessage): void;
  /** Ends that attempt's worker; its reply, if any comes, is dropped. */
  stop(handle: number): void;
  onReply(listener: (reply: PartTaskReply) => void): void;
  /** Ends every worker and drops every later reply. */
  close(): void;
}
