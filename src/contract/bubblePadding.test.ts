/*
 * Compares whole results of the list reader, covering defaults, cut fractions and the null given
 * for a malformed list.
 */
import { describe, expect, it } from 'vitest';
import { readBubblePaddingList } from './bubblePadding';

describe('the mall bubble list', () => {
  // 1.5 is cut to 1, while the text '4' is no number and gives 0.
  it.each([
    [
      'a bubble without padding pads by 0',
      [{ id: 1 }],
      [{ id: 1, image: '', padding: { top: 0, left: 0, right: 0, bottom: 0 } }],
    ],
    [
      'fractions are cut, texts are not numbers',
      [{ id: 2.7, image: 'b.png', padding: { top: '4', left: 1.5 } }],
      [{ id: 2, image: 'b.png', padding: { top: 0, left: 1, right: 0, bottom: 0 } }],
    ],
    ['one item that is no bubble spoils the list', [{ id: 1 }, 'x'], null],
    ['a value that is no list', { id: 1 }, null],
  ])('%s', (_name, raw, read) => {
    expect(readBubblePaddingList(raw)).toEqual(read);
  });
});
