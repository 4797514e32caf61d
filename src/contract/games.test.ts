/*
 * Feeds the game, meeting and ranking readers small raw replies and checks what comes out when
 * fields are missing, sent as texts or of another kind. Most cases pin a fallback, such as null
 * for a missing list or 0 for a bad count. The last tables pass functions in their rows, so one
 * body can check different fields and readers.
 */
import { describe, expect, it } from 'vitest';
import { readGamePlayers, readGamesCatalog, readGamesCenter, readGamesHistory, wholeNumber } from './games';
import { readOnlineUsers } from './meet';
import { readAgencyRank } from './ranking';

describe('the games catalogue', () => {
  // Null and an empty list are different answers: null means no list was sent, while an empty list
  // stays empty.
  it.each([
    ['absent', {}, null],
    ['not a list', { full: 'x' }, null],
    ['empty', { full: [] }, []],
  ])('a full list that is %s', (_name, raw, full) => expect(readGamesCatalog(raw).full).toEqual(full));

  it('reads fields sent as texts, and a missing gsp as 201', () => {
    const catalog = readGamesCatalog({
      full: [{ id: '12', type: '3', name: 'Ludo', url: 'https://a/b' }],
      credentials: { baishun_channel: 'c', baishun_app_id: '8.5' },
    });
    expect(catalog.full?.[0]).toMatchObject({ id: 12, type: 3, name: 'Ludo', url: 'https://a/b' });
    // The app id stays the text "8.5", since the reader does not turn it into a number.
    expect(catalog.credentials).toEqual({ channel: 'c', appId: '8.5', gsp: 201 });
  });
});

describe('the games center', () => {
  // The value's text must be digits with an optional minus sign, so 12.5 gives 0 and is not cut to
  // 12. True is refused by its type before any text is made.
  it.each([
    [12, 12],
    ['12', 12],
    [12.5, 0],
    ['x', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads %s as the whole number %d', (value, n) => expect(wholeNumber(value)).toBe(n));

  it.each([
    ['data not an object', 'x'],
    ['me not an object', { me: [1], games: 'no' }],
  ])('%s reads as an empty center', (_name, raw) => {
    // An array does not count as an object, so me: [1] gives zeros, and the text in games gives an
    // empty list.
    expect(readGamesCenter(raw)).toEqual({
      categories: [],
      games: [],
      topWinners: [],
      playsToday: 0,
      netToday: 0,
    });
  });

  it('skips categories without a key and takes "hot" only from the JSON true', () => {
    const center = readGamesCenter({
      categories: [{ name: 'No key' }, { key: 'cards', name: 'Cards' }, 'x'],
      games: [
        { id: 1, hot: true, plays_today: '3' },
        { id: 2, hot: 1 },
        { id: 3, hot: 'true', players_today: 12.5 },
      ],
      me: { plays_today: '4', net_today: -250 },
    });
    expect(center.categories).toEqual([{ key: 'cards', name: 'Cards' }]);
    // Just the boolean true passes the strict comparison; 1 and "true" both give false, unlike
    // looser flag readers.
    expect(center.games.map((g) => g.hot)).toEqual([true, false, false]);
    expect(center.games[0]!.playsToday).toBe(3);
    expect(center.games[2]!.playersToday).toBe(0);
    expect([center.playsToday, center.netToday]).toEqual([4, -250]);
  });

  it('reads a round time only from a date and time', () => {
    const rounds = readGamesHistory([
      { name: 'Domino', bet: '500', net: 1200, at: '2026-03-05T09:07:00' },
      { name: 'Uno', at: 'yesterday' },
      { name: 'Chess', at: '2026-03-05' },
      7,
    ]);
    // Four elements go in and three come out: the bare 7 is dropped, but rounds with an unreadable
    // time stay, with a null time.
    expect(rounds).toHaveLength(3);
    // A date and time without an offset is read as local time, so the minutes are 7 whatever time
    // zone the test runs in.
    expect(rounds[0]!.at?.getMinutes()).toBe(7);
    // "2026-03-05" is a valid date, yet it gives null because the pattern also asks for hours and
    // minutes.
    expect(rounds.slice(1).map((r) => r.at)).toEqual([null, null]);
    expect(readGamesHistory({ not: 'a list' })).toEqual([]);
  });
});

describe('the players of the moment', () => {
  it('skips elements that are not objects and takes the profile picture', () => {
    // The second player has no profile, so the picture falls through the other image fields to
    // empty text, and its id "6" becomes a number.
    expect(
      readGamePlayers([{ id: 5, name: 'A', profile: { image: 'a.png' } }, null, 'x', { id: '6' }]),
    ).toEqual([
      { id: 5, name: 'A', image: 'a.png' },
      { id: 6, name: '', image: '' },
    ]);
  });
});

describe('fields the readers keep as the server sends them', () => {
  // Each row brings its own picker, so one body can compare a whole list or a single field. The
  // value 2 for is_hot must survive as a number and not shrink to a flag.
  it.each([
    ['an absent mini list', {}, (c: ReturnType<typeof readGamesCatalog>) => c.mini, null],
    ['an empty mini list', { mini: [] }, (c: ReturnType<typeof readGamesCatalog>) => c.mini, []],
    [
      'webView_config',
      { full: [{ id: 1, webView_config: true }] },
      (c: ReturnType<typeof readGamesCatalog>) => c.full?.[0]?.webViewConfig,
      true,
    ],
    [
      'is_hot, as the number sent',
      { full: [{ id: 1, is_hot: 2 }] },
      (c: ReturnType<typeof readGamesCatalog>) => c.full?.[0]?.isHot,
      2,
    ],
  ])('%s', (_name, raw, pick, expected) => expect(pick(readGamesCatalog(raw))).toEqual(expected));

  // The rows wrap their calls in functions because they use different readers. The online user row
  // sends is_followed alone and expects isFollow to stay false, which keeps the two directions of
  // following apart.
  it.each([
    [
      'a ranked agency keeps its target and phone',
      () => readAgencyRank({ id: 7, target: '1500.5', phone: '+201000000001' }),
      { id: 7, target: 1500.5, phone: '+201000000001' },
    ],
    [
      'a ranked agency without them reads 0 and ""',
      () => readAgencyRank({ id: 7 }),
      { target: 0, phone: '' },
    ],
    [
      'an online user keeps its public id and whether it follows the viewer',
      () => readOnlineUsers([{ id: 3, uuid: '100300', is_followed: true }])![0],
      { id: 3, uuid: '100300', isFollowed: true, isFollow: false },
    ],
    [
      'an online user without them reads "" and false',
      () => readOnlineUsers([{ id: 3 }])![0],
      { uuid: '', isFollowed: false },
    ],
  ])('%s', (_name, read, expected) => expect(read()).toMatchObject(expected));
});
