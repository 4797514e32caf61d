/*
 * Checks how a loosely typed banner record becomes something ready to draw: name, colour, size and
 * text each have a rule with a fallback. The last case runs them together through `readGameWin`,
 * where unusable media is replaced or dropped and the banner itself is kept.
 */
import { describe, expect, it } from 'vitest';
import { appStrip, readGameWin, shortName, textColor, textSize, winText } from './gameWinBanner';

describe('the game-win banner', () => {
  it.each([
    ['14 code points stay whole', 'abcdefghijklmn', 'abcdefghijklmn'],
    ['15 become 13 and an ellipsis', 'abcdefghijklmno', 'abcdefghijklm…'],
    ['emoji are cut whole', '😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀😀😀😀…'],
  ])('%s', (_name, name, shown) => {
    expect(shortName(name)).toBe(shown);
  });

  // Eight digits put alpha first: 0x80 is 128, and 128 / 255 rounds to 0.502. Six digits are made
  // opaque.
  it.each([
    ['#FF0000', 'rgba(255, 0, 0, 1)'],
    ['FF0000', 'rgba(255, 0, 0, 1)'],
    ['80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['not a colour', 'rgba(255, 255, 255, 1)'],
    [undefined, 'rgba(255, 255, 255, 1)'],
  ])('textColor %s', (value, css) => {
    expect(textColor({ textColor: value })).toBe(css);
  });

  // The default drops from 24 to 20 at 54 code units; a size given by the template overrides it at
  // both lengths.
  it.each([
    [53, 24],
    [54, 20],
  ])('a text of %d code units is drawn at %d', (length, size) => {
    expect(textSize({}, 'x'.repeat(length))).toBe(size);
    expect(textSize({ textSize: 30 }, 'x'.repeat(length))).toBe(30);
  });

  it('composes the text when the template’s is blank', () => {
    expect(winText({ text: '   ' }, 'Karim', '500', false)).toBe('Karim won 500 coins');
    expect(winText({}, 'Karim', '500', true)).toBe('Karim ربح 500 كوينز');
    expect(winText({ text: 'Big win!' }, 'Karim', '500', false)).toBe('Big win!');
  });

  // Removing the lone surrogate leaves the spaces on both sides of it, hence the double space
  // expected below.
  it('plays only the app’s media, and mends a broken text', () => {
    const win = readGameWin(
      {
        uName: 'Karim',
        coins: 1,
        svga: 'https://elsewhere.example/s.svga',
        uImage: 'javascript:alert(1)',
        images: { badge: 'https://elsewhere.example/b.png' },
        text: 'win \ud800 big',
      },
      false,
    );
    expect(win.strip).toBe(appStrip);
    expect(win.avatar).toBe('');
    expect(win.images).toEqual([]);
    expect(win.text).toBe('win  big');
    expect(win.avatarSlot).toBe('Avatar');
    expect(win.textSlot).toBe('wintext');
  });
});
