import axios from 'axios';
import type { HttpLibrary } from './types';

/** Phones have all their code in one bundle: the library is in from the start. */
export const httpLibrary: HttpLibrary = {
  loaded: axios,
  load: async () => axios,
};
