/**
 * The app's private files: downloaded media, partial downloads and the media index. Paths are
 * relative, "/"-separated and always resolve inside the store's root (the device's documents
 * folder on a phone, the origin's private file system in a browser).
 */
export interface FileStore {
  /** Size in bytes of the file at `path`, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  exists(path: string): Promise<boolean>;
  /** The whole file, or null when it does not exist. */
  read(path: string): Promise<Uint8Array | null>;
  /** The file as a Blob (cheap to hand to an image or video element), or null. */
  readBlob(path: string, type?: string): Promise<Blob | null>;
  /** Replaces the file's content, creating missing folders. */
  write(path: string, data: Uint8Array): Promise<void>;
  /** Opens the file for streaming writes; `append` keeps what is there. */
  openWriter(path: string, options: { append: boolean }): Promise<FileWriter>;
  /** Moves `from` onto `to`, replacing `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file when it exists. */
  delete(path: string): Promise<void>;
}

export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Makes everything written so far durable; the writer stays usable. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

export class UnsafePathError extends Error {
  constructor(path: string) {
    super(`path escapes the file store: ${JSON.stringify(path)}`);
    this.name = 'UnsafePathError';
  }
}

/**
 * The path's segments, refusing anything that could leave the root: absolute paths, "." and
 * ".." segments, empty segments, backslashes and control characters.
 */
export function pathSegments(path: string): string[] {
  const segments = path.split('/');
  const bad = (s: string) =>
    s === '' || s === '.' || s === '..' || s.includes('\\') || Array.from(s).some((ch) => ch < ' ');
  if (segments.length === 0 || segments.some(bad)) throw new UnsafePathError(path);
  return segments;
}
