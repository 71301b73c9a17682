import type { LocalFile } from '../files/types';

/**
 * The inbox of files that other apps opened with this one. Only a file that the received-file channel
 * handed over is taken in: it is copied into the app's own inbox folder and known from then on by an
 * opaque id, which is all a route or a page ever carries. Nothing else (a path, an unknown or malformed
 * id) leads to a file.
 */
export interface ReceivedFileInbox {
  /**
   * Whether `hostPath` lies, once resolved, inside a folder the host hands received files to (its inbox
   * or the app's cache). Any other path, the app's own settings and databases among them, or one that
   * climbs out of its folder ("../"), is refused.
   */
  accepts(hostPath: string): boolean;
  /**
   * Takes in the file the host transferred to `hostPath` and answers its new id. A copy that fails is
   * still registered, with its error, so that the page opened for it can say why it cannot upload. A
   * path that `accepts` refuses rejects, and nothing is registered.
   */
  register(hostPath: string): Promise<string>;
  /** The name of the registered file (the text after the path's last "/"); "" for an id not registered here. */
  nameOf(id: string): string;
  /** The registered file, measured afresh; rejects for an id not registered here or a copy that failed. */
  open(id: string): Promise<LocalFile>;
  /** Forgets the id and deletes the app's copy when it is still there. */
  discard(id: string): Promise<void>;
}

/** Raised for an id that the inbox did not hand out; nothing is read for it. */
export class UnknownReceivedFileError extends Error {
  constructor() {
    super('no received file is registered under this id');
    this.name = 'UnknownReceivedFileError';
  }
}

/** Raised for a host path outside the folders of received files; nothing is read or registered for it. */
export class RefusedReceivedPathError extends Error {
  constructor() {
    super('a received path must lie inside a folder of received files');
    this.name = 'RefusedReceivedPathError';
  }
}
