/*
 * Table tests for the header's pure rules: each case feeds plain values in and compares the
 * returned value, with no rendering or network. The follow cases chain the functions the way a tap
 * does, passing the state from followTap on to followSettled. The other groups concentrate on the
 * thresholds, the fallbacks and the order in which conditions are checked.
 */
import { describe, expect, it } from 'vitest';
import {
  chooserHighlight,
  cupText,
  ownerIdDecor,
  effectFlagsOf,
  equalsUserLists,
  followSettled,
  followShown,
  followStart,
  followTap,
  micModeRefusal,
  totalText,
  visitorStrip,
  type FollowState,
} from './headerRules';

describe('the visitor strip', () => {
  // The rows sit on both sides of each switch: six members shrink the avatars to 29, seven drop to
  // five avatars with a plain count, and from eight the badge takes over with n - 6, so 20 gives
  // +14.
  it.each([
    [0, { avatars: 0, size: 30, count: '0', badge: null }],
    [6, { avatars: 6, size: 29, count: '6', badge: null }],
    [7, { avatars: 5, size: 30, count: '7', badge: null }],
    [8, { avatars: 5, size: 30, count: null, badge: '+2' }],
    [20, { avatars: 5, size: 30, count: null, badge: '+14' }],
  ])('%i members', (n, look) => {
    expect(visitorStrip(n)).toEqual(look);
  });
});

describe('equalsUserLists', () => {
  const list = (...ids: string[]) => ids.map((id) => ({ id, name: `n${id}` }));
  // Only ids and their order matter, and a null or undefined list compares like an empty one.
  it.each([
    [list('1', '2'), list('1', '2'), true],
    // A changed name is no change of the list.
    [
      list('1', '2'),
      [
        { id: '1', name: 'other' },
        { id: '2', name: '' },
      ],
      true,
    ],
    [list('1', '2'), list('2', '1'), false],
    [list('1', '2'), list('1'), false],
    [null, [], true],
    [undefined, list('1'), false],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(equalsUserLists(a, b)).toBe(equal);
  });
});

describe('the room follow', () => {
  const loaded = (followed: boolean, own = false): FollowState => ({ followed, own, busy: false });
  it.each([
    ['before the load', followStart, false],
    ['for the owner', loaded(false, true), false],
    ['for a member', loaded(false), true],
  ])('is shown %s: %s', (_what, state, shown) => {
    expect(followShown(state)).toBe(shown);
  });

  it('changes at once, ignores taps while busy or unknown, and goes back when refused', () => {
    expect(followTap(followStart)).toBeNull();
    const step = followTap(loaded(false))!;
    expect(step).toEqual({ next: { followed: true, own: false, busy: true }, follow: true });
    expect(followTap(step.next)).toBeNull();
    // The value from before the tap is passed in separately, because step.next already holds the
    // new one and could not restore it.
    expect(followSettled(step.next, false, true)).toEqual(loaded(true));
    expect(followSettled(step.next, false, false)).toEqual(loaded(false));
  });
});

describe("the cup's text", () => {
  // Values are trimmed and lower-cased, and the text "null" in any case counts as missing, so "
  // NULL " with a null price falls through to 0.0. A numeric price is turned into text first.
  it.each([
    ['1.2K', '', ' 1.2k'],
    ['', '350', ' 350'],
    ['null', 350, ' 350'],
    [' NULL ', null, ' 0.0'],
    ['', '', ' 0.0'],
    [null, undefined, ' 0.0'],
  ])('total %j, gift price %j: %j', (total, price, text) => {
    expect(cupText(total, price)).toBe(text);
  });

  it('abbreviates the coins the gift sends keep, and has none before the room told one', () => {
    expect(cupText(totalText(1200), '')).toBe(' 1.2k');
    expect(totalText(null)).toBeNull();
  });
});

describe("the layout chooser's highlight", () => {
  // Codes without a case of their own, including the empty string, land on the nine-seat layout; 8
  // is the one code that highlights nothing.
  it.each([
    ['1', '16'],
    ['2', '12'],
    ['8', null],
    ['30', '30'],
    ['0', '9'],
    ['3', '9'],
    ['5', '9'],
    ['', '9'],
  ])('mode %j highlights %j', (mode, highlight) => {
    expect(chooserHighlight(mode)).toBe(highlight);
  });
});

describe('the Mic Mode tool', () => {
  it.each([
    [false, false, null],
    [true, false, 'Close PK first'],
    [false, true, 'Close cinema mode first'],
    [true, true, 'Close PK first'],
  ])('with a PK %j and cinema %j says %j', (pk, cinema, refusal) => {
    expect(micModeRefusal({ pk, cinema })).toBe(refusal);
  });
});

describe('the effect switches', () => {
  // The two defaults differ for show_intro: a record lacking the flag reads it as off, whereas
  // having no record at all reads it as on.
  it('read a missing flag as off, and no record as the readers do', () => {
    expect(effectFlagsOf({ showGit: true })).toEqual({
      show_git: true,
      show_intro: false,
      show_banner: false,
    });
    expect(effectFlagsOf(null)).toEqual({ show_git: false, show_intro: true, show_banner: false });
  });
});

describe("the owner's id decoration", () => {
  const fallback = { specialId: 'ids/owner88.png', color: '#00AAFF', image: 'id_colors/aqua.png' };
  // Each value falls back separately and an empty string counts as absent, so a room with a colour
  // but no image keeps its own #FF0000 beside the fallback's image.
  it.each([
    ['the room names none', {}, fallback],
    [
      'the room names its own',
      { specialId: 'ids/room.png', color: { color: '#FF0000', image: 'id_colors/red.png' } },
      { specialId: 'ids/room.png', color: '#FF0000', image: 'id_colors/red.png' },
    ],
    ['the room sends empty values', { specialId: '', color: { color: '', image: '' } }, fallback],
    [
      'the room has a colour without its badge image',
      { color: { color: '#FF0000' } },
      { specialId: 'ids/owner88.png', color: '#FF0000', image: 'id_colors/aqua.png' },
    ],
  ])('when %s', (_case, room, expected) => {
    expect(ownerIdDecor(room, fallback)).toEqual(expected);
  });

  it('is empty when neither the room nor the owner has one', () => {
    expect(ownerIdDecor({}, {})).toEqual({ specialId: '', color: '', image: '' });
  });
});
