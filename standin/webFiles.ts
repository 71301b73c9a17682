/**
 * The exported web app's files: compressed for the browser (brotli, else gzip) and cached for long where
 * the name carries a content hash; any other path gets index.html, as a single-page app wants.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.wasm',
  '.ttf',
  '.txt',
  '.ico',
]);
/** A name like index-6d40e134a6a61648dee7f7a6546665fa.js or logo.0123abcd….svg: its content never changes. */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip' | 'identity';

export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = (acceptEncoding ?? '')
    .split(',')
    .map((p) => p.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return 'identity';
}

/** A quick compression for a file's first request, so that no request waits seconds for the best one. */
function compressQuickly(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br')
    return zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } });
  if (encoding === 'gzip') return zlib.gzipSync(body, { level: 6 });
  return body;
}

/** The best compression, made on the thread pool: brotli's highest quality takes seconds for the app's script. */
function compressBest(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const done = (e: Error | null, out: Buffer) => (e ? reject(e) : resolve(out));
    if (encoding === 'br') {
      zlib.brotliCompress(
        body,
        {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        },
        done,
      );
    } else if (encoding === 'gzip') zlib.gzip(body, { level: 9 }, done);
    else resolve(body);
  });
}

export class WebFiles {
  private readonly root: string;
  private readonly cache = new Map<string, Buffer>();

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  /** The file under the root for a URL path; index.html for a path that names no file there. */
  private fileFor(urlPath: string): string {
    let rel: string;
    try {
      rel = decodeURIComponent(urlPath);
    } catch {
      rel = '/';
    }
    const file = path.resolve(this.root, '.' + path.posix.normalize('/' + rel));
    const inside = file === this.root || file.startsWith(this.root + path.sep);
    if (inside && fs.existsSync(file) && fs.statSync(file).isFile()) return file;
    return path.join(this.root, 'index.html');
  }

  response(urlPath: string, acceptEncoding: string | undefined, method = 'GET'): Response {
    const file = this.fileFor(urlPath);
    const ext = path.extname(file).toLowerCase();
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(acceptEncoding) : 'identity';
    const key = `${file}\n${encoding}`;
    let body = this.cache.get(key);
    if (!body) {
      const raw = fs.readFileSync(file);
      body = compressQuickly(raw, encoding);
      this.cache.set(key, body);
      // later requests get the smaller form once it is made
      compressBest(raw, encoding).then(
        (best) => this.cache.set(key, best),
        () => undefined,
      );
    }
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': String(body.length),
      'Cache-Control': HASHED.test(path.basename(file)) ? IMMUTABLE : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    return new Response(method === 'HEAD' ? null : new Uint8Array(body), { status: 200, headers });
  }
}
