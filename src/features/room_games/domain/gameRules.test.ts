/*
 * Pins down the rules for games in tables of input and expected output: which addresses can be
 * resumed, how tall a panel is, which language values are sent, and how texts posted by game pages
 * are read. The functions depend on their arguments alone, so cases share no state and need no
 * set-up. Unusable page messages come back as a refusal with its reason, or as null for a pay
 * outcome, instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  isCallbackName,
  isResumable,
  localeTag,
  modeOfDisplay,
  panelHeight,
  platformConfig,
  platformCredentials,
  platformHeight,
  platformLanguage,
  readChannelMessage,
  readPayOutcome,
  readPlatformCall,
} from './gameRules';

describe('a game put aside', () => {
  // The path and the room are both needed: chess fails on its path even with room 5. The parameter
  // name must follow "?" or "&", so `xroomid=5` does not count, and the value ends at the next
  // "&".
  it.each([
    ['https://s.test/game/ludo?g=1&roomid=0', false],
    ['https://s.test/game/ludo?g=1&roomid=77', true],
    ['https://s.test/game/baloot?roomid=77&uid=1', true],
    ['https://s.test/game/ludo?g=1', false],
    ['https://s.test/game/ludo?g=1&roomid=', false],
    ['https://s.test/game/ludo?g=1&roomid=&x=5', false],
    ['https://s.test/game/chess?g=1&roomid=5', false],
    ['https://s.test/game/ludo?xroomid=5', false],
  ])('%s is resumable: %s', (url, expected) => {
    expect(isResumable(url)).toBe(expected);
  });
});

describe('sizes', () => {
  // For "hd" at width 390 the height is 390 × 1044 / 750 = 542.88, under the cap of 844 × 0.8 =
  // 675.2. At width 800 the same ratio gives 1113.6, so the cap of 1000 × 0.8 = 800 wins.
  it.each([
    ['hd', 390, 844, 542.88],
    ['hd', 800, 1000, 800],
    ['half', 390, 844, 390],
    ['full', 390, 844, 844],
  ] as const)('a %s panel on %i × %i is %f tall', (mode, w, h, expected) => {
    expect(panelHeight(mode, w, h)).toBeCloseTo(expected, 6);
  });

  // Display 0 uses `highSafety` as a fixed height, or the width when that is 0. Display 3 takes
  // the whole screen and ignores the other two fields. Other values take a share of the height:
  // 844 × 0.75 = 633 by default, 844 × 0.5 = 422 when `high` is given.
  it.each([
    [{ inRoom: 0, highSafety: 0, high: 0 }, 390],
    [{ inRoom: 0, highSafety: 300, high: 0 }, 300],
    [{ inRoom: 3, highSafety: 300, high: 0.5 }, 844],
    [{ inRoom: 5, highSafety: 0, high: 0 }, 633],
    [{ inRoom: 2, highSafety: 0, high: 0.5 }, 422],
  ])('a platform game %j on 390 × 844 is %f tall', (game, expected) => {
    expect(platformHeight(game, 390, 844)).toBeCloseTo(expected, 6);
  });

  // Only 2 and 1 are matched; 0 and every other number fall through to "half".
  it.each([
    [2, 'hd'],
    [1, 'full'],
    [0, 'half'],
    [3, 'half'],
    [7, 'half'],
  ] as const)('display value %i opens an own game as %s', (inRoom, mode) => {
    expect(modeOfDisplay(inRoom)).toBe(mode);
  });
});

describe('languages', () => {
  // Hindi has its own tag but shares the platform number 2 with English. An unknown or empty
  // language falls back to English in both lookups.
  it.each([
    ['en', 'en-US', '2'],
    ['ar', 'ar-SA', '7'],
    ['tr', 'tr-TR', '10'],
    ['hi', 'hi-IN', '2'],
    ['ur', 'ur-PK', '11'],
    ['de', 'en-US', '2'],
    ['', 'en-US', '2'],
  ])('%j: the game tag %s, the platform number %s', (language, tag, number) => {
    expect(localeTag(language)).toBe(tag);
    expect(platformLanguage(language)).toBe(number);
  });
});

describe('platform credentials', () => {
  // An empty id and "x12" both fail the whole-number pattern and become 1, while the channel and
  // `gsp` pass through unchanged.
  it.each([
    [null, { appChannel: '', appId: 1, gsp: 201 }],
    [
      { channel: 'vestra', appId: '8821', gsp: 7 },
      { appChannel: 'vestra', appId: 8821, gsp: 7 },
    ],
    [
      { channel: 'vestra', appId: '', gsp: 201 },
      { appChannel: 'vestra', appId: 1, gsp: 201 },
    ],
    [
      { channel: 'vestra', appId: 'x12', gsp: 201 },
      { appChannel: 'vestra', appId: 1, gsp: 201 },
    ],
  ])('%j gives %j', (credentials, expected) => {
    expect(platformCredentials(credentials)).toEqual(expected);
  });

  it('answers "getConfig" with the nine keys, the code a ticket and an absent room as empty', () => {
    const answer = platformConfig(
      { url: 'u', userId: '1002', roomId: '', gameMode: '3', credentials: platformCredentials(null) },
      'TICKET',
      'hi',
      'https://p.test/bean.png',
    );
    expect(answer).toEqual({
      appChannel: '',
      appId: 1,
      userId: '1002',
      code: 'TICKET',
      roomId: '',
      gameMode: '3',
      language: '2',
      gameConfig: { sceneMode: 0, currencyIcon: 'https://p.test/bean.png' },
      gsp: 201,
    });
  });
});

describe('what pages post', () => {
  it.each([
    ['getConfigCb', true],
    ['window.bridge.getConfig_1', true],
    ['$cb', true],
    ['getConfig();alert(1)//', false],
    ['getConfig(1)', false],
    ['1getConfig', false],
    ['a..getConfig', false],
    ['getConfig.', false],
    ['', false],
  ])('%j may be answered: %s', (name, expected) => {
    expect(isCallbackName(name)).toBe(expected);
  });

  // The kind is chosen by a substring of the name, so "gameLoadedCb" reads as `gameLoaded`. An
  // array is refused although `typeof` calls it an object.
  it.each([
    ['{"jsCallback":"getConfigCb"}', { kind: 'getConfig', callback: 'getConfigCb' }],
    ['{"jsCallback":"gameLoadedCb"}', { kind: 'gameLoaded', callback: 'gameLoadedCb' }],
    ['{"jsCallback":"destroyCb"}', { kind: 'destroy', callback: 'destroyCb' }],
    ['{"jsCallback":"gameRechargeCb"}', { kind: 'gameRecharge', callback: 'gameRechargeCb' }],
    ['{"jsCallback":"other"}', { kind: 'other', callback: 'other' }],
    ['{"jsCallback":"getConfig(1);fetch(x)"}', { kind: 'dropped', why: 'callback is not a function name' }],
    ['{"jsCallback":5}', { kind: 'dropped', why: 'no text jsCallback' }],
    ['[1]', { kind: 'dropped', why: 'not an object' }],
    ['nope', { kind: 'dropped', why: 'not JSON' }],
  ])('%s reads as %j', (json, expected) => {
    expect(readPlatformCall(json)).toEqual(expected);
  });

  // The checks run in order: object, channel, then text. The pay message stays an unparsed text
  // here; `readPayOutcome` parses it separately.
  it.each([
    [
      { channel: 'closeGame', message: '' },
      { ok: true, channel: 'closeGame', message: '' },
    ],
    [
      { channel: 'pay', message: '{"coins":5}' },
      { ok: true, channel: 'pay', message: '{"coins":5}' },
    ],
    [
      { channel: 'open', message: 'x' },
      { ok: false, why: 'unknown channel' },
    ],
    [
      { channel: 'loadComplete', message: { a: 1 } },
      { ok: false, why: 'not a text' },
    ],
    ['closeGame', { ok: false, why: 'not an object' }],
  ])('%j reads as %j', (data, expected) => {
    expect(readChannelMessage(data)).toEqual(expected);
  });
});

describe("a game's pay outcome", () => {
  // `success` must be a real boolean, so "yes" gives null, but a missing or non-text `message`
  // only becomes empty.
  it.each([
    ['{"success":true,"message":" Paid 100 coins. "}', { success: true, message: 'Paid 100 coins.' }],
    ['{"success":false,"message":"Not enough coins."}', { success: false, message: 'Not enough coins.' }],
    ['{"success":false}', { success: false, message: '' }],
    ['{"success":false,"message":42}', { success: false, message: '' }],
    // An older page posts its bare stake: no outcome to tell.
    ['{"coins":100}', null],
    ['{"success":"yes","message":"Paid"}', null],
    ['[true]', null],
    ['not json', null],
  ])('%s', (message, outcome) => {
    expect(readPayOutcome(message)).toEqual(outcome);
  });

  it("cuts a long server text to a toast's length, never inside a character", () => {
    // Each emoji is one code point but two code units, so a cut by string index could split a
    // pair.
    const said = readPayOutcome(JSON.stringify({ success: true, message: '💰'.repeat(400) }));
    // Spreading counts code points; `.length` would give 320 for the same text.
    expect([...said!.message]).toHaveLength(160);
    expect(said!.message.endsWith('💰')).toBe(true);
  });
});
