import type { FileStore } from './fileStore';
import { OpfsFileStore } from './opfsFileStore';

let current: FileStore | null = null;

/**
 * The process-wide store of media files. The browser's private file system unless start-up or
 * a test installed another one (a Node folder, a native shell's file system).
 */
export function appFileStore(): FileStore {
  if (!current) {
    if (!OpfsFileStore.isAvailable()) throw new Error('no private file system on this device');
    current = new OpfsFileStore();
  }
  return current;
}

export function installFileStore(store: FileStore | null): void {
  current = store;
}
