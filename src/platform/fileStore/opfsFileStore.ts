import type { FileStore, FileWriter } from './fileStore';
import { pathSegments } from './fileStore';

// An OPFS writable keeps its bytes in a swap file until it is closed, so a streaming writer
// commits as it goes: a page closed mid-download keeps what already arrived. Reopening copies
// the committed part into a new swap file, so the commits come after half a megabyte and then
// each time the file has doubled: the copies add up to the file's size, not to its square.
const firstCommitAt = 512 * 1024;

type MovableHandle = FileSystemFileHandle & {
  move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

/** The browser's origin private file system. */
export class OpfsFileStore implements FileStore {
  private rootHandle: Promise<FileSystemDirectoryHandle> | null = null;

  static isAvailable(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    this.rootHandle ??= navigator.storage.getDirectory();
    return this.rootHandle;
  }

  /** The folder holding `path` and the file's own name; null when a folder is missing. */
  private async parent(
    path: string,
    create: boolean,
  ): Promise<{ dir: FileSystemDirectoryHandle; name: string } | null> {
    const segments = pathSegments(path);
    const name = segments.pop() as string;
    let dir = await this.root();
    for (const segment of segments) {
      try {
        dir = await dir.getDirectoryHandle(segment, { create });
      } catch (error) {
        if (!create && isMissing(error)) return null;
        throw error;
      }
    }
    return { dir, name };
  }

  private async file(path: string): Promise<FileSystemFileHandle | null> {
    const place = await this.parent(path, false);
    if (!place) return null;
    try {
      return await place.dir.getFileHandle(place.name);
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async size(path: string): Promise<number | null> {
    const handle = await this.file(path);
    return handle ? (await handle.getFile()).size : null;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.file(path)) !== null;
  }

  async read(path: string): Promise<Uint8Array | null> {
    const handle = await this.file(path);
    return handle ? new Uint8Array(await (await handle.getFile()).arrayBuffer()) : null;
  }

  async readBlob(path: string, type?: string): Promise<Blob | null> {
    const handle = await this.file(path);
    if (!handle) return null;
    const file = await handle.getFile();
    return type && file.type !== type ? file.slice(0, file.size, type) : file;
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    const place = (await this.parent(path, true))!;
    const handle = await place.dir.getFileHandle(place.name, { create: true });
    const stream = await handle.createWritable({ keepExistingData: false });
    try {
      await stream.write(data as Uint8Array<ArrayBuffer>);
    } finally {
      await stream.close();
    }
  }

  async openWriter(path: string, options: { append: boolean }): Promise<FileWriter> {
    const place = (await this.parent(path, true))!;
    const handle = await place.dir.getFileHandle(place.name, { create: true });
    let position = options.append ? (await handle.getFile()).size : 0;
    let uncommitted = 0;
    let stream: FileSystemWritableFileStream | null = null;
    let first = true;

    const ensure = async (): Promise<FileSystemWritableFileStream> => {
      if (stream) return stream;
      // The first open of a fresh write truncates; every reopen continues where we were.
      const keep = !first || options.append;
      first = false;
      stream = await handle.createWritable({ keepExistingData: keep });
      if (keep) await stream.seek(position);
      else await stream.truncate(0);
      return stream;
    };
    const commit = async () => {
      if (!stream) {
        if (first) await ensure();
        else return;
      }
      const open = stream!;
      stream = null;
      uncommitted = 0;
      await open.close();
    };

    return {
      write: async (chunk) => {
        const s = await ensure();
        await s.write(chunk as Uint8Array<ArrayBuffer>);
        position += chunk.byteLength;
        uncommitted += chunk.byteLength;
        if (uncommitted >= Math.max(firstCommitAt, position - uncommitted)) await commit();
      },
      flush: commit,
      close: commit,
    };
  }

  async rename(from: string, to: string): Promise<void> {
    const source = await this.file(from);
    if (!source) throw new DOMException(`no file ${from}`, 'NotFoundError');
    const target = (await this.parent(to, true))!;
    await target.dir.removeEntry(target.name).catch(() => undefined);
    const movable = source as MovableHandle;
    if (typeof movable.move === 'function') {
      await movable.move(target.dir, target.name);
      return;
    }
    // Browsers without move(): copy, then remove the source.
    const copy = await target.dir.getFileHandle(target.name, { create: true });
    const stream = await copy.createWritable({ keepExistingData: false });
    await (await source.getFile()).stream().pipeTo(stream);
    await this.delete(from);
  }

  async delete(path: string): Promise<void> {
    const place = await this.parent(path, false);
    if (!place) return;
    try {
      await place.dir.removeEntry(place.name);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }
}

function isMissing(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}
