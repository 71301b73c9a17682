/**
 * multipart/form-data read in one pass over the body: the body's chunks are joined once and every
 * field and file is a view into that buffer, so a 2 MiB part is not copied again on its way to disk.
 * Refuses anything that is not well-formed form data (the stand-in answers 400 for it).
 */
export type FormValue = string | { name: string; size: number; type: string; bytes: Uint8Array };

export class MultipartError extends Error {}

/** The boundary of a multipart content type, or nothing. */
export function boundaryOf(contentType: string): string | undefined {
  const m = /;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : undefined;
}

/** The body's bytes as one buffer (a single chunk is used as it is). */
export async function bodyBytes(body: AsyncIterable<Uint8Array> | null): Promise<Buffer> {
  if (!body) return Buffer.alloc(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const c of body) {
    chunks.push(c);
    size += c.byteLength;
  }
  if (chunks.length === 1) return Buffer.from(chunks[0].buffer, chunks[0].byteOffset, chunks[0].byteLength);
  return Buffer.concat(chunks, size);
}

function headerParam(header: string, name: string): string | undefined {
  const m = new RegExp(`;\\s*${name}\\*?=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i').exec(header);
  if (!m) return undefined;
  const raw = m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2];
  if (/^utf-8''/i.test(raw)) return decodeURIComponent(raw.slice(7));
  return raw;
}

/** The entries of a multipart body in their order; files' bytes are views into `body`. */
export function parseMultipart(body: Buffer, boundary: string): [string, FormValue][] {
  const delim = Buffer.from(`--${boundary}`);
  const entries: [string, FormValue][] = [];
  let at = body.indexOf(delim);
  if (at < 0) throw new MultipartError('multipart body without its boundary');
  for (;;) {
    at += delim.length;
    // "--" after a delimiter closes the body
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return entries;
    if (body[at] !== 0x0d || body[at + 1] !== 0x0a) throw new MultipartError('malformed multipart delimiter');
    const headEnd = body.indexOf('\r\n\r\n', at + 2);
    if (headEnd < 0) throw new MultipartError('multipart part without its headers');
    const headers = new Map<string, string>();
    for (const line of body.toString('utf8', at + 2, headEnd).split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delim]), headEnd + 4);
    if (next < 0) throw new MultipartError('multipart part without its end');
    const disposition = headers.get('content-disposition') ?? '';
    const name = headerParam(disposition, 'name');
    if (!/^form-data/i.test(disposition) || name === undefined)
      throw new MultipartError('multipart part without a form-data name');
    const content = body.subarray(headEnd + 4, next);
    const fileName = headerParam(disposition, 'filename');
    if (fileName === undefined) {
      entries.push([name, content.toString('utf8')]);
    } else {
      const type = headers.get('content-type') ?? 'application/octet-stream';
      entries.push([name, { name: fileName, size: content.byteLength, type, bytes: content }]);
    }
    at = next + 2;
  }
}
