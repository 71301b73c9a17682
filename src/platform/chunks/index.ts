import type { CodeChunks } from './types';

/** Phones have all their code in one bundle: nothing is held back from the start. */
export const codeChunks: CodeChunks = {
  deferSharedScripts() {},
  loadChunk: (load) => load(),
};
