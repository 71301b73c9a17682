/**
 * The exported web app's files: compressed for the browser (brotli, else gzip) and cached for long where
 * the name carries a content hash; any other path gets index.html, as a single-page app wants.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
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

/**
 * The best forms on disk, shared by every stand-in on this machine that serves the same bytes: the
 * browser tests start a stand-in per file, and each compressing the whole app at brotli's highest
 * quality again kept the thread pool (which the uploads' file work also waits on) busy for seconds.
 * An entry is named by the content's hash and written whole (a temporary name, then a rename); the
 * one stand-in that claims a missing entry makes it, the others serve the quick form until it is there.
 */
export class BestForms {
  /** A claim older than this belongs to a stand-in that died while compressing. */
  private static readonly STALE_CLAIM_MS = 120_000;
  private static readonly KEPT_MS = 7 * 24 * 3600_000;

  constructor(readonly dir = path.join(os.tmpdir(), 'quorva-standin-compressed')) {
    fs.mkdirSync(dir, { recursive: true });
    this.prune();
  }

  static keyOf(raw: Buffer, encoding: Encoding): string {
    return `${crypto.createHash('sha256').update(raw).digest('hex')}.${encoding}`;
  }

  read(key: string): Buffer | undefined {
    try {
      return fs.readFileSync(path.join(this.dir, key));
    } catch {
      return undefined;
    }
  }

  /** Makes the entry unless another stand-in is making it; resolves with the best form when this one made it. */
  async make(key: string, raw: Buffer, encoding: Encoding): Promise<Buffer | undefined> {
    const claim = path.join(this.dir, `${key}.claim`);
    if (!this.claim(claim)) return undefined;
    try {
      const best = await compressBest(raw, encoding);
      const tmp = path.join(this.dir, `${key}.${process.pid}.tmp`);
      await fs.promises.writeFile(tmp, best);
      await fs.promises.rename(tmp, path.join(this.dir, key));
      return best;
    } finally {
      fs.rmSync(claim, { force: true });
    }
  }

  private claim(file: string): boolean {
    try {
      fs.closeSync(fs.openSync(file, 'wx'));
      return true;
    } catch {
      try {
        if (Date.now() - fs.statSync(file).mtimeMs < BestForms.STALE_CLAIM_MS) return false;
        fs.rmSync(file, { force: true });
        fs.closeSync(fs.openSync(file, 'wx'));
        return true;
      } catch {
        return false;
      }
    }
  }

  /** Entries of builds long gone. */
  private prune(): void {
    try {
      for (const name of fs.readdirSync(this.dir)) {
        const file = path.join(this.dir, name);
        if (Date.now() - fs.statSync(file).mtimeMs > BestForms.KEPT_MS) fs.rmSync(file, { force: true });
      }
    } catch {
      // another stand-in pruned it first
    }
  }
}

interface Served {
  body: Buffer;
  /** The quick form, still waiting for the best one; its key on disk. */
  awaiting?: string;
}

export class WebFiles {
  private readonly root: string;
  private readonly cache = new Map<string, Served>();

  constructor(
    root: string,
    private readonly best = new BestForms(),
  ) {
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

  /** What to send for a file: the best form once some stand-in has made it, else the quick one. */
  private bodyOf(file: string, encoding: Encoding): Buffer {
    const key = `${file}\n${encoding}`;
    const served = this.cache.get(key);
    if (served && !served.awaiting) return served.body;
    if (served?.awaiting) {
      const best = this.best.read(served.awaiting);
      if (best) this.cache.set(key, { body: best });
      return best ?? served.body;
    }
    const raw = fs.readFileSync(file);
    if (encoding === 'identity') {
      this.cache.set(key, { body: raw });
      return raw;
    }
    const diskKey = BestForms.keyOf(raw, encoding);
    const stored = this.best.read(diskKey);
    if (stored) {
      this.cache.set(key, { body: stored });
      return stored;
    }
    const quick = compressQuickly(raw, encoding);
    this.cache.set(key, { body: quick, awaiting: diskKey });
    // later requests get the smaller form once it is made, here or by another stand-in
    this.best.make(diskKey, raw, encoding).then(
      (made) => made && this.cache.set(key, { body: made }),
      () => undefined,
    );
    return quick;
  }

  response(urlPath: string, acceptEncoding: string | undefined, method = 'GET'): Response {
    const file = this.fileFor(urlPath);
    const ext = path.extname(file).toLowerCase();
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(acceptEncoding) : 'identity';
    const body = this.bodyOf(file, encoding);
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
