/*
 * Runs the decoration readers on loosely typed records and pins what comes out. The first
 * catalogue case also writes each model back, so reader and writer are tested as one round trip.
 * The catalog cases cover grouping, tab order and the inputs that make the whole list fail.
 */
import { describe, expect, it } from 'vitest';
import {
  readAgencyBadge,
  readCatalog,
  readVipFrame,
  readWabble,
  writeAgencyBadge,
  writeVipFrame,
  writeWabble,
} from './decorations';

describe('the decoration catalogues', () => {
  it('reads loose values, keys each by its id or type, and stores the wire form', () => {
    const wabble = readWabble({ id: '3', key_json: 'k' });
    expect(wabble.key).toBe(3);
    // The text 'k' is no object, so the model holds undefined for it and the writer turns that
    // into null.
    expect(writeWabble(wabble)).toEqual({ id: 3, img: '', image_type: '', key_json: null });

    const badge = readAgencyBadge({ type: '2', image_badge: 7 });
    expect(badge.key).toBe(2);
    expect(writeAgencyBadge(badge)).toEqual({ type: 2, image_badge: '7', image_intro: '', image_frame: '' });

    const frame = readVipFrame({ id: 5, level: '4', half_image_profile: 'TRUE' });
    expect(frame.key).toBe(5);
    expect(writeVipFrame(frame)).toEqual({
      id: 5,
      img2: '',
      level: 4,
      half_image_profile: true,
      image_type: '',
    });
  });

  it('keeps an entrance key_json object as a copy', () => {
    const keyJson = { a: 1 };
    const model = readWabble({ id: 1, key_json: keyJson });
    expect(model.keyJson).toEqual({ a: 1 });
    // toEqual would also pass for the very same object; only this identity check proves that the
    // reader made a copy.
    expect(model.keyJson).not.toBe(keyJson);
  });
});

describe('the decorations catalog file', () => {
  it('groups by category in file order, drops items without an asset, and sorts tabs by code unit', () => {
    const catalog = readCatalog([
      { category: 'bubbles', asset: 'b1.png' },
      { category: 'Frames', asset: 'f1.svga' },
      { asset: 'x.png' },
      { category: 'Frames', asset: '' },
      { category: 'Frames' },
      { category: 'bubbles', asset: 'b2.png' },
    ]);
    // 'F' is code unit 70 and 'b' is 98, so 'Frames' comes first although 'bubbles' leads the
    // file. The item without a category lands in 'unknown'.
    expect(catalog.categories).toEqual(['Frames', 'bubbles', 'unknown']);
    expect(catalog.byCategory.get('bubbles')!.map((i) => i.asset)).toEqual(['b1.png', 'b2.png']);
    expect(catalog.byCategory.get('Frames')).toHaveLength(1);
    expect(readCatalog([]).categories).toEqual([]);
  });

  // it.each spreads each row into arguments, so [[1, 2]] passes the list [1, 2]. In the last row
  // one null entry fails the list despite its valid neighbour.
  it.each([[{}], ['text'], [[1, 2]], [[{ asset: 'a' }, null]]])(
    'refuses a file that is not a list of objects: %j',
    (json) => {
      expect(() => readCatalog(json)).toThrow();
    },
  );

  it('reads any value that is no text as its JSON, and the extension in lower case', () => {
    expect(
      readCatalog([{ category: 7, name: { a: 1 }, ext: 'PNG', asset: 'a.png' }]).byCategory.get('7'),
    ).toEqual([
      { category: '7', name: '{"a":1}', fileName: null, mediaKind: 'image', ext: 'png', asset: 'a.png' },
    ]);
  });
});
