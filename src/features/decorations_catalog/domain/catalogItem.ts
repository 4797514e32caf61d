import type { CatalogItem } from '@/contract/decorations';

export const catalogFolder = '/vestra_media/app-catalog/';
export const catalogFile = `${catalogFolder}catalog.json`;

export type PreviewKind = 'svga' | 'lottie' | 'svg' | 'video' | 'image';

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
