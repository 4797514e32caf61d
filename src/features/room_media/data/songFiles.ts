import type { FileStore } from '@/platform/fileStore/fileStore';
import { sha256Hex } from '@/platform/crypto/sha256';
import { extensionOf, isValidAudio } from '../domain/musicRules';

/** A song as the kit plays it: a name, a size and its bytes on demand. */
export interface SongFile {
  readonly name: string;
  readonly size: number;
  readonly lastModified: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

const folder = 'music';

/**
 * The picked songs' copies in the app's file store. A browser hands out a picked file only
 * while the page lives, so each is copied under the hash of its bytes: the playlist's entries
 * point at those copies and survive reloads, and the same song picked twice is one file.
 */
export class SongFiles {
  constructor(private readonly store: () => FileStore) {}

  /** Copies a picked file; answers the path the playlist keeps. Unplayable names are not copied. */
  async keep(file: { name: string; arrayBuffer(): Promise<ArrayBuffer> }): Promise<string> {
    if (!isValidAudio(file.name)) return file.name;
    const bytes = await file.arrayBuffer();
    const path = `${folder}/${await sha256Hex(bytes)}.${extensionOf(file.name)}`;
    const store = this.store();
    if ((await store.size(path)) !== bytes.byteLength) await store.write(path, new Uint8Array(bytes));
    return path;
  }

  /** The kept copy at `uri` as a song file, or null when it is gone. */
  async open(uri: string, name: string): Promise<SongFile | null> {
    if (!uri.startsWith(`${folder}/`)) return null;
    const blob = await this.store().readBlob(uri);
    if (!blob) return null;
    return {
      name: `${name}.${extensionOf(uri)}`,
      size: blob.size,
      lastModified: 0,
      arrayBuffer: () => blob.arrayBuffer(),
    };
  }

  async remove(uri: string): Promise<void> {
    if (uri.startsWith(`${folder}/`)) await this.store().delete(uri);
  }
}
