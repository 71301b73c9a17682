/*
 * Encodes a FormData with the platform's own Request and passes the resulting bytes and boundary
 * to parseMultipart, so the parser is checked against real encoder output. Hand-written broken
 * bodies then have to end in a MultipartError.
 */
import { boundaryOf, MultipartError, parseMultipart } from '../standin/multipart';

async function encoded(form: FormData): Promise<{ body: Buffer; boundary: string }> {
  const req = new Request('http://standin/', { method: 'POST', body: form });
  const boundary = boundaryOf(req.headers.get('content-type') ?? '') as string;
  // Buffer.from over an ArrayBuffer shares its memory, which lets the test compare `buffer`
  // identities later.
  return { body: Buffer.from(await req.arrayBuffer()), boundary };
}

describe('parseMultipart', () => {
  it('reads fields and a file as the platform encodes them, the file a view of the body', async () => {
    // 7 is odd, so (i * 7) & 255 runs through all 256 byte values, CR, LF and "-" among them.
    const bytes = new Uint8Array(2 * 1024 * 1024 + 1).map((_, i) => (i * 7) & 255);
    const form = new FormData();
    form.append('eventId', 'e1');
    // Holds a line break and two dashes, the start of a delimiter without its boundary.
    form.append('note', '第1片\r\n--');
    form.append('file', new Blob([bytes]), '投标文件.zip');
    const { body, boundary } = await encoded(form);
    const entries = parseMultipart(body, boundary);
    expect(entries.map(([k]) => k)).toEqual(['eventId', 'note', 'file']);
    expect(entries[1][1]).toBe('第1片\r\n--');
    const file = entries[2][1] as { name: string; size: number; bytes: Uint8Array };
    expect(file.name).toBe('投标文件.zip');
    expect(file.size).toBe(bytes.length);
    expect(Buffer.from(file.bytes).equals(Buffer.from(bytes))).toBe(true);
    expect(file.bytes.buffer).toBe(body.buffer);
  });

  it.each([
    ['no boundary at all', 'hello'],
    ['a part without its end', '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
    ['a part without a name', '--b\r\nContent-Disposition: form-data\r\n\r\nv\r\n--b--'],
  ])('refuses %s', (_, text) => {
    expect(() => parseMultipart(Buffer.from(text), 'b')).toThrow(MultipartError);
  });
});
