/*
 * Checks how a chat line's text, attributes and sender decide what is drawn, and how the comment
 * row reads its name colour, bubble id, VIP level and mentions. The card rows build a whole line
 * and compare only the resulting kind, so the decoded card itself is not covered here. The other
 * rows pass single values straight to the helpers.
 */
import { describe, expect, it } from 'vitest';
import { bubbleIdOf, chatLineKind, mentionOf, mentionSpans, nameLook, vipLevelOf } from './chatLine';

/**
 * Without a third argument the line comes from an ordinary member; the card rows pass "-1" to
 * speak as the room.
 */
const line = (
  text: string,
  attributes: Record<string, string> = {},
  senderId = '1002',
  senderName = 'Karim',
) => ({
  text,
  attributes,
  senderId,
  senderName,
});

describe('the card a chat line is drawn as', () => {
  // Rule order matters: the text "x" in quotes is valid JSON but no object, so the choice moves on
  // to the game event key before trying the line's text.
  it.each([
    ['an undecodable server card is a comment', line('', { roomServerCardKey: '{' }, '-1'), 'comment'],
    ['a game win', line('', { roomServerCardKey: '{"type":"gamewin","id":1}' }, '-1'), 'gameWinCard'],
    ['no type is a server card', line('', { roomServerCardKey: '{"title":"Hi"}' }, '-1'), 'serverCard'],
    ['a list is no card', line('', { roomServerCardKey: '[1]' }, '-1'), 'comment'],
    [
      'a bad server card falls to the game event',
      line('', { roomServerCardKey: '"x"', roomGameEventKey: '{"game":"ludo"}' }, '-1'),
      'gameEventCard',
    ],
    [
      "a member's relayed server card is a comment",
      line('hi', { roomServerCardKey: '{"type":"gamewin"}' }),
      'comment',
    ],
    [
      "a member's relayed game event is a comment",
      line('hi', { roomGameEventKey: '{"game":"ludo"}' }),
      'comment',
    ],
    ['the entry line of its own sender', line('Karim Entered the room'), 'entry'],
    ['a typed entry text is a comment', line('Amira Entered the room'), 'comment'],
    ['an entry text inside a comment is a comment', line('hello Karim Entered the room!'), 'comment'],
    ['a lucky win', line('luckyGiftWinMessageKey'), 'luckyWin'],
    ['a lucky win key with more is a comment', line('luckyGiftWinMessageKey!'), 'comment'],
    ['a bag win', line('winInLuckyBoxMessageKey'), 'luckyBagWin'],
    ['a bag', line('sendBoxMessageKey'), 'luckyBag'],
  ])('%s', (_name, input, kind) => {
    expect(chatLineKind(input).kind).toBe(kind);
  });
});

describe('the comment row', () => {
  // Colour and shimmer are decided apart: "#12345" falls back to white yet still shimmers, because
  // shimmer only needs the leading "#".
  it.each([
    ['#33aa55', { color: '#33AA55', shimmer: true }],
    ['#12345', { color: '#FFFFFF', shimmer: true }],
    [undefined, { color: '#FFFFFF', shimmer: false }],
    ['33AA55', { color: '#FFFFFF', shimmer: false }],
  ])('name colour of %s', (c, look) => {
    expect(nameLook(c)).toEqual(look);
  });

  it.each([
    [undefined, -1],
    ['7', 7],
    ['abc', -1],
  ])('bubble id of %s', (buId, id) => expect(bubbleIdOf(buId)).toBe(id));

  // "100" passes the digit pattern and is turned down by the range check instead.
  it.each([
    ['0', null],
    ['1', 1],
    ['99', 99],
    ['100', null],
    ['x', null],
  ])('VIP badge of %s', (vl, level) => expect(vipLevelOf(vl)).toBe(level));

  it('starts a mention with blanks as "_"', () => {
    expect(mentionOf('Amira Saleh')).toBe('@Amira_Saleh');
  });

  // A mention runs over ASCII letters, digits and "_" only, so it ends at a blank and an Arabic
  // name gives none. In the first row the match starts at 3 and is 12 long, leaving "!" from 15 as
  // plain text.
  it.each([
    [
      'hi @Amira_Saleh!',
      [
        ['hi ', false],
        ['@Amira_Saleh', true],
        ['!', false],
      ],
    ],
    [
      '@Amira Saleh',
      [
        ['@Amira', true],
        [' Saleh', false],
      ],
    ],
    ['@أميرة no', [['@أميرة no', false]]],
    [
      '@a@b',
      [
        ['@a', true],
        ['@b', true],
      ],
    ],
  ])('highlights the mentions of %s', (text, spans) => {
    expect(mentionSpans(text).map((s) => [s.text, s.mention])).toEqual(spans);
  });
});
