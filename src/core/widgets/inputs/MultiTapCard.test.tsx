/*
 * Drives a card with a set clock to check which taps run its action, and that the waiting time
 * ends with the mounted card.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MultiTapCard } from './MultiTapCard';

afterEach(cleanup);

afterEach(() => vi.useRealTimers());

describe('MultiTapCard', () => {
  // Each row lists tap times and the runs expected, in milliseconds. In the second, the tap at
  // 2500 runs because it is measured from the accepted tap at 0; counted from the ignored one at
  // 2499 it would be 1 ms and refused.
  it.each([
    [[0, 1000, 2499], [0]],
    [
      [0, 1000, 2499, 2500],
      [0, 2500],
    ],
    [
      [0, 2400, 4900],
      [0, 4900],
    ],
    [
      [0, 2500, 5000],
      [0, 2500, 5000],
    ],
  ])('taps at %j run at %j', (taps, accepted) => {
    vi.useFakeTimers();
    const start = new Date('2024-01-01T00:00:00Z').getTime();
    const runs: number[] = [];
    render(
      <MultiTapCard child={<span>room</span>} onTap={() => runs.push(Date.now() - start)} testId="card" />,
    );
    for (const at of taps) {
      vi.setSystemTime(start + at);
      fireEvent.click(screen.getByTestId('card'));
    }
    expect(runs).toEqual(accepted);
  });

  it('a card built again accepts its first tap', () => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    const onTap = vi.fn();
    const { unmount } = render(<MultiTapCard child="a" onTap={onTap} testId="card" />);
    fireEvent.click(screen.getByTestId('card'));
    // The last accepted time lives in a ref of the component, so unmounting discards it and the
    // second tap at time 0 counts as a first one.
    unmount();
    render(<MultiTapCard child="a" onTap={onTap} testId="card" />);
    fireEvent.click(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
