/**
 * The bytes of uploaded files, on disk: one temporary folder per stand-in, emptied on a reset and
 * removed when the process exits, so a run of big uploads leaves nothing behind and never sits in memory.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const live = new Set<string>();
let exitHookSet = false;

function removeAllOnExit(): void {
  if (exitHookSet) return;
  exitHookSet = true;
  const sweep = () => {
    for (const dir of live) fs.rmSync(dir, { recursive: true, force: true });
    live.clear();
  };
  // a signal ends the process without "exit"; main.ts turns SIGINT and SIGTERM into an exit
  process.on('exit', sweep);
}

/**
 * The bytes of a stored blob in order: a file, or a folder of parts named 1, 2, 3… (a chunked upload
 * keeps its parts as they came, so the merge does not copy the file once more).
 */
export async function* blobChunks(blob: string): AsyncGenerator<Uint8Array> {
  const files = fs.statSync(blob).isDirectory()
    ? fs
        .readdirSync(blob)
        .filter((n) => /^\d+$/.test(n))
        .sort((a, b) => Number(a) - Number(b))
        .map((n) => path.join(blob, n))
    : [blob];
  for (const f of files)
    for await (const c of fs.createReadStream(f, { highWaterMark: 1 << 20 })) yield c as Buffer;
}

export interface Written {
  size: number;
  md5: string;
}

export class BlobStore {
  readonly dir: string;
  private seq = 0;

  constructor() {
    this.dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-files-'));
    live.add(this.dir);
    removeAllOnExit();
  }

  /** A new file name inside the store; nothing is created. */
  fresh(prefix: string): string {
    return path.join(this.dir, `${prefix}-${process.pid}-${++this.seq}`);
  }

  /** The folder that holds the parts of one upload event. */
  partsDir(eventId: string): string {
    return path.join(this.dir, 'parts', eventId);
  }

  /** Writes bytes under a new name, through a temporary name so a half-written file is never seen. */
  async write(file: string, bytes: Uint8Array): Promise<void> {
    await fs.promises.mkdir(path.dirname(file), { recursive: true });
    const tmp = `${file}.${++this.seq}.tmp`;
    await fs.promises.writeFile(tmp, bytes);
    await fs.promises.rename(tmp, file);
  }

  /** Streams a body into a new file, hashing it on the way. */
  async writeStream(file: string, body: AsyncIterable<Uint8Array> | Iterable<Uint8Array>): Promise<Written> {
    await fs.promises.mkdir(path.dirname(file), { recursive: true });
    const hash = crypto.createHash('md5');
    const out = fs.createWriteStream(file);
    let size = 0;
    try {
      for await (const chunk of body) {
        hash.update(chunk);
        size += chunk.byteLength;
        if (!out.write(chunk)) await new Promise<void>((r) => out.once('drain', () => r()));
      }
    } finally {
      await new Promise<void>((resolve, reject) =>
        out.end((e?: Error | null) => (e ? reject(e) : resolve())),
      );
    }
    return { size, md5: hash.digest('hex') };
  }

  /** Moves a file or folder to a new name inside the store. */
  async move(from: string, to: string): Promise<void> {
    await fs.promises.rename(from, to);
  }

  remove(fileOrDir: string): void {
    fs.rmSync(fileOrDir, { recursive: true, force: true });
  }

  /** Empties the store (a reset of the stand-in). */
  clear(): void {
    for (const name of fs.readdirSync(this.dir))
      fs.rmSync(path.join(this.dir, name), { recursive: true, force: true });
  }

  /** Removes the folder for good. */
  dispose(): void {
    fs.rmSync(this.dir, { recursive: true, force: true });
    live.delete(this.dir);
  }
}
