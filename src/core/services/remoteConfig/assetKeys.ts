// A shipped file may be named with its density folder ("images/3.0x/star.png"); the server maps
// the plain name, so the first such folder is dropped for a second look-up.
const densityFolder = /\/\d+(?:\.\d+)?x\//;

export function withoutDensityFolder(key: string): string {
  return key.replace(densityFolder, '/');
}

const absoluteHttp = /^https?:\/\//i;

/**
 * The remote file that replaces a shipped asset, or null when the server maps none. A value
 * that is a full http(s) URL is used as it is; any other value is a file in the application
 * server's media folder.
 */
export function resolveAssetUrl(
  assets: Readonly<Record<string, string>>,
  key: string,
  serverOrigin: string,
): string | null {
  if (Object.keys(assets).length === 0) return null;
  const own = (k: string) => (Object.prototype.hasOwnProperty.call(assets, k) ? assets[k] : undefined);
  const value = (own(key) ?? own(withoutDensityFolder(key)) ?? '').trim();
  if (value === '') return null;
  if (absoluteHttp.test(value)) return value;
  return `${serverOrigin.replace(/\/+$/, '')}/media/${value.replace(/^\/+/, '')}`;
}
