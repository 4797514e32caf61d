import type { AxiosInstance } from 'axios';
import { DioFactory } from './dioFactory';
import { onDemand } from '@/platform/onDemand';

const loadLite = onDemand(() => import('mime/lite'));

/** The text after the last "/" of a path or file name. */
export function fileBaseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A file name as storage keeps it: the nine characters no storage name may hold become "_". */
export function storageFileName(path: string): string {
  return fileBaseName(path).replace(/[<>:"/\\|?*]/g, '_');
}

/**
 * The MIME type a file's name indicates, `fallback` when it indicates none. The type table loads
 * with the first upload, not with the first screen.
 */
export async function mimeTypeOfName(path: string, fallback = 'unknown'): Promise<string> {
  const { default: mime } = await loadLite();
  return mime.getType(fileBaseName(path)) ?? fallback;
}

/** The whole percent of an upload sent so far; null while its total is unknown. */
export function uploadPercent(sent: number, total: number): number | null {
  if (!(total > 0)) return null;
  return Math.trunc((sent / total) * 100);
}

export interface StorageUpload {
  /** The signed address the server handed out; it replaces the API base. */
  readonly url: string;
  readonly body: Blob;
  readonly type: string;
  /** The length announced with the link; the storage host refuses any other. */
  readonly size: number;
  /** Each progress report of the body, as the browser gives it (total 0 while unknown). */
  readonly onProgress?: (sent: number, total: number) => void;
}

/**
 * PUTs a file to a signed storage address on a client with none of the app's headers, so the
 * account's token never reaches the storage host; only the type and length go with the bytes.
 * Answers the status (500 when the reply carries none) and leaves judging it to the caller.
 */
export async function putToStorage(
  upload: StorageUpload,
  client: () => Promise<AxiosInstance> = DioFactory.bareClient,
): Promise<number> {
  const reply = await (
    await client()
  ).put(upload.url, upload.body, {
    headers: { 'Content-Type': upload.type, 'Content-Length': String(upload.size) },
    // The Blob goes out as it is, streamed by the browser, never read whole into a string.
    transformRequest: [(data: unknown) => data],
    validateStatus: () => true,
    onUploadProgress: upload.onProgress
      ? (event) => upload.onProgress?.(event.loaded, event.total ?? 0)
      : undefined,
  });
  return reply.status || 500;
}
