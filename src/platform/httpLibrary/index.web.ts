import type { AxiosStatic } from 'axios';
import { codeChunks } from '../chunks';
import type { HttpLibrary } from './types';

let loaded: AxiosStatic | undefined;
let pending: Promise<AxiosStatic> | undefined;

/**
 * The browser: the library comes in a chunk of its own, fetched with the first request (and beside the
 * entry script for a stored session), so that the first start's script does not carry it.
 */
export const httpLibrary: HttpLibrary = {
  get loaded() {
    return loaded;
  },
  load() {
    pending ??= codeChunks
      .loadChunk(() => import('./axiosLibrary'))
      .then(
        (m) => {
          loaded = m.axiosLibrary;
          return m.axiosLibrary;
        },
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
    return pending;
  },
};
