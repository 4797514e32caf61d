/*
 * Checks the pure helpers of the app bar folder with tables of inputs, and renders the bar and the
 * picture strip where the result shows only in the DOM. The expected rectangles are worked out by
 * hand from the indicator's formulas.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppBarWidget, isRoyalAppBar, type AppBarWidgetProps } from './AppBarWidget';
import { indicatorRect } from './mdIndicator';
import { itemPath, ReversibleAutoScrollListWidget } from './ReversibleAutoScrollListWidget';

afterEach(cleanup);

describe('app bar look', () => {
  // Each false row changes one prop from the plain bar. Upper-case white still counts as white,
  // and an empty `actions` list counts as customised because only undefined means not given.
  it.each<[AppBarWidgetProps, boolean]>([
    [{ title: 'Wallet' }, true],
    [{ title: 'Wallet', backgroundColor: '#FFFFFF' }, true],
    [{ title: 'Wallet', backgroundColor: '#000000' }, false],
    [{ title: 'Wallet', titleStyle: { color: 'red' } }, false],
    [{ title: 'Wallet', backIconColor: '#000' }, false],
    [{ title: 'Wallet', action: <span /> }, false],
    [{ title: 'Wallet', actions: [] }, false],
    [{ title: 'Wallet', allowRoyal: false }, false],
  ])('%j royal: %s', (props, royal) => {
    expect(isRoyalAppBar(props)).toBe(royal);
  });

  it('awaits its own back action instead of popping, and hides the button when asked', async () => {
    const onBack = vi.fn(async () => {});
    render(<AppBarWidget title="Wallet" onBack={onBack} />);
    await userEvent.click(screen.getByTestId('app_bar_back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Removes the first bar, whose back button would otherwise still be found by the query below.
    cleanup();
    render(<AppBarWidget title="Wallet" showBack={false} />);
    expect(screen.queryByTestId('app_bar_back')).toBeNull();
  });
});

describe('tab indicator geometry', () => {
  // In a 100 by 50 tab a bar 40 wide centres at left 30 and sits at top 50 - 4 = 46. Normal trims
  // 6 from each side; tiny starts at 30 + 50 - 8 = 72.
  it.each([
    ['full', { left: 30, top: 46, width: 40, height: 4 }],
    ['normal', { left: 36, top: 46, width: 28, height: 4 }],
    ['tiny', { left: 72, top: 46, width: 16, height: 4 }],
  ] as const)('%s', (size, rect) => {
    expect(
      indicatorRect(
        {
          indicatorSize: size,
          indicatorWidth: 40,
          indicatorHeight: 4,
          indicatorColor: '#000',
          cornerRadius: 20,
        },
        0,
        100,
        50,
      ),
    ).toEqual(rect);
  });

  // The tab starts at 10, so the full bar would begin at 10 + (100 - 60) / 2 = 30; the inset of 6
  // moves that to 36.
  it('a normal bar 60 wide is 48 wide, 6 right of centre', () => {
    expect(
      indicatorRect(
        {
          indicatorSize: 'normal',
          indicatorWidth: 60,
          indicatorHeight: 3,
          indicatorColor: '#000',
          cornerRadius: 20,
        },
        10,
        100,
        40,
      ),
    ).toMatchObject({ left: 36, width: 48 });
  });
});

it.each([
  ['a.png', 'a.png'],
  [{ image: 'b.svga' }, 'b.svga'],
  [{ image: undefined }, ''],
  [{}, ''],
])('strip item %j has path %j', (item, path) => {
  expect(itemPath(item)).toBe(path);
});

it('plays only SVGA movies in a strip; a plain SVG shows as a picture', () => {
  const { container } = render(
    <ReversibleAutoScrollListWidget items={['titles/top.svg', 'frames/gold.svga', 'a/b.zz', 'c.png']} />,
  );
  // The `.zz` path is expected among the movies, so the choice does not rest on the `.svga` ending
  // alone.
  const played = [...container.querySelectorAll('[data-svga]')].map((e) => e.getAttribute('data-svga'));
  expect(played).toEqual(['frames/gold.svga', 'a/b.zz']);
  expect(screen.getByTestId('picture_strip').children).toHaveLength(4);
});
