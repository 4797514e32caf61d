import { EndPoints } from '@/core/network/endPoints';
import type { FileStore } from '@/platform/fileStore/fileStore';

/** A stable hash of the URL text, naming its file from run to run. */
function urlHash(url: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < url.length; i += 1) {
    hash ^= url.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(10);
}

export function remoteSvgaPath(url: string): string {
  return `svga_files/${urlHash(url)}`;
}

/**
 * The stored copy of a remote SVGA outside the media caches, fetched once. Only a complete 200
 * reply is kept, written to a partial file first, so an error page or a cut-off body is never
 * taken for the movie on a later start.
 */
export async function remoteSvgaFile(
  url: string,
  store: FileStore,
  fetchImpl: typeof fetch = fetch,
): Promise<Uint8Array | null> {
  const path = remoteSvgaPath(url);
  const known = await store.read(path);
  if (known && known.length > 0) return known;
  const reply = await fetchImpl(EndPoints.mirror(url));
  const body = new Uint8Array(await reply.arrayBuffer());
  const announced = Number(reply.headers.get('content-length') ?? NaN);
  // A compressed reply announces its compressed size; only an identity body is checked by length.
  const identity = !reply.headers.get('content-encoding');
  if (
    reply.status !== 200 ||
    body.length === 0 ||
    (identity && Number.isFinite(announced) && announced !== body.length)
  )
    return null;
  await store.write(`${path}.part`, body);
  await store.rename(`${path}.part`, path);
  return body;
}
