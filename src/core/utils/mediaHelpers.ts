import { randomUuid } from '../../platform/crypto/randomUuid';
import { appFileStore } from '../../platform/fileStore/fileStores';
import type { FileStore } from '../../platform/fileStore/fileStore';
import { compressToJpeg, imageSizeOf, type ImageSize } from '../../platform/media/imageTools';
import { isReachable } from '../../platform/connectivity/reachability';
import { logger } from './logger';

const log = logger.child('media');

/** "1.50" for 1.5 MB: bytes ÷ 1048576 with two decimals. */
export function sizeInMb(bytes: number): string {
  return (bytes / 1048576).toFixed(2);
}

/** False when the internet does not answer; callers treat that as offline. */
export function isCheckInternet(): Promise<boolean> {
  return isReachable();
}

/** A picked picture as a smaller JPEG; fails with "Compression failed". */
export async function compressFile(file: Blob): Promise<Blob> {
  log.debug(`image before compressed -----> ${sizeInMb(file.size)} MB`);
  const out = await compressToJpeg(file);
  log.debug(`image after compressed ------> ${sizeInMb(out.size)} MB`);
  return out;
}

/** The pixel size of a stored picture; null when there is no such file or it is not an image. */
export async function getImageSize(
  path: string,
  store: FileStore = appFileStore(),
): Promise<ImageSize | null> {
  const blob = await store.readBlob(path);
  return blob ? imageSizeOf(blob) : null;
}

export class ImageDownloadError extends Error {
  constructor(reason: string) {
    super(`The image could not be downloaded: ${reason}`);
    this.name = 'ImageDownloadError';
  }
}

/**
 * Downloads a picture to a temporary file of its own and returns its path. Each call writes a
 * new file (two downloads at once never overwrite each other), first under a partial name that
 * is renamed when complete; an error answer or an empty body is never written. Plain request:
 * none of the API client's headers or token.
 */
export async function getImageFileFromNetwork(
  url: string,
  options: { fetch?: typeof fetch; store?: FileStore; id?: () => string } = {},
): Promise<string> {
  const fetchImpl = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const store = options.store ?? appFileStore();
  const reply = await fetchImpl(url, { credentials: 'omit' });
  if (!reply.ok) throw new ImageDownloadError(`HTTP ${reply.status}`);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  if (bytes.length === 0) throw new ImageDownloadError('empty body');
  const name = `tmp/image_${(options.id ?? randomUuid)()}.png`;
  await store.write(`${name}.part`, bytes);
  await store.rename(`${name}.part`, name);
  return name;
}

export { readHead, cropToJpeg, type PixelArea } from '../../platform/media/imageTools';
