import { HttpClient } from './HttpClient';

/**
 * The client of the object-storage bucket; its HTTP client is made at the first use and kept. The
 * start-up hands in how to make it (over the settings and the package information).
 */
export class DioStaticClient {
  private client: HttpClient | undefined;

  constructor(private readonly makeClient: () => HttpClient) {}

  get dio(): HttpClient {
    this.client ??= this.makeClient();
    return this.client;
  }
}
