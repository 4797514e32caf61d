/*
 * Pins down how media URLs become relative store paths, with a table of URL and expected result
 * for the cleaning rules and a separate case for over-long names. The expected values are literal,
 * so a change in the path layout shows up here.
 */
import { describe, expect, it } from 'vitest';
import { relativeMediaPath } from './mediaPath';

const base = 'https://cdn.example.test/vestra_media/';

describe('relativeMediaPath', () => {
  it.each([
    ['a file under the media base', `${base}gifts/rose.svga`, 'gifts/rose.svga'],
    ['query and fragment are dropped', `${base}gifts/rose.png?v=3&x=../../a#top`, 'gifts/rose.png'],
    ['dot segments cannot climb out', `${base}../../../etc/passwd`, 'etc/passwd'],
    ['encoded dot segments neither', `${base}gifts/%2e%2e/%2E%2E/secret.png`, 'gifts/secret.png'],
    ['an encoded slash stays inside its segment', `${base}a%2f..%2fb.png`, 'a_.._b.png'],
    ['backslashes are separators', `${base}a\\..\\..\\b.png`, 'a/b.png'],
    ['doubled slashes collapse', `${base}a//b///c.png`, 'a/b/c.png'],
    [
      'another host lies under scheme and host folders',
      'http://other.test/x/y.png',
      'http/other.test/x/y.png',
    ],
    ['the bare media base names no file', base, null],
    ['only dots name no file', `${base}./../..`, null],
  ])('%s', (_name, url, expected) => {
    // For `a%2f..%2fb.png` the split sees one segment; decoding then gives `a/../b.png`, whose
    // slashes become underscores, hence `a_.._b.png`.
    expect(relativeMediaPath(url, base)).toBe(expected);
  });

  it('keeps over-long names unique and short', () => {
    // The names differ only after 300 equal characters, past the 166 that are kept, so the hash
    // alone tells them apart: 166 + 1 + 8 + 4 gives 179 characters.
    const a = relativeMediaPath(`${base}${'a'.repeat(300)}1.png`, base)!;
    const b = relativeMediaPath(`${base}${'a'.repeat(300)}2.png`, base)!;
    expect(a).not.toBe(b);
    expect(a.length).toBeLessThanOrEqual(180);
    expect(a.endsWith('.png')).toBe(true);
  });
});
