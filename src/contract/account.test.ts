/*
 * Feeds loose replies through the two readers and compares whole results, so a missing key or a
 * value of the wrong kind must come out as 0, false or empty text, not undefined.
 */
import { describe, expect, it } from 'vitest';
import { readPrivacyPolicy, readSignedIn } from './account';

describe('the sign-in and privacy replies', () => {
  it.each([
    [
      { id: '7', is_first: 'TRUE', auth_token: 'tok' },
      { id: 7, isFirst: true, authToken: 'tok' },
    ],
    [
      { id: 7, is_first: 1 },
      { id: 7, isFirst: false, authToken: '' },
    ],
    [{}, { id: 0, isFirst: false, authToken: '' }],
  ])('a sign-in of %j reads as %j', (json, read) => {
    expect(readSignedIn(json)).toEqual(read);
  });

  // Text under `html` counts as no object, so it reads like an absent one.
  it.each([
    [{ html: { id: '3', content: 'أ', content_en: 'a' } }, { id: 3, content: 'أ', contentEn: 'a' }],
    [{ html: 'text' }, { id: 0, content: '', contentEn: '' }],
    [{}, { id: 0, content: '', contentEn: '' }],
  ])('a privacy reply of %j reads as %j', (json, read) => {
    expect(readPrivacyPolicy(json)).toEqual(read);
  });
});
