/**
 * Local files on phones: ranged reads through expo-file-system, the file system's own MD5, and
 * upload workers as isolated async tasks, each with its own HTTP client.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import { blobSource, checkRange, FileMissingError, md5OfRanges } from './localFileSource';
import { FilePartOf, sendPart, xhrPoster, type PartPoster } from './partUpload';
import { axiosPoster } from './axiosPoster';
import type { LocalFile, LocalFileSource, PartTaskReply, UploadWorkerHost } from './types';

function fileSource(file: LocalFile): LocalFileSource {
  const f = () => new File(file.uri);
  const length = async () => {
    const target = f();
    if (!target.exists) throw new FileMissingError();
    return target.size;
  };
  const read = async (start: number, end: number) => {
    const target = f();
    if (!target.exists) throw new FileMissingError();
    checkRange(start, end, target.size);
    if (start === end) return new Uint8Array(0);
    const handle = target.open();
    try {
      handle.offset = start;
      return handle.readBytes(end - start);
    } finally {
      handle.close();
    }
  };
  return {
    name: file.name,
    exists: async () => {
      try {
        return f().exists;
      } catch {
        return false;
      }
    },
    length,
    readRange: read,
    md5: async () => {
      const native = f().info({ md5: true }).md5;
      if (typeof native === 'string' && /^[0-9a-fA-F]{32}$/.test(native)) return native.toLowerCase();
      return md5OfRanges(await length(), read);
    },
    remove: async () => {
      const target = f();
      if (target.exists) target.delete();
    },
    uploadFile: () => ({ uri: file.uri, name: file.name }),
  };
}

/** Opens a local file for ranged reads; nothing is read yet. */
export function openLocalFile(file: LocalFile): LocalFileSource {
  return file.blob ? blobSource(file, file.blob) : fileSource(file);
}

function blobsTakeBytes(): boolean {
  try {
    new Blob([new Uint8Array(1)]);
    return true;
  } catch {
    return false;
  }
}

// React Native cannot make a Blob from bytes: there the part goes up from a file of its own in the cache
const filePartOf: FilePartOf = async (bytes, fileName) => {
  if (blobsTakeBytes()) return { part: new Blob([bytes as Uint8Array<ArrayBuffer>]) };
  const dir = new Directory(
    Paths.cache,
    'upload-parts',
    `${Date.now()}-${Math.random().toString(36).slice(2)}`,
  );
  dir.create({ intermediates: true });
  const file = new File(dir, fileName);
  file.write(bytes);
  return {
    part: { uri: file.uri, name: fileName, type: 'application/octet-stream' } as unknown as Blob,
    cleanUp: () => {
      try {
        dir.delete();
      } catch {
        // the cache is the system's to clear
      }
    },
  };
};

function defaultPoster(): PartPoster {
  return typeof XMLHttpRequest !== 'undefined' ? xhrPoster : axiosPoster;
}

/**
 * Workers as isolated async tasks: each gets a copy of its bytes and its own client, and its one
 * reply reaches the listener on the UI loop; a stopped or closed task's reply is dropped.
 */
export function createUploadWorkerHost(poster: PartPoster = defaultPoster()): UploadWorkerHost {
  const running = new Set<number>();
  let listener: ((r: PartTaskReply) => void) | undefined;
  let closed = false;
  return {
    start(handle, task) {
      if (closed) return;
      running.add(handle);
      // the uploader keeps no reference to the bytes it handed over: they are this task's alone
      void sendPart(task, poster, filePartOf).then((outcome) => {
        if (closed || !running.delete(handle)) return;
        listener?.({ handle, id: task.id, ...outcome });
      });
    },
    stop(handle) {
      running.delete(handle);
    },
    onReply(l) {
      listener = l;
    },
    close() {
      closed = true;
      running.clear();
    },
  };
}

/**
 * Picks one document: the system picker copies it into the app's cache (a copy the uploader may
 * delete). Phones' pickers filter by content type, not by extension, so the extension is checked here.
 */
export async function pickLocalFile(extensions: readonly string[]): Promise<LocalFile | undefined> {
  const res = await getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
  const asset = res.canceled ? undefined : res.assets[0];
  if (!asset) return undefined;
  const ext = asset.name.includes('.') ? asset.name.slice(asset.name.lastIndexOf('.') + 1).toLowerCase() : '';
  if (!extensions.includes(ext)) return undefined;
  return { uri: asset.uri, name: asset.name, size: asset.size ?? 0 };
}

/** Picks one file of any type, copied into the app's cache; nothing when the user cancels. */
export async function pickAnyLocalFile(): Promise<LocalFile | undefined> {
  const res = await getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
  const asset = res.canceled ? undefined : res.assets[0];
  if (!asset) return undefined;
  return { uri: asset.uri, name: asset.name, size: asset.size ?? 0 };
}
