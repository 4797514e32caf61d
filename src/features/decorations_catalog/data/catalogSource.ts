import { AppSettings } from '@/core/constants/appSettings';
import { readCatalog, type Catalog } from '@/contract/decorations';
import { catalogFile } from '../domain/catalogItem';

/**
 * The catalog file, fetched as a plain public file: none of the API client's headers or token.
 * A non-200 answer fails with "HTTP <status>".
 */
export async function loadCatalog(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  serverOrigin: string = AppSettings.serverOrigin,
): Promise<Catalog> {
  const reply = await fetchImpl(new URL(catalogFile, serverOrigin).href, { credentials: 'omit' });
  if (reply.status !== 200) throw new Error(`HTTP ${reply.status}`);
  const text = new TextDecoder('utf-8', { fatal: true }).decode(await reply.arrayBuffer());
  return readCatalog(JSON.parse(text));
}
