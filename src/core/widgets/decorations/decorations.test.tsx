/*
 * Pins down edge values of the small profile decorations: how loose level values become numbers,
 * when a level badge is drawn empty, how the gender signs look without an age, and which file
 * names count as SVGA. The badge and gender cases render and look elements up by test id; the
 * others call plain functions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { isSvgaFile } from '@/core/utils/formatting';
import { GenderWidget, MaleFemaleIcon, VipLevelBadge, vipLevelOf } from './genderAndLevel';

// Without this, badges from earlier cases would stay in the document and `getByTestId` would throw
// on finding several.
afterEach(cleanup);

describe('decorations', () => {
  it.each([
    [12, 12],
    ['12', 12],
    ['abc', 0],
    [undefined, 0],
    [0, 0],
  ])('vip level of %j is %j', (value, level) => {
    expect(vipLevelOf(value)).toBe(level);
  });

  // 99 and 100 sit on either side of the upper limit, while 'x' and undefined stand for values
  // with no usable level.
  it.each([
    [12, 'vip_badge'],
    [99, 'vip_badge'],
    [100, 'vip_badge_empty'],
    ['x', 'vip_badge_empty'],
    [undefined, 'vip_badge_empty'],
  ])('a badge from %j shows %s', (value, testId) => {
    render(VipLevelBadge.fromDynamic(value, undefined, 20));
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it('a female pill with age 0 shows no age; the round pill shows an empty text', () => {
    render(<GenderWidget gender={2} age={0} />);
    expect(screen.getByTestId('gender_pill')).toHaveAttribute('data-gender', 'female');
    // The sign is drawn, not set as text: the pill's text is its age alone.
    expect(screen.getByTestId('gender_pill').textContent).toBe('');
    expect(screen.getByTestId('gender_pill').querySelector('[data-mark]')).toHaveAttribute(
      'data-mark',
      'female',
    );
    expect(screen.getByRole('img', { name: 'female' })).toBeInTheDocument();
    // The pill is still mounted at this point; the two are told apart by their test ids.
    render(<MaleFemaleIcon gender={1} age={0} />);
    expect(screen.getByTestId('gender_icon').textContent).toBe('');
    expect(screen.getByTestId('gender_icon').querySelector('[data-mark]')).toHaveAttribute(
      'data-mark',
      'male',
    );
  });

  // The upper-case ending shows that case does not matter, and ".zzz" is accepted as well.
  it.each([
    ['a/b.SVGA', true],
    ['frame.zzz', true],
    ['frame.png', false],
  ])('%s is svga: %s', (path, svga) => {
    expect(isSvgaFile(path)).toBe(svga);
  });
});
