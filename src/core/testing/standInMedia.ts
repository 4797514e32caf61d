import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { vi } from 'vitest';
import { AssetDownloader } from '@/core/cache/assetDownloader';

/** The origin the media base points at while the stand-in's files are served in-process. */
export const standInMediaOrigin = 'http://media.test';
const fixtures = path.resolve(__dirname, '../../../devserver/fixtures/media');

/**
 * Serves the stand-in server's media files to the asset downloader in-process (jsdom cannot host
 * the server itself): a file the stand-in has comes back 200, any other 404. Object URLs are
 * numbered fakes. `onRequest` hears each media path asked for.
 */
export function serveStandInMedia(onRequest?: (media: string) => void): void {
  vi.stubEnv('VITE_MEDIA_ORIGIN', standInMediaOrigin);
  AssetDownloader.fetchImpl = async (input) => {
    const media = String(input).slice(`${standInMediaOrigin}/vestra_media/`.length);
    onRequest?.(media);
    try {
      return new Response(new Uint8Array(await readFile(path.join(fixtures, media))), { status: 200 });
    } catch {
      return new Response('not found', { status: 404 });
    }
  };
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
  URL.revokeObjectURL = vi.fn();
}
