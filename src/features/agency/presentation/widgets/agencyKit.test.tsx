/*
 * Renders the hero card and the action grid and looks their parts up by test id. The card cases
 * lay partial props over one bare set and check which optional blocks appear; the grid case walks
 * one tile through a cancelled press and then a completed tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AgActionGrid } from './AgActionGrid';
import { AgHeroCard, type AgHeroCardProps } from './AgHeroCard';

// Unmounts after each case; otherwise cards from earlier cases would stay in the document and the
// single-match queries would throw on duplicates.
afterEach(cleanup);

const base: AgHeroCardProps = { picture: '', title: 'Cairo Stars', subtitle: 'ID 77', stats: [] };

describe('AgHeroCard shows only the blocks it is given', () => {
  it.each<
    [string, Partial<AgHeroCardProps>, { badge: boolean; balance: string | null; dividers: number | null }]
  >([
    ['bare', {}, { badge: false, balance: null, dividers: null }],
    [
      'a badge, a caption without a figure',
      { badge: 'Owner', balanceLabel: 'USD' },
      { badge: true, balance: null, dividers: null },
    ],
    [
      'a figure without a caption',
      { balance: '$12.34' },
      { badge: false, balance: '$12.34', dividers: null },
    ],
    [
      'three counters',
      {
        stats: [
          { label: 'Hosts', value: '24' },
          { label: 'Stars', value: '5' },
          { label: 'Admins', value: '1' },
        ],
      },
      { badge: false, balance: null, dividers: 2 },
    ],
  ])('%s', (_, props, want) => {
    render(<AgHeroCard {...base} {...props} />);
    expect(screen.queryByTestId('ag_hero_badge') !== null).toBe(want.badge);
    const balance = screen.queryByTestId('ag_hero_balance');
    // The block's text is caption and figure joined, so a bare "$12.34" also shows that a missing
    // caption adds nothing.
    expect(balance?.textContent ?? null).toBe(want.balance);
    if (want.dividers === null) expect(screen.queryByTestId('ag_hero_stats')).toBeNull();
    else {
      expect(screen.getAllByTestId('ag_hero_stat')).toHaveLength(3);
      // A divider precedes each counter but the first, so three counters give two.
      expect(screen.getAllByTestId('ag_hero_divider')).toHaveLength(want.dividers);
    }
  });
});

describe('AgActionGrid tiles', () => {
  it('show a badge only where given, shrink while held and act on a completed tap only', () => {
    const onTap = vi.fn();
    render(
      <AgActionGrid
        title="Tools"
        actions={[
          { icon: <i />, label: 'Join requests', badge: 'New', onTap, testId: 't1' },
          { icon: <i />, label: 'Members', onTap: vi.fn(), testId: 't2' },
        ]}
      />,
    );
    // Two tiles are drawn but only the first has a badge.
    expect(screen.getAllByTestId('ag_tile_badge')).toHaveLength(1);
    const tile = screen.getByTestId('t1');
    fireEvent.pointerDown(tile);
    expect(tile.dataset.pressed).toBe('true');
    fireEvent.pointerCancel(tile);
    expect(tile.dataset.pressed).toBe('false');
    expect(onTap).not.toHaveBeenCalled();
    // fireEvent sends just the named event, so the click that a browser would add after down and
    // up is fired by hand.
    fireEvent.pointerDown(tile);
    fireEvent.pointerUp(tile);
    fireEvent.click(tile);
    expect(tile.dataset.pressed).toBe('false');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
