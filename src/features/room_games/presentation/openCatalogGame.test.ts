/*
 * Checks how a catalogue entry becomes an open game, in a room and from the games tab, by running
 * the two open functions against a real MiniGameHost and reading the state it ends in. The entry's
 * type picks the path: 3 builds an own address with member, room and language in its query, 2
 * hands the same facts to the platform as an object. The fakes do nothing beyond giving a fixed
 * ticket, since only addresses, modes, heights and outcomes matter here.
 */
import { describe, expect, it } from 'vitest';
import type { Game } from '@/contract/games';
import { pageAddressWith } from '@/core/widgets/webPage/webPageProtocol';
import { MiniGameHost } from './miniGameHost';
import { openCatalogGame, openTabCatalogGame } from './openCatalogGame';

const server = 'https://api.example.test';
const platform = 'https://games.example.test';
const origins = { allowed: [server, platform], credentials: [server, platform] };

function harness(language = 'ar') {
  const host = new MiniGameHost({
    serverOrigin: server,
    // A constant ticket lets the tests compare whole addresses.
    ticket: async () => 'T',
    withTicket: (url, ticket) => pageAddressWith(url, {}, ticket, origins),
    stopPlay: () => {},
    holdAwake: () => ({ release: () => {} }),
    language: () => language,
    currencyIcon: () => '',
  });
  const deps = {
    roomId: '55',
    userId: '1002',
    language,
    screen: { width: 390, height: 844 },
    host,
    // Built without a ticket: the host adds it afterwards, which is why "ticket" comes last in the
    // expected addresses.
    ownAddress: (url: string, query: Record<string, string>) => pageAddressWith(url, query, null, origins),
  };
  return { host, deps };
}

/**
 * The overrides are spread last and win, so a test names only what it changes; by default the
 * entry is an own game of type 3.
 */
const game = (over: Partial<Game>): Game => ({
  id: 1,
  name: 'Ludo',
  image: '',
  url: `${server}/game/ludo?g=1`,
  highSafety: 0,
  high: 0,
  inRoom: 2,
  webViewConfig: false,
  isHot: 0,
  type: 3,
  ...over,
});

describe('a catalogue game opens by its type', () => {
  it("opens an own game in the sheet's room, with the member, the language tag and the mode", async () => {
    const { host, deps } = harness('tr');
    expect(await openCatalogGame(game({}), null, deps)).toBe('opened');
    const open = host.state.value.game!;
    expect(open.kind === 'own' && open.address).toBe(
      `${server}/game/ludo?g=1&uid=1002&roomid=55&lang=tr-TR&ticket=T`,
    );
    expect(host.state.value.mode).toBe('hd');
  });

  // "nothing" is decided from the entry alone, by an empty address or an unhandled type; "refused"
  // means the address itself was turned down. In both cases the host stays empty.
  it.each([
    ['an empty address', game({ url: '' }), 'nothing'],
    ['type 1', game({ type: 1 }), 'nothing'],
    ['another origin', game({ url: 'https://evil.test/game/ludo?g=1' }), 'refused'],
    ['a script address', game({ url: 'javascript:alert(1)' }), 'refused'],
  ])('opens nothing for %s', async (_, entry, outcome) => {
    const { host, deps } = harness();
    expect(await openCatalogGame(entry, null, deps)).toBe(outcome);
    expect(host.state.value.game).toBeNull();
  });

  // Columns are inRoom, highSafety, high, then the expected height and game mode. On the 390 by
  // 844 screen, 390 equals the width, 633 is three quarters of the height (844 × 0.75) and 844 is
  // all of it.
  it.each([
    [0, 0, 0, 390, '2'],
    [5, 0, 0, 633, '3'],
    [3, 0, 0.4, 844, '3'],
  ])(
    'a platform game of display value %i (%i, %f) is %f tall with game mode %s',
    async (inRoom, highSafety, high, height, mode) => {
      const { host, deps } = harness();
      await openCatalogGame(game({ type: 2, url: `${platform}/play`, inRoom, highSafety, high }), null, deps);
      const open = host.state.value.game!;
      expect(open.kind).toBe('platform');
      if (open.kind !== 'platform') return;
      // Heights come from fractions, so they are compared to six decimals instead of exactly.
      expect(open.height).toBeCloseTo(height, 6);
      // With no catalogue the room path falls back to app id 1, unlike the games tab, where the
      // same gap gives 0.
      expect(open.game).toMatchObject({
        roomId: '55',
        userId: '1002',
        gameMode: mode,
        credentials: { appId: 1, gsp: 201 },
      });
      // The platform address stays bare: member, room and credentials travel in the game object,
      // and no ticket is put on it.
      expect(open.address).toBe(`${platform}/play`);
    },
  );
});

describe('a games tab game opens outside any room', () => {
  function tab(language: string, ownRoomId = '') {
    const { host, deps } = harness(language);
    // Only the address builder is reused from the room harness; the tab has its own member id and
    // takes the screen's height without its width.
    return {
      host,
      deps: { userId: '1001', language, ownRoomId, screenHeight: 844, host, ownAddress: deps.ownAddress },
    };
  }

  // Outside a room the query carries roomid=0. A language without its own tag here, fr, becomes
  // en-US, and a uid already in the address is replaced: uid=9 turns into uid=1001.
  it.each([
    [
      'ur, an address with its own "?"',
      'ur',
      `${server}/game/ludo?g=1`,
      `${server}/game/ludo?g=1&uid=1001&roomid=0&lang=ur-PK&ticket=T`,
    ],
    [
      'fr, an address without "?"',
      'fr',
      `${server}/game/ludo`,
      `${server}/game/ludo?uid=1001&roomid=0&lang=en-US&ticket=T`,
    ],
    [
      'a query value to encode',
      'en',
      `${server}/game/ludo?name=a b&uid=9`,
      `${server}/game/ludo?name=a+b&uid=1001&roomid=0&lang=en-US&ticket=T`,
    ],
  ])('an own game full screen: %s', async (_name, language, url, address) => {
    const { host, deps } = tab(language);
    expect(await openTabCatalogGame(game({ url }), null, deps)).toBe('opened');
    const open = host.state.value.game!;
    expect(open.kind === 'own' && open.address).toBe(address);
    expect(host.state.value.mode).toBe('full');
  });

  // An app id counts only as a whole number, with spaces around it ignored: "88.5" gives 0 and "
  // 8821 " gives 8821, while channel and gsp pass through. A member without a room sends an empty
  // room id, not the 0 used for own games.
  it.each([
    ['no credentials', null, '', { appChannel: '', appId: 0, gsp: 201 }],
    [
      'an app id that is not whole',
      { channel: 'v', appId: '88.5', gsp: 7 },
      '77',
      { appChannel: 'v', appId: 0, gsp: 7 },
    ],
    [
      'whole credentials',
      { channel: 'v', appId: ' 8821 ', gsp: 201 },
      '77',
      { appChannel: 'v', appId: 8821, gsp: 201 },
    ],
  ])(
    'a platform game with %s, in the room mode, the own room or none',
    async (_name, credentials, room, expected) => {
      const { host, deps } = tab('en', room);
      const catalog = { full: [], mini: [], credentials };
      expect(await openTabCatalogGame(game({ type: 2, url: `${platform}/p` }), catalog, deps)).toBe('opened');
      const open = host.state.value.game!;
      // The whole object is compared, so an extra field would fail too. The mode is 3 here
      // whatever the entry's inRoom says.
      expect(open.kind === 'platform' && open.game).toEqual({
        url: `${platform}/p`,
        userId: '1001',
        roomId: room,
        gameMode: '3',
        credentials: expected,
      });
    },
  );

  it('opens nothing for another type', async () => {
    const { host, deps } = tab('en');
    // The address is a valid one, so the type alone decides this outcome.
    expect(await openTabCatalogGame(game({ type: 1 }), null, deps)).toBe('nothing');
    expect(host.state.value.game).toBeNull();
  });
});
