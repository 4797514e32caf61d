import { describe, expect, it } from 'vitest';
import { firstGraphemeOf } from './graphemes';

describe('firstGraphemeOf', () => {
  // The segmenter's own answer is the reference, for the names read without it and for the rest.
  const reference = (text: string) =>
    [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)][0]?.segment ?? '';

  it.each([
    ['Zed', 'Z'],
    ['z', 'z'],
    ['Éclair', 'É'],
    ['e\u0301cole', 'e\u0301'],
    ['مرحبا', 'م'],
    ['مَرحبا', 'مَ'],
    ['שלום', 'ש'],
    ['Привет', 'П'],
    ['👍🏽 fans', '👍🏽'],
    ['👩‍👩‍👧 home', '👩‍👩‍👧'],
    ['🇪🇬 Cairo', '🇪🇬'],
    ['한국', '한'],
    ['\r\nx', '\r\n'],
    ['', ''],
  ])('%j starts with %j', (text, first) => {
    expect(firstGraphemeOf(text)).toBe(first);
    expect(firstGraphemeOf(text)).toBe(reference(text));
  });
});
