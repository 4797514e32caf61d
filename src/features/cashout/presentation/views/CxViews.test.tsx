/*
 * Renders the shared cash-out views into a DOM and reads back their text, inline styles,
 * attributes and element counts. Tables of cases drive the status chip and the tile grid, while
 * the marks and the avatar have a test each. Unmounting after each test keeps `screen` lookups
 * from meeting an earlier render.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CxAvatar, CxEmpty, StatusChip } from './CxViews';
import { StatGrid, StatTile } from './StatTile';

afterEach(cleanup);

describe('the shared cash-out views', () => {
  it.each([
    ['confirmed', 'Paid', 'rgb(31, 169, 113)'],
    ['<b>paid</b>', '<b>paid</b>', 'rgb(138, 143, 163)'],
  ])('a chip of %j reads %j as text in %s', (status, label, colour) => {
    render(<StatusChip status={status} />);
    const chip = screen.getByTestId(`status_chip_${status}`);
    expect(chip.textContent).toBe(label);
    // An unknown status is its own label, so markup inside it must come out as plain characters
    // and create no `b` element.
    expect(chip.querySelector('b')).toBeNull();
    expect(chip.style.color).toBe(colour);
  });

  it.each([
    [5, [2, 2, 1]],
    [4, [2, 2]],
    [1, [1]],
  ])('%s tiles sit in rows of %j, an odd last one on its own half', (count, perRow) => {
    const { container } = render(
      <StatGrid>
        {Array.from({ length: count }, (_, i) => (
          <StatTile key={i} title={`t${i}`} value="0" icon="cash" accent="#1FA971" testId={`tile_${i}`} />
        ))}
      </StatGrid>,
    );
    const rows = [...container.querySelectorAll('[data-stat-row]')];
    // Leaving out ids that end in `_value` keeps an inner element such as `tile_0_value` from
    // being counted as a second tile.
    expect(
      rows.map((r) => r.querySelectorAll('[data-testid^="tile_"]:not([data-testid$="_value"])').length),
    ).toEqual(perRow);
    // The half beside an odd last tile is an empty box, so the tile keeps half the width.
    expect(rows.at(-1)!.children).toHaveLength(2);
    // Five tiles leave 5 % 2 = 1 filler in the last row; four leave 0, because two tiles already
    // fill it.
    expect(rows.at(-1)!.querySelectorAll('[data-stat-filler]')).toHaveLength(count % 2);
  });

  it('the tiles and the empty view draw their marks, with no emoji that needs a font', () => {
    const { container } = render(
      <>
        <StatTile title="Balance" value="340" icon="diamond" accent="#1FA971" />
        <CxEmpty text="No hosts" icon="inbox" />
      </>,
    );
    expect([...container.querySelectorAll('svg[data-mark]')].map((m) => m.getAttribute('data-mark'))).toEqual(
      ['diamond', 'inbox'],
    );
    expect(container.textContent).not.toMatch(/\p{Extended_Pictographic}/u);
  });

  it('an avatar without a picture is a person 0.6 of its size; with one, the picture', () => {
    const { container, rerender } = render(<CxAvatar src="" size={50} />);
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('30');
    expect(container.querySelector('img')).toBeNull();
    // The same instance receives the new `src`, so going from person to picture must work without
    // a remount.
    rerender(<CxAvatar src="avatars/1003.png" size={50} />);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/avatars\/1003\.png$/);
  });
});
