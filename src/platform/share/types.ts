/** A local file handed to the system share sheet. */
export interface SharedFile {
  /** A file address on phones, an object URL in the browser. */
  uri: string;
  name: string;
}

/** The system share sheet ("其他应用打开"): hands one file to another app. */
export interface ShareService {
  /** Completes when the sheet has closed; rejects when the system cannot share files. */
  shareFile(file: SharedFile, text: string): Promise<void>;
}
