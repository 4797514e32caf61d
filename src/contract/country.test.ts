/*
 * Checks readCountryInfo on complete, mistyped and empty records, comparing the whole result each
 * time so that the fallback of every field is pinned.
 */
import { describe, expect, it } from 'vitest';
import { readCountryInfo } from './country';

/**
 * Both the well-typed and the mistyped row must give this record: the text '63' becomes the number
 * 63, and the number 20 becomes the text '20'.
 */
const egypt = {
  id: 63,
  name: 'مصر',
  flag: 'flags/eg.png',
  language: 'ar',
  eName: 'Egypt',
  phoneCode: '20',
  iso: 'EG',
};

describe('the short country record', () => {
  it.each([
    [
      'every field',
      {
        id: 63,
        name: 'مصر',
        flag: 'flags/eg.png',
        language: 'ar',
        e_name: 'Egypt',
        phone_code: '20',
        iso: 'EG',
      },
      egypt,
    ],
    [
      'an id sent as text and a phone code sent as a number',
      {
        id: '63',
        name: 'مصر',
        flag: 'flags/eg.png',
        language: 'ar',
        e_name: 'Egypt',
        phone_code: 20,
        iso: 'EG',
      },
      egypt,
    ],
    ['nothing', {}, { id: 0, name: '', flag: '', language: '', eName: '', phoneCode: '', iso: '' }],
    [
      'the country list\'s "lang", which is not its language',
      { id: 'x', lang: 'ar', iso: 'EG' },
      { id: 0, name: '', flag: '', language: '', eName: '', phoneCode: '', iso: 'EG' },
    ],
  ])('reads %s', (_name, json, expected) => {
    // An id of 'x' falls back to 0.
    expect(readCountryInfo(json)).toEqual(expected);
  });
});
