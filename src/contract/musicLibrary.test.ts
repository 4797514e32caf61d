/*
 * Checks that the library decoder never rejects a reply: broken containers read as empty, and
 * broken fields fall back one at a time.
 */
import { describe, expect, it } from 'vitest';
import { decodeMusicLibrary } from './musicLibrary';

/**
 * Written out rather than imported, so a change to the default quota fails here; 524_288_000 is
 * 500 × 1024 × 1024.
 */
const emptyUsage = { count: 0, bytes: 0, maxCount: 50, maxBytes: 524_288_000 };

describe('reading the music library', () => {
  it.each([
    ['no body', undefined],
    ['a text body', 'oops'],
    ['no data', { message: 'ok' }],
    ['songs that are no list', { data: { songs: { id: 1 }, usage: 'x' } }],
  ])('%s gives no songs and the default quota', (_name, body) => {
    expect(decodeMusicLibrary(body)).toEqual({ songs: [], usage: emptyUsage });
  });

  it('reads each field leniently and skips items that are no objects', () => {
    const library = decodeMusicLibrary({
      data: {
        songs: [
          { id: 17, title: '  Nile  ', artist: ' Hana ', durMs: '61000', plays: 3, file: 'f', exists: true },
          'junk',
          { id: 'b', title: 'Odd', durMs: 61000.5, plays: 'many' },
        ],
        usage: { count: '2', bytes: 1048576, maxCount: null },
      },
    });
    // 61000.5 becomes 0 rather than 61000, since only whole-digit texts parse. `file` and `exists`
    // must be dropped, as `toEqual` rejects extra keys with values.
    expect(library.songs).toEqual([
      { id: '17', title: 'Nile', artist: 'Hana', durMs: 61_000, plays: 3 },
      { id: 'b', title: 'Odd', artist: '', durMs: 0, plays: 0 },
    ]);
    expect(library.usage).toEqual({ count: 2, bytes: 1_048_576, maxCount: 50, maxBytes: 524_288_000 });
  });
});
