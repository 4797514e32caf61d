/*
 * Checks the helpers that pick an item's preview kind, its label and its URL. Rows are raw JSON
 * passed through readCatalogItem first, so the reader's normalising is tested together with each
 * helper.
 */
import { describe, expect, it } from 'vitest';
import { readCatalogItem } from '@/contract/decorations';
import { catalogAssetUrl, catalogLabel, previewKind } from './catalogItem';

const origin = 'https://app.example.com';

describe('the decorations catalog', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ mediaKind: 'svga', ext: 'json' }, 'svga'],
    [{ ext: 'SVGA' }, 'svga'],
    [{ mediaKind: 'lottie' }, 'lottie'],
    [{ ext: 'json' }, 'lottie'],
    [{ ext: 'svg' }, 'svg'],
    [{ ext: 'pag' }, 'video'],
    [{ mediaKind: 'video' }, 'video'],
    [{ ext: 'PNG' }, 'image'],
    [{}, 'image'],
  ])('%j previews as %s', (json, kind) => {
    // previewKind compares ext exactly, so the "SVGA" row relies on readCatalogItem lowercasing
    // it. In the first row mediaKind "svga" wins over ext "json" because the svga check runs
    // first.
    expect(previewKind(readCatalogItem({ asset: 'a', ...json }))).toBe(kind);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ name: 'Gold', fileName: 'gold.svga', asset: 'a/b.svga' }, 'Gold'],
    [{ name: '  ', fileName: 'gold.svga', asset: 'a/b.svga' }, 'gold.svga'],
    [{ asset: 'assets/catalog/frames/b.svga' }, 'b.svga'],
  ])('%j is labelled %s', (json, label) => {
    expect(catalogLabel(readCatalogItem(json))).toBe(label);
  });

  it.each<[string, string | null]>([
    ['assets/catalog/frames/gold.svga', `${origin}/vestra_media/app-catalog/frames/gold.svga`],
    ['frames/gold.svga', `${origin}/vestra_media/app-catalog/frames/gold.svga`],
    ['../../api/secret', null],
    ['frames/%2e%2e/%2e%2e/x', null],
    ['https://evil.example.net/x.png', null],
    ['//evil.example.net/x.png', null],
  ])('the asset %s loads from %s', (asset, url) => {
    // "../../api/secret" climbs out of the folder to "/api/secret" and gives null, while both
    // spellings of the gold frame meet at one URL.
    expect(catalogAssetUrl(readCatalogItem({ asset }), origin)).toBe(url);
  });
});
