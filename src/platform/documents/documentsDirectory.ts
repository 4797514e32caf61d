/**
 * Where the app keeps its own files. Paths are relative to the origin-private file system in
 * the browser; a native shell would hand back its documents directory.
 */
export interface DocumentsDirectory {
  /** The documents path; the folder exists when this resolves. */
  path(): Promise<string>;
}

const folder = 'documents';

export class OpfsDocumentsDirectory implements DocumentsDirectory {
  async path(): Promise<string> {
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    if (!storage?.getDirectory) throw new Error('This browser has no private file storage');
    const root = await storage.getDirectory();
    await root.getDirectoryHandle(folder, { create: true });
    return `/${folder}`;
  }
}

/** A fixed path, for tests and environments without file storage. */
export class FixedDocumentsDirectory implements DocumentsDirectory {
  constructor(private readonly value = `/${folder}`) {}
  async path(): Promise<string> {
    return this.value;
  }
}

export const documentsDirectory: { current: DocumentsDirectory } = { current: new OpfsDocumentsDirectory() };
