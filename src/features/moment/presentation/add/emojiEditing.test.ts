/*
 * Pins the emoji table's shape and the two pure edits behind the emoji panel. Insertion is checked
 * by text and caret in UTF-16 units, deletion by whole characters as read. The tables cover
 * missing carets, empty text and characters built from several code points.
 */
import { describe, expect, it } from 'vitest';
import { deleteLastCharacter, insertEmoji } from './emojiEditing';
import { emojiPages } from './emojiPages';

describe('the emoji table', () => {
  it('holds 123 emoji on five pages of 27, 25, 27, 27 and 17', () => {
    expect(emojiPages.map((p) => p.length)).toEqual([27, 25, 27, 27, 17]);
    // The couple is one character as the reader sees it, joiners and all.
    expect(emojiPages[1]).toContain('👩\u200D❤️\u200D👨');
  });
});

describe('an emoji goes in at the caret', () => {
  it.each([
    ['mid-text', 'hello world', 5, 'hello😀 world', 7],
    ['at the start', 'hi', 0, '😀hi', 2],
    ['never had a caret: the end', 'hi', null, 'hi😀', 4],
    ['a caret of -1: the end', 'hi', -1, 'hi😀', 4],
    ['an empty field', '', null, '😀', 2],
  ])('%s', (_l, text, caret, after, caretAfter) => {
    // 😀 takes two units, so a caret at 5 ends at 7.
    expect(insertEmoji(text, caret, '😀', 1000)).toEqual({ text: after, caret: caretAfter });
  });

  it('an emoji past the limit is not put in', () => {
    // 999 + 2 passes 1000, so 😀 is refused whole; ⚡ is one unit and fits exactly.
    const full = 'x'.repeat(999);
    expect(insertEmoji(full, null, '😀', 1000)).toEqual({ text: full, caret: 999 });
    expect(insertEmoji(full, null, '⚡', 1000).text).toBe(`${full}⚡`);
  });
});

describe('backspace takes the last character as a reader sees it, wherever the caret stands', () => {
  // Cutting one unit would break these: the flag alone is four units, and the accented e is a
  // letter plus a mark.
  it.each([
    ['a ZWJ family', 'hi 👨\u200D👩\u200D👧\u200D👦', 'hi '],
    ['the couple with heart', 'love 👩\u200D❤️\u200D👨', 'love '],
    ['a flag', 'go 🇪🇬', 'go '],
    ['a variation selector', 'sky ☁️', 'sky '],
    ['a combining mark', 'cafe\u0301', 'caf'],
    ['an Arabic letter with its vowel mark', 'مرحبً', 'مرح'],
    ['a plain letter', 'abc', 'ab'],
    ['nothing', '', ''],
  ])('%s', (_l, text, after) => {
    expect(deleteLastCharacter(text)).toEqual({ text: after, caret: after.length });
  });
});
