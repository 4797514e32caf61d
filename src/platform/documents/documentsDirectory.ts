import { takeEarlyFolder } from '../earlyStorage/earlyStorage';

/**
 * Where the app keeps its own files. Paths are relative to the origin-private file system in
 * the browser; a native shell would hand back its documents directory.
 */
export interface DocumentsDirectory {
  /** The documents path; the folder exists when this resolves. */
  path(): Promise<string>;
}

/** The documents folder, in the root of the private file system. */
export const documentsFolder = 'documents';

export class OpfsDocumentsDirectory implements DocumentsDirectory {
  async path(): Promise<string> {
    // The page may have opened the folder as it began; if that failed, it is opened again here.
    const early = await takeEarlyFolder(documentsFolder)?.catch(() => null);
    if (early) return `/${documentsFolder}`;
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    if (!storage?.getDirectory) throw new Error('This browser has no private file storage');
    const root = await storage.getDirectory();
    await root.getDirectoryHandle(documentsFolder, { create: true });
    return `/${documentsFolder}`;
  }
}

/** A fixed path, for tests and environments without file storage. */
export class FixedDocumentsDirectory implements DocumentsDirectory {
  constructor(private readonly value = `/${documentsFolder}`) {}
  async path(): Promise<string> {
    return this.value;
  }
}

export const documentsDirectory: { current: DocumentsDirectory } = { current: new OpfsDocumentsDirectory() };
