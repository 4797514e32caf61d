/*
 * Keeps a file store's contents under one folder of the local disk. The methods that take a path
 * send it through `resolve` before node:fs sees it, so reads, writes, renames and deletes share
 * the same path rules. Reading answers null for a missing file, while writing and renaming first
 * create the folders on the way to their target.
 */
import { mkdir, open, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import type { FileHandle } from 'node:fs/promises';
import path from 'node:path';
import type { FileStore, FileWriter } from './fileStore';
import { pathSegments, UnsafePathError } from './fileStore';

/** A `FileStore` over a folder of the local disk; used by tests, benchmarks and Node tools. */
export class NodeFileStore implements FileStore {
  private readonly root: string;

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  private resolve(relative: string): string {
    const full = path.resolve(this.root, ...pathSegments(relative));
    // A second guard behind `pathSegments`: on Windows a segment such as "D:" passes that check,
    // yet makes `path.resolve` leave the root. The separator matters too, since with root
    // "/data/app" the path "/data/app2/x" would otherwise match.
    if (!full.startsWith(this.root + path.sep)) throw new UnsafePathError(relative);
    return full;
  }

  async size(relative: string): Promise<number | null> {
    try {
      const info = await stat(this.resolve(relative));
      // A folder counts as no file, so `exists` is false for it as well.
      return info.isFile() ? info.size : null;
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async exists(relative: string): Promise<boolean> {
    return (await this.size(relative)) !== null;
  }

  async read(relative: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(this.resolve(relative)));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async readBlob(relative: string, type?: string): Promise<Blob | null> {
    const bytes = await this.read(relative);
    return bytes ? new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : {}) : null;
  }

  async write(relative: string, data: Uint8Array): Promise<void> {
    const full = this.resolve(relative);
    await mkdir(path.dirname(full), { recursive: true });
    await writeFile(full, data);
  }

  async openWriter(relative: string, options: { append: boolean }): Promise<FileWriter> {
    const full = this.resolve(relative);
    await mkdir(path.dirname(full), { recursive: true });
    // Opening with "w" empties an existing file at once, before the first chunk; "a" puts each
    // chunk at the end.
    const handle: FileHandle = await open(full, options.append ? 'a' : 'w');
    let closed = false;
    return {
      write: async (chunk) => {
        await handle.write(chunk);
      },
      flush: () => handle.sync(),
      close: async () => {
        if (closed) return;
        // Set before the await, so overlapping calls close the handle only once.
        closed = true;
        await handle.close();
      },
    };
  }

  async rename(from: string, to: string): Promise<void> {
    const target = this.resolve(to);
    await mkdir(path.dirname(target), { recursive: true });
    await rename(this.resolve(from), target);
  }

  async delete(relative: string): Promise<void> {
    await rm(this.resolve(relative), { force: true });
  }
}

/**
 * ENOTDIR arises when a parent in the path is itself a file: with a file "a", asking for "a/b"
 * answers null like any missing file.
 */
function isMissing(error: unknown): boolean {
  const code = (error as { code?: string } | null)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}
