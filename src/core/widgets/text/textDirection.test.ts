// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ownDirectionOf, placedText } from './textDirection';

describe('the direction a shown text reads in', () => {
  it.each([
    ['an English name in an Arabic layout', 'Nour Al Huda', false, 'ltr'],
    ['an Arabic name in an English layout', 'نور الهدى', false, 'rtl'],
    ["a server's English sentence", 'Logged in successfully.', false, 'ltr'],
    ['digits and emoji alone', '12 🎁', false, null],
    ['a table text opening with a Latin word', 'VIP مركز.', true, null],
    ['a table text of the layout', 'تم الحفظ.', true, null],
  ] as const)('%s: %j reads %s', (_, text, fromTable, own) => {
    expect(ownDirectionOf(text, fromTable)).toBe(own);
  });

  it.each([
    // A Latin name in an Arabic row: its own dir, so the ellipsis cuts its end; start stays right.
    ['ltr', 'rtl', 'start', { dir: 'ltr', textAlign: 'right' }],
    ['ltr', 'rtl', 'end', { dir: 'ltr', textAlign: 'left' }],
    ['rtl', 'ltr', 'start', { dir: 'rtl', textAlign: 'left' }],
    // A text of the layout's direction, or of none, is left to the layout.
    ['rtl', 'rtl', 'start', { dir: undefined, textAlign: 'start' }],
    [null, 'rtl', 'center', { dir: undefined, textAlign: 'center' }],
  ] as const)('a %s text in a %s layout aligned %s is placed %j', (own, layout, align, placed) => {
    expect(placedText(own, layout, align)).toEqual(placed);
  });
});
