import { describe, expect, it } from 'vitest';
import {
  catalogAssetUrl,
  catalogFromJson,
  catalogItemFromJson,
  catalogLabel,
  previewKind,
} from './catalogItem';

const origin = 'https://app.example.com';

describe('the decorations catalog', () => {
  it('groups by category in file order, drops items without an asset, and sorts tabs by code unit', () => {
    const catalog = catalogFromJson([
      { category: 'bubbles', asset: 'b1.png' },
      { category: 'Frames', asset: 'f1.svga' },
      { asset: 'x.png' },
      { category: 'Frames', asset: '' },
      { category: 'Frames' },
      { category: 'bubbles', asset: 'b2.png' },
    ]);
    expect(catalog.categories).toEqual(['Frames', 'bubbles', 'unknown']);
    expect(catalog.byCategory.get('bubbles')!.map((i) => i.asset)).toEqual(['b1.png', 'b2.png']);
    expect(catalog.byCategory.get('Frames')).toHaveLength(1);
    expect(catalogFromJson([]).categories).toEqual([]);
  });

  it.each([[{}], ['text'], [[1, 2]], [[{ asset: 'a' }, null]]])(
    'refuses a file that is not a list of objects: %j',
    (json) => {
      expect(() => catalogFromJson(json)).toThrow();
    },
  );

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
    expect(previewKind(catalogItemFromJson({ asset: 'a', ...json }))).toBe(kind);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ name: 'Gold', fileName: 'gold.svga', asset: 'a/b.svga' }, 'Gold'],
    [{ name: '  ', fileName: 'gold.svga', asset: 'a/b.svga' }, 'gold.svga'],
    [{ asset: 'assets/catalog/frames/b.svga' }, 'b.svga'],
  ])('%j is labelled %s', (json, label) => {
    expect(catalogLabel(catalogItemFromJson(json))).toBe(label);
  });

  it.each<[string, string | null]>([
    ['assets/catalog/frames/gold.svga', `${origin}/vestra_media/app-catalog/frames/gold.svga`],
    ['frames/gold.svga', `${origin}/vestra_media/app-catalog/frames/gold.svga`],
    ['../../api/secret', null],
    ['frames/%2e%2e/%2e%2e/x', null],
    ['https://evil.example.net/x.png', null],
    ['//evil.example.net/x.png', null],
  ])('the asset %s loads from %s', (asset, url) => {
    expect(catalogAssetUrl(catalogItemFromJson({ asset }), origin)).toBe(url);
  });
});
