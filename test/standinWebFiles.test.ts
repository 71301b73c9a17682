import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { IMMUTABLE, pickEncoding, WebFiles } from '../standin/webFiles';

let root: string;
const script = 'console.log("栎筹");'.repeat(200);

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'webfiles-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>栎筹</title>');
  fs.mkdirSync(path.join(root, 'js'));
  fs.writeFileSync(path.join(root, 'js', 'index-6d40e134a6a61648dee7f7a6546665fa.js'), script);
  fs.writeFileSync(path.join(root, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  fs.writeFileSync(path.join(os.tmpdir(), 'outside-webfiles.txt'), 'secret');
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

const body = async (res: Response) => Buffer.from(await res.arrayBuffer());

describe('web files', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('accept-encoding %p picks %s', (accept, want) => {
    expect(pickEncoding(accept)).toBe(want);
  });

  it.each([
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ] as const)('serves a hashed script compressed with %s and cached for a year', async (enc, decode) => {
    const res = new WebFiles(root).response('/js/index-6d40e134a6a61648dee7f7a6546665fa.js', enc);
    expect(res.headers.get('content-encoding')).toBe(enc);
    expect(res.headers.get('cache-control')).toBe(IMMUTABLE);
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    const raw = await body(res);
    expect(raw.length).toBeLessThan(Buffer.byteLength(script) / 5);
    expect(decode(raw).toString('utf8')).toBe(script);
  });

  it('serves index.html for every path that names no file, never cached for long, and nothing outside its root', async () => {
    const files = new WebFiles(root);
    for (const p of [
      '/',
      '/some/deep/link',
      '/../outside-webfiles.txt',
      '/%2e%2e/outside-webfiles.txt',
      '/%E0%A4%A',
    ]) {
      const res = files.response(p, undefined);
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect((await body(res)).toString('utf8')).toContain('<title>栎筹</title>');
    }
  });

  it('sends pictures as they are', async () => {
    const res = new WebFiles(root).response('/logo.png', 'br, gzip');
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await body(res)).length).toBe(4);
  });
});
