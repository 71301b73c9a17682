import type { AxiosStatic } from 'axios';

/** The HTTP library under the app's client. */
export interface HttpLibrary {
  /** The library once it is in (phones: from the start); undefined before. */
  readonly loaded: AxiosStatic | undefined;
  /** The library, fetched once; a failed fetch is forgotten, so that the next call fetches anew. */
  load(): Promise<AxiosStatic>;
}
