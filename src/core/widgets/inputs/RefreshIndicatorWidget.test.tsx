/*
 * Simulates finger pulls with touch events to check when the refresh callback runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RefreshIndicatorWidget } from './RefreshIndicatorWidget';

afterEach(cleanup);

const touch = (y: number) => ({ touches: [{ clientY: y }] });

describe('pull to refresh', () => {
  it('refreshes on a fast pull whose end comes before its moves were drawn, and not on a short one', () => {
    const onRefresh = vi.fn(async () => {});
    render(<RefreshIndicatorWidget onRefresh={onRefresh} testId="pull" child={<p>rows</p>} />);
    const area = screen.getByTestId('pull');
    const pull = (to: number) =>
      act(() => {
        // One act holds all three events, so the end is handled before React redraws the moves.
        fireEvent.touchStart(area, touch(10));
        fireEvent.touchMove(area, touch(to));
        fireEvent.touchEnd(area);
      });
    // From y 10 to 20 is a pull of 10, under the arming distance of 40; the pull to 200 measures
    // 190, is capped at 80 and refreshes.
    pull(20);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
