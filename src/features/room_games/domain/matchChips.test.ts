/*
 * Checks how a match reply turns into chip texts, which room ids may be asked about and what the
 * game page's query holds, all as plain calls. The store tests then run the same reading through
 * MatchStore, with fetches that stay open until the test answers them, so the order of replies is
 * under its control.
 */
import { describe, expect, it, vi } from 'vitest';
import { askableRoomId, chipTexts, matchPage, readMatches } from './matchChips';
import { eventually } from '@/core/testing/waits';
import { MatchStore } from '../presentation/matchStore';

describe('the match chips', () => {
  // Number strings are read as numbers ('2' gives 2), while 4.5 and null fall back to the
  // defaults, hence "0/4". The badge counts the matches after the first: two matches give "+1".
  it.each([
    ['two matches, the first without a size', [{ id: 7, taken: 1 }, { id: 8 }], { seats: '1/4', more: '+1' }],
    ['one match', [{ id: '9', size: '2', taken: '2', stake: 10 }], { seats: '2/2', more: '' }],
    ['unreadable figures', [{ id: 'x', size: 4.5, taken: null }], { seats: '0/4', more: '' }],
    ['no data', undefined, null],
    ['an empty list', [], null],
  ])('%s', (_case, data, texts) => {
    expect(chipTexts(readMatches(data) ?? [])).toEqual(texts);
  });

  // Each row is an argument list, so the outer brackets are not part of the data. One bad item
  // refuses the whole list, even after a good one.
  it.each([['not a list'], [[{ id: 1 }, 'not an object']], [{ id: 1 }]])(
    'cannot read %j, which leaves the chips as they were',
    (data) => expect(readMatches(data)).toBeNull(),
  );

  it.each([
    ['', false],
    ['null', false],
    ['-1', false],
    ['0', false],
    ['55', true],
  ])('asks about room %j: %s', (id, askable) => expect(askableRoomId(id)).toBe(askable));

  it('joins the match only when one is given', () => {
    const q = { userId: '1002', roomId: '55', localeTag: 'ur-PK' };
    expect(matchPage('ludo', { ...q, join: 701 })).toEqual({
      path: '/game/ludo?g=1',
      query: { uid: '1002', roomid: '55', lang: 'ur-PK', join: '701' },
    });
    expect(matchPage('baloot', { ...q, join: null }).query).not.toHaveProperty('join');
  });
});

describe('the match store', () => {
  function stage() {
    const replies = new Map<string, (body: unknown) => void>();
    const asked: string[] = [];
    const store = new MatchStore('ludo', {
      fetch: (_game, roomId) => {
        asked.push(roomId);
        // The executor runs at once, so a room can be answered as soon as fetch was called. A
        // second request for the same room would replace the first one's resolver.
        return new Promise((resolve) => replies.set(roomId, resolve));
      },
      periodic: () => ({ cancel: vi.fn() }),
      foreground: () => true,
    });
    return { store, replies, asked };
  }

  it('drops a reply for a room left meanwhile, and empties the list at once for the next room', async () => {
    const s = stage();
    s.store.start('55');
    s.store.start('56');
    expect(s.store.matches.value).toEqual([]);
    s.replies.get('55')!({ data: [{ id: 1, taken: 3 }] });
    await Promise.resolve();
    expect(s.store.matches.value).toEqual([]);
    s.replies.get('56')!({ data: [{ id: 2, taken: 1 }] });
    // The reply carries no size, so the stored match has the default of 4.
    await eventually(() => expect(s.store.matches.value).toEqual([{ id: 2, size: 4, taken: 1 }]));
  });

  it('never asks about a room id that names no room', () => {
    const s = stage();
    for (const id of ['', 'null', '-1', '0']) s.store.start(id);
    expect(s.asked).toEqual([]);
  });
});
