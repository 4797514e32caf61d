export const catalogFolder = '/vestra_media/app-catalog/';
export const catalogFile = `${catalogFolder}catalog.json`;

export type PreviewKind = 'svga' | 'lottie' | 'svg' | 'video' | 'image';

export interface CatalogItem {
  category: string;
  name: string | null;
  fileName: string | null;
  mediaKind: string;
  ext: string;
  asset: string;
}

function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function catalogItemFromJson(json: Record<string, unknown>): CatalogItem {
  return {
    category: textOrNull(json.category) ?? 'unknown',
    name: textOrNull(json.name),
    fileName: textOrNull(json.fileName),
    mediaKind: textOrNull(json.mediaKind) ?? 'image',
    ext: (textOrNull(json.ext) ?? '').toLowerCase(),
    asset: textOrNull(json.asset) ?? '',
  };
}

/** The name when it has any visible character, else the file name, else the asset's last segment. */
export function catalogLabel(item: CatalogItem): string {
  if (item.name !== null && item.name.trim() !== '') return item.name;
  if (item.fileName !== null) return item.fileName;
  return item.asset.slice(item.asset.lastIndexOf('/') + 1);
}

/**
 * Where the asset lives: inside the catalog folder on the server's host. A path that would
 * leave that folder (dot segments, another host) gives null and the item is not shown.
 */
export function catalogAssetUrl(item: CatalogItem, serverOrigin: string): string | null {
  const relative = item.asset.replace('assets/catalog/', '');
  try {
    const base = new URL(catalogFolder, serverOrigin);
    const url = new URL(relative, base);
    if (url.origin !== base.origin || !url.pathname.startsWith(catalogFolder) || /%2e|%2f|\\/i.test(relative))
      return null;
    return url.href;
  } catch {
    return null;
  }
}

export function previewKind(item: CatalogItem): PreviewKind {
  if (item.mediaKind === 'svga' || item.ext === 'svga') return 'svga';
  if (item.mediaKind === 'lottie' || item.ext === 'json') return 'lottie';
  if (item.ext === 'svg') return 'svg';
  if (item.mediaKind === 'video' || item.ext === 'mp4' || item.ext === 'pag') return 'video';
  return 'image';
}

export interface Catalog {
  /** Category → its items in file order. */
  byCategory: Map<string, CatalogItem[]>;
  /** Tab order: names sorted by plain code-unit comparison. */
  categories: string[];
}

/** The parsed file: must be an array of objects; items without an asset are dropped. */
export function catalogFromJson(json: unknown): Catalog {
  if (!Array.isArray(json) || json.some((e) => typeof e !== 'object' || e === null || Array.isArray(e))) {
    throw new Error('the catalog is not a list of objects');
  }
  const byCategory = new Map<string, CatalogItem[]>();
  for (const raw of json as Array<Record<string, unknown>>) {
    const item = catalogItemFromJson(raw);
    if (item.asset === '') continue;
    const list = byCategory.get(item.category) ?? [];
    list.push(item);
    byCategory.set(item.category, list);
  }
  const categories = [...byCategory.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return { byCategory, categories };
}
