/** A part poster over a client of its own for runtimes without XMLHttpRequest (Node: tools and tests). */
import axios from 'axios';
import { requestWatchdog, type PartPoster } from './partUpload';

export const axiosPoster: PartPoster = async (url, headers, body, timeouts) => {
  const abort = new AbortController();
  // Aborting makes axios reject with its own cancel error, so the watchdog's error is kept here
  // and thrown in its place.
  let timedOut: Error | undefined;
  const dog = requestWatchdog(timeouts, (e) => {
    timedOut = e;
    abort.abort();
  });
  const client = axios.create({
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    // Any HTTP status resolves, so `uploadPart` gets a 500 as a reply and turns it into a failed
    // part itself.
    validateStatus: () => true,
  });
  try {
    const res = await client.post<unknown>(url, body, {
      headers,
      signal: abort.signal,
      onUploadProgress: () => dog.alive(),
      onDownloadProgress: () => dog.alive(),
    });
    return { status: res.status, text: typeof res.data === 'string' ? res.data : '' };
  } catch (e) {
    throw timedOut ?? e;
  } finally {
    dog.done();
  }
};
