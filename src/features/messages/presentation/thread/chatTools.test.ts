/*
 * Checks the rules in chatTools that the thread's dialogs, selection bar, search, media page and
 * room card rely on. Most cases are table rows run through a pure function; MediaPager keeps state
 * between calls, so its tests drive it with fake fetch functions that record or count the
 * requests. Expected texts are mainly English, which ties them to the shared appLocale, and the
 * hook below sets that back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLocale } from '@/core/app/appGlobals';
import { ChatRefusal } from '../../data/chatExtras';
import type { UserNowRoomModel } from '../../domain/threadPage';
import {
  composerVerdict,
  deleteChoices,
  editedText,
  errText,
  isLastMediaPage,
  MediaPager,
  matchOf,
  mediaPicture,
  previewOf,
  reasonText,
  reportReasons,
  roomCardRoom,
  searchTime,
  selectionTools,
  toggleForwardTarget,
} from './chatTools';

afterEach(() => {
  // appLocale is shared by the whole module, so the Arabic row further down would otherwise leak
  // into the tests that expect English texts.
  appLocale.currentLanguageCode = 'en';
  vi.restoreAllMocks();
});

describe('the composer', () => {
  // The first two rows sit on either side of the limit: 255 units pass and 256 do not. Leading
  // spaces do not make a text blank, because trimming is used just for that check.
  it.each([
    ['a'.repeat(255), 'send'],
    ['a'.repeat(256), 'tooLong'],
    // Length counts UTF-16 units: 128 emoji are 256 units.
    ['😀'.repeat(128), 'tooLong'],
    ['', 'blank'],
    ['   \n ', 'blank'],
    ['  leading spaces', 'send'],
  ] as const)('%j → %s', (text, verdict) => {
    expect(composerVerdict(text)).toBe(verdict);
  });
});

describe('the selection bar', () => {
  // The order of the tools matters too, since toEqual compares arrays by position. Copy needs a
  // text kind, edit needs a text kind that is mine, and report needs a message from the peer.
  it.each([
    [
      'the peer’s text',
      [{ type: 'text', mine: false }],
      ['reply', 'copy', 'pin', 'forward', 'report', 'delete'],
    ],
    ['my text', [{ type: 'message', mine: true }], ['reply', 'copy', 'pin', 'edit', 'forward', 'delete']],
    ['my picture', [{ type: 'img', mine: true }], ['reply', 'pin', 'forward', 'delete']],
    ['the peer’s voice', [{ type: 'voice', mine: false }], ['reply', 'pin', 'forward', 'report', 'delete']],
    ['the peer’s video', [{ type: 'video', mine: false }], ['reply', 'pin', 'forward', 'report', 'delete']],
    ['my CP request', [{ type: 'CP', mine: true }], ['reply', 'pin', 'forward', 'delete']],
    [
      'two messages',
      [
        { type: 'text', mine: true },
        { type: 'text', mine: true },
      ],
      ['delete'],
    ],
    ['nothing', [], []],
  ])('%s offers %j', (_name, selected, tools) => {
    expect(selectionTools(selected)).toEqual(tools);
  });

  // Sender ids come as numbers or strings, and one foreign id among them is enough to withdraw
  // 'forEveryone'.
  it.each([
    [
      ['1001', '1001'],
      ['forEveryone', 'forMe', 'cancel'],
    ],
    [
      [1001, '1002'],
      ['forMe', 'cancel'],
    ],
    [['1002'], ['forMe', 'cancel']],
  ] as const)('the delete dialog for senders %j offers %j', (senders, choices) => {
    expect(deleteChoices(senders, '1001')).toEqual(choices);
  });

  // A null means no call is made: the comparison is between trimmed texts, so added outer spaces
  // are not an edit.
  it.each([
    ['Hello', 'Hello', null],
    ['Hello', '  Hello  ', null],
    ['Hello', '   ', null],
    ['Hello', ' Hello there ', 'Hello there'],
  ])('editing %j to %j sends %j', (original, typed, sent) => {
    expect(editedText(original, typed)).toBe(sent);
  });

  it('the forward sheet takes ten peers, ignores the eleventh, and frees a place on an untick', () => {
    let picked: number[] = [];
    // Ids 1 to 10 fill the list; 11 then meets a full list and comes back unchanged.
    for (let id = 1; id <= 11; id += 1) picked = toggleForwardTarget(picked, id);
    expect(picked).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    picked = toggleForwardTarget(picked, 4);
    // Unticking 4 left nine, so 11 now fits and lands at the end, not in the freed position.
    picked = toggleForwardTarget(picked, 11);
    expect(picked).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10, 11]);
    // An id of 0 is refused even when the list is empty.
    expect(toggleForwardTarget([], 0)).toEqual([]);
  });

  it.each([
    ['en', 'Abuse or harassment'],
    ['ar', 'إساءة أو تحرّش'],
  ])('a report reason in %s is sent as shown: %s', (language, text) => {
    appLocale.currentLanguageCode = language;
    // The browser language is held at en-US for both rows, so the Arabic text can come from
    // appLocale alone.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    expect(reasonText(reportReasons[1]!)).toBe(text);
  });
});

describe('texts of the chat tools', () => {
  // A map without a type is read as text, and a text without a message gives an empty preview.
  it.each([
    [{ type: 'img' }, '📷 Photo'],
    [{ type: 'gif' }, '📷 Photo'],
    [{ type: 'video' }, '🎬 Video'],
    [{ type: 'voice' }, '🎤 Vuzed message'],
    [{ message: 'no kind given' }, 'no kind given'],
    [{ type: 'text' }, ''],
  ])('the preview of %j is %j', (map, text) => {
    expect(previewOf(map)).toBe(text);
  });

  // The server's words win when there are some; a body that is not an object, or an error without
  // a response, falls back to the general text.
  it.each([
    [new ChatRefusal('Message not found.'), 'Message not found.'],
    [{ response: { data: { message: 'Too many requests' } } }, 'Too many requests'],
    [{ response: { data: '<html>' } }, 'Something went wrong — try again'],
    [new Error('offline'), 'Something went wrong — try again'],
  ])('a failure %# reads %j', (failure, text) => {
    expect(errText(failure)).toBe(text);
  });

  // The first stamp is built from local date parts (month 2 is March), so its expected time holds
  // in whatever time zone the tests run. The second names no zone and is read as local time.
  it.each([
    [new Date(2024, 2, 5, 9, 7).toISOString(), '2024/3/5  09:07'],
    ['2024-12-25 18:30:00', '2024/12/25  18:30'],
    ['yesterday', ''],
    [undefined, ''],
  ])('the result time of %j is %j', (stamp, text) => {
    expect(searchTime(stamp)).toBe(text);
  });

  it('marks the first place of the query whatever its case, and nothing without one', () => {
    // "A day at the " takes 13 units, so the match runs from 13 to 18, with the end exclusive; the
    // later "beach" is ignored.
    expect(matchOf('A day at the Beach, a beach', 'BEACH')).toEqual({ start: 13, end: 18 });
    expect(matchOf('Hello', 'bye')).toBeNull();
  });
});

describe('the media page', () => {
  it.each([
    [{ type: 'img', albums: [{ file: 'chat/a.jpg' }] }, 'chat/a.jpg'],
    [{ type: 'video', albums: [{ file: 'chat/v.mp4', frame: 'chat/v.jpg' }] }, 'chat/v.jpg'],
    [{ type: 'img', albums: [] }, ''],
    [{ type: 'img' }, ''],
  ])('the cell of %j shows %j', (item, url) => {
    expect(mediaPicture(item)).toBe(url);
  });

  it.each([
    ['40 then none', [40, 0], [1, 2]],
    ['39', [39], [1]],
    ['40, 40, then 12', [40, 40, 12], [1, 2, 3]],
  ])('pages of %s: asks for pages %j and ends', async (_name, sizes, asked) => {
    const pages: number[] = [];
    const pager = new MediaPager(async (page) => {
      pages.push(page);
      // Pages count from 1 and the sizes from 0; a page beyond the table is empty.
      return Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => i);
    });
    // Five calls are more than any row needs, so the surplus ones prove that an ended pager stops
    // fetching.
    for (let i = 0; i < 5; i += 1) await pager.more();
    expect(pages).toEqual(asked);
    expect(pager.ended).toBe(true);
  });

  it('asks one page at a time, and a failed page ends the paging', async () => {
    let calls = 0;
    let fail = false;
    const pager = new MediaPager(async () => {
      calls += 1;
      if (fail) throw new Error('offline');
      return Array.from({ length: 40 }, (_, i) => i);
    });
    // The second call starts while the first is still loading, so it answers an empty list without
    // a fetch.
    await Promise.all([pager.more(), pager.more()]);
    expect(calls).toBe(1);
    fail = true;
    // This one does fetch and fails, making two calls; the next finds the pager ended, and the
    // count stays at 2.
    expect(await pager.more()).toEqual([]);
    expect(await pager.more()).toEqual([]);
    expect(calls).toBe(2);
    expect(pager.ended).toBe(true);
    // Exactly 40 items is a full page, so another request must follow it.
    expect(isLastMediaPage(Array.from({ length: 40 }))).toBe(false);
  });
});

describe('the room card', () => {
  // Builds a presence record; a null id leaves out the inner room, which differs from an id of 0.
  const room = (ownerId: number, id: number | null): UserNowRoomModel => ({
    roomOwnerId: ownerId,
    owner: null,
    hasPassword: true,
    room: id === null ? null : { id, name: 'Stage', image: '', mode: 2, roomBackground: '', exp: '' },
  });

  // A missing inner room is accepted as long as the owner id is positive, but an inner room that
  // is present must have a positive id.
  it.each([
    ['a room with its owner', room(1002, 77), true],
    ['no room record inside', room(1002, null), true],
    ['an owner of 0', room(0, 77), false],
    ['a room id of 0', room(1002, 0), false],
  ])('%s is shown: %s', (_name, now, shown) => {
    expect(roomCardRoom(now) !== null).toBe(shown);
  });

  it('shows nothing without a room', () => {
    expect(roomCardRoom(null)).toBeNull();
  });
});
