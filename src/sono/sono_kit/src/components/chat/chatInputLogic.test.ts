/*
 * Checks the pure rules behind the chat input: the length limit counted in graphemes, the members
 * offered after an "@", the insertion of a handle, and the price check of the special bar.
 */
import { SonoKitUser } from '../../services';
import { describe, expect, it } from 'vitest';
import {
  canAffordSpecialBar,
  characterCount,
  cutToLength,
  insertMention,
  mentionCandidates,
} from './chatInputLogic';

describe('the length limit', () => {
  // The first two texts lose one of 101 characters; the Arabic word is five letters whose marks
  // add nothing, so it passes uncut.
  it.each([
    ['plain', 'a'.repeat(101), 100],
    ['emoji sequences count once', '👩‍👩‍👧'.repeat(101), 100],
    ['Arabic with marks', 'مَرْحَبًا', 5],
  ])('%s', (_name, text, count) => {
    expect(characterCount(cutToLength(text))).toBe(count);
  });

  it('never cuts inside an emoji sequence', () => {
    expect(cutToLength('a'.repeat(99) + '👩‍👩‍👧x')).toBe('a'.repeat(99) + '👩‍👩‍👧');
  });
});

describe('mentions in the input', () => {
  const users = [
    new SonoKitUser('1', 'Me'),
    new SonoKitUser('2', 'Omar Ali'),
    new SonoKitUser('3', 'نور'),
    new SonoKitUser('4', 'sara'),
  ];
  it.each([
    ['nothing mentioned', 'hi @', ['2', '3', '4']],
    ['a blank needs the underscore', 'hi @Omar Ali @', ['2', '3', '4']],
    ['any letter case', 'hi @omar_ALI @', ['3', '4']],
    ['other scripts', '@نور @SARA @', ['2']],
  ])('%s', (_name, text, ids) => {
    expect(mentionCandidates(users, 'Me', text).map((u) => u.id)).toEqual(ids);
  });

  it.each([
    ['hello @om', 'Omar Ali', 'hello @Omar_Ali '],
    ['@a @', 'سارة', '@a @سارة '],
    ['no at sign', 'Omar', null],
  ])('inserts into %j', (text, name, expected) => {
    expect(insertMention(text, name)).toBe(expected);
  });
});

describe('sending', () => {
  // An empty balance parses to NaN and counts as 0, which is below 1.
  it.each([
    ['price not known yet', '100', null, false],
    ['balance below the price', '100', '200', false],
    ['exactly the price', '200', '200', true],
    ['balance not a number', '', '1', false],
  ])('special bar: %s', (_name, balance, price, ok) => {
    expect(canAffordSpecialBar(balance, price)).toBe(ok);
  });
});
