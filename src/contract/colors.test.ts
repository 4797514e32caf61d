/*
 * Checks that readColors turns loose server JSON into a usable model, treats a bar without any
 * real colour as not set, and refuses a nested part of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { readColors } from './colors';

describe('the colour configuration', () => {
  it.each([
    ['nothing', {}, { primaryColor: '', background: undefined, bottomNav: undefined }],
    ['a number colour', { primary_color: 255 }, { primaryColor: '255' }],
    [
      'a bar of plain black and empty colours',
      { bottom_nav: { bottom_color: '#000000', active_color: '' } },
      { bottomNav: undefined },
    ],
    [
      'a bar with one colour',
      { bottom_nav: { active_color: '#FF0000' } },
      { bottomNav: { bottomColor: '', activeColor: '#FF0000', inactiveColor: '' } },
    ],
  ])('reads %s', (_label, json, read) => {
    // Only the keys named in a row are compared, so fields it leaves out go unchecked.
    expect(readColors(json)).toMatchObject(read);
  });

  it.each([
    ['background', { background: 'blue' }],
    ['bar', { bottom_nav: [] }],
  ])('fails on a %s that is no object', (_label, json) => {
    expect(() => readColors(json)).toThrow(TypeError);
  });
});
