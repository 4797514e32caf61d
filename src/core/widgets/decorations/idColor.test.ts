/*
 * Runs parseIdColor over a table of texts; "#80FF0000" comes out at 0.502 because its leading
 * alpha byte 0x80 is 128 of 255.
 */
import { describe, expect, it } from 'vitest';
import { parseIdColor } from './idColor';

describe('parseIdColor', () => {
  it.each([
    ['#FF0000', 'rgba(255, 0, 0, 1)'],
    [' ff0000 ', 'rgba(255, 0, 0, 1)'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['#GGGGGG', 'rgba(0, 0, 0, 1)'],
    ['#FFF', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j is %j', (text, colour) => {
    expect(parseIdColor(text)).toBe(colour);
  });
});
