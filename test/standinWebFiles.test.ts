/*
 * Builds a small web root and an empty directory for compressed forms under the system's temporary
 * directory, then asks WebFiles for responses directly, without a server. The first tests cover
 * the choice of encoding, the caching headers and the fall-back to index.html. The nested group
 * runs several BestForms over one directory, as separate processes would, to check that they share
 * entries and respect each other's claims.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { BestForms, IMMUTABLE, pickEncoding, WebFiles } from '../standin/webFiles';

let root: string;
let bestDir: string;
/**
 * 22 bytes of UTF-8 repeated 200 times, 4400 in all: repetitive enough to shrink to well under a
 * fifth.
 */
const script = 'console.log("栎筹");'.repeat(200);

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'webfiles-'));
  bestDir = fs.mkdtempSync(path.join(os.tmpdir(), 'webfiles-best-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>栎筹</title>');
  fs.mkdirSync(path.join(root, 'js'));
  fs.writeFileSync(path.join(root, 'js', 'index-6d40e134a6a61648dee7f7a6546665fa.js'), script);
  fs.writeFileSync(path.join(root, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Lies beside `root`, so "/../outside-webfiles.txt" would reach it if a path could climb out.
  fs.writeFileSync(path.join(os.tmpdir(), 'outside-webfiles.txt'), 'secret');
});
afterAll(() => {
  fs.rmSync(root, { recursive: true, force: true });
  fs.rmSync(bestDir, { recursive: true, force: true });
});

const body = async (res: Response) => Buffer.from(await res.arrayBuffer());

describe('web files', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('accept-encoding %p picks %s', (accept, want) => {
    // "br;q=0" names brotli in order to refuse it, so that row must fall to gzip although "br"
    // occurs in the text.
    expect(pickEncoding(accept)).toBe(want);
  });

  it.each([
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ] as const)('serves a hashed script compressed with %s and cached for a year', async (enc, decode) => {
    const res = new WebFiles(root, new BestForms(bestDir)).response(
      '/js/index-6d40e134a6a61648dee7f7a6546665fa.js',
      enc,
    );
    expect(res.headers.get('content-encoding')).toBe(enc);
    expect(res.headers.get('cache-control')).toBe(IMMUTABLE);
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    const raw = await body(res);
    // The limit is 4400 / 5 = 880 bytes; a body sent uncompressed under a content-encoding header
    // would fail here.
    expect(raw.length).toBeLessThan(Buffer.byteLength(script) / 5);
    expect(decode(raw).toString('utf8')).toBe(script);
  });

  it('serves index.html for every path that names no file, never cached for long, and nothing outside its root', async () => {
    const files = new WebFiles(root, new BestForms(bestDir));
    for (const p of [
      '/',
      '/some/deep/link',
      '/../outside-webfiles.txt',
      '/%2e%2e/outside-webfiles.txt',
      '/%E0%A4%A',
    ]) {
      // The climbing paths must give the index page, not the text file. "/%E0%A4%A" is a broken
      // percent escape, on which decodeURIComponent throws, and it has to end in the same page.
      const res = files.response(p, undefined);
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect((await body(res)).toString('utf8')).toContain('<title>栎筹</title>');
    }
  });

  it('sends pictures as they are', async () => {
    const res = new WebFiles(root, new BestForms(bestDir)).response('/logo.png', 'br, gzip');
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await body(res)).length).toBe(4);
  });

  describe('the best forms, shared by the stand-ins of one machine', () => {
    const scriptFile = path.join('js', 'index-6d40e134a6a61648dee7f7a6546665fa.js');

    it('one stand-in makes an entry, and another serves it from its first request', async () => {
      const dir = fs.mkdtempSync(path.join(bestDir, 'shared-'));
      const raw = fs.readFileSync(path.join(root, scriptFile));
      const key = BestForms.keyOf(raw, 'br');
      const [a, b] = [new BestForms(dir), new BestForms(dir)];
      // Both calls start before either is awaited, so they compete for one key. The loser answers
      // undefined instead of waiting for the winner's bytes.
      const made = await Promise.all([a.make(key, raw, 'br'), b.make(key, raw, 'br')]);
      // only the stand-in that claimed the entry compressed it
      expect(made.filter(Boolean)).toHaveLength(1);
      // The finished entry is alone in the directory: no claim or temporary file remains.
      expect(fs.readdirSync(dir)).toEqual([key]);
      const best = made.find(Boolean) as Buffer;
      expect(zlib.brotliDecompressSync(best).toString('utf8')).toBe(script);

      // A new BestForms has made nothing itself, so bytes equal to `best` must have come from the
      // shared directory.
      const res = new WebFiles(root, new BestForms(dir)).response('/' + scriptFile, 'br');
      expect((await body(res)).equals(best)).toBe(true);
      expect(res.headers.get('content-length')).toBe(String(best.length));
    });

    it('a claim left by a stand-in that died is taken over; a fresh one is not', async () => {
      const dir = fs.mkdtempSync(path.join(bestDir, 'claim-'));
      const raw = Buffer.from(script);
      const key = BestForms.keyOf(raw, 'gzip');
      const claim = path.join(dir, `${key}.claim`);
      fs.writeFileSync(claim, '');
      const forms = new BestForms(dir);
      // The claim was written a moment ago, so its owner counts as still at work and nothing is
      // made.
      expect(await forms.make(key, raw, 'gzip')).toBeUndefined();
      // Setting the file's times ten minutes back makes the claim look abandoned without the test
      // having to wait.
      const old = new Date(Date.now() - 10 * 60_000);
      fs.utimesSync(claim, old, old);
      const made = await forms.make(key, raw, 'gzip');
      expect(zlib.gunzipSync(made as Buffer).toString('utf8')).toBe(script);
      expect(forms.read(key)?.equals(made as Buffer)).toBe(true);
      expect(fs.existsSync(claim)).toBe(false);
    });
  });
});
