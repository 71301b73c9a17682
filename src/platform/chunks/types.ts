/** Loading the app's code in parts: what the browser build fetches on demand. */
export interface CodeChunks {
  /** Takes over the bundle loader at start, so that code held back from the first screen arrives with the first part that needs it. */
  deferSharedScripts(): void;
  /**
   * The module of a dynamic `import()` (`load`), with the code it shares with other parts. Fails as
   * `load` does when the code does not arrive; the next call fetches it again.
   */
  loadChunk<M>(load: () => Promise<M>): Promise<M>;
}
