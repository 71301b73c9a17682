/** The system clipboard, plain text only. */
export interface ClipboardService {
  /** Completes once the clipboard holds the text; rejects when the system refused the write. */
  setStringAsync(text: string): Promise<void>;
  /** The clipboard's plain text, "" when it holds none. */
  getStringAsync(): Promise<string>;
}
