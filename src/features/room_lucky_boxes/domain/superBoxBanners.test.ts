/*
 * Checks how banners get, hold and pass on the three rows, and how an announcement record becomes
 * a banner. Each test drives enqueue, remove or dropActive and compares the visible rows with the
 * waiting queue.
 */
import { describe, expect, it } from 'vitest';
import { readSuperBoxBanner, SuperBoxBanners, type SuperBoxBanner } from './superBoxBanners';

/**
 * Only the key matters to the queue, so the other fields are fixed.
 */
const banner = (key: string): SuperBoxBanner => ({
  key,
  coins: '1000',
  senderName: 'A',
  senderImage: '',
  room: {},
});
/**
 * Writes each visible banner as key@row, in list order, which can differ from row order.
 */
const shown = (b: SuperBoxBanners) => b.active.value.map((a) => `${a.banner.key}@${a.slot}`);

describe('super box banners', () => {
  it('fills three rows, keeps the fourth waiting and gives it the first row that ends', () => {
    const b = new SuperBoxBanners();
    for (const key of ['1', '2', '3', '4']) b.enqueue(banner(key));
    expect([shown(b), b.waiting.map((w) => w.key)]).toEqual([['1@0', '2@1', '3@2'], ['4']]);
    b.remove('2');
    // Banner 4 takes row 1, which 2 left, but is appended to the list, so it comes after 3@2.
    expect([shown(b), b.waiting]).toEqual([['1@0', '3@2', '4@1'], []]);
  });

  it('shows a box once while it is on screen or waiting', () => {
    const b = new SuperBoxBanners();
    // The second '1' is already on screen and the second '4' is already waiting, so both are
    // ignored.
    for (const key of ['1', '2', '3', '1', '4', '4']) b.enqueue(banner(key));
    expect([shown(b), b.waiting.map((w) => w.key)]).toEqual([['1@0', '2@1', '3@2'], ['4']]);
  });

  it('drops a waiting banner whose box came on screen meanwhile, and frees rows when all end', () => {
    const b = new SuperBoxBanners();
    for (const key of ['1', '2', '3', '4']) b.enqueue(banner(key));
    b.remove('1');
    b.remove('2');
    b.remove('3');
    b.remove('4');
    expect(shown(b)).toEqual([]);
    b.enqueue(banner('5'));
    expect(shown(b)).toEqual(['5@0']);
  });

  it('hidden on a busy page, the banners give up their rows: the next one takes the top', () => {
    const b = new SuperBoxBanners();
    b.enqueue(banner('1'));
    b.enqueue(banner('2'));
    // Frees rows 0 and 1, so banner 3 starts at row 0 instead of row 2.
    b.dropActive();
    b.enqueue(banner('3'));
    expect(shown(b)).toEqual(['3@0']);
  });

  it('reads a record by its box id; one without is no banner', () => {
    // The numeric id and coins become text, the absent image becomes an empty text, and a room
    // that is no object becomes {}.
    expect(readSuperBoxBanner({ ownerBoxUId: 5002, coins: 1000, ownerBoxName: 'Amira', room: 'x' })).toEqual({
      key: '5002',
      coins: '1000',
      senderName: 'Amira',
      senderImage: '',
      room: {},
    });
    expect(readSuperBoxBanner({ coins: 1 })).toBeNull();
  });
});
