/*
 * Drives the grid's drag handlers through real DOM events and records what they report. The test
 * component passes each answer into an array the test owns, so both the number and the order of
 * reports are checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useGridDrag } from './useGridDrag';

function Grid({ told }: { told: boolean[] }) {
  return <div data-testid="grid" {...useGridDrag((open) => told.push(open))} />;
}

const touch = (y: number) => ({ touches: [{ clientY: y }] });

describe('the grid drag', () => {
  afterEach(cleanup);

  // With a threshold of 24, the move from 300 to 290 is too short and 260 reports true; that
  // report clears the start, so one drag reports once.
  it.each([
    ['a finger moving up opens the grid out', [300, 290, 260], [true]],
    ['a finger moving down folds it', [300, 330], [false]],
    ['a small twitch does nothing', [300, 290], []],
  ])('%s', (_name, ys, expected) => {
    const told: boolean[] = [];
    render(<Grid told={told} />);
    const grid = screen.getByTestId('grid');
    fireEvent.touchStart(grid, touch(ys[0]!));
    for (const y of ys.slice(1)) fireEvent.touchMove(grid, touch(y));
    fireEvent.touchEnd(grid);
    expect(told).toEqual(expected);
  });

  it('counts wheel steps in one direction, starting again when it turns', () => {
    const told: boolean[] = [];
    render(<Grid told={told} />);
    const grid = screen.getByTestId('grid');
    fireEvent.wheel(grid, { deltaY: 10 });
    fireEvent.wheel(grid, { deltaY: -10 });
    fireEvent.wheel(grid, { deltaY: 10 });
    // Each turn restarts the count at 10, -10, then 10. The next 20 makes 30, which reports true
    // and resets it, so -40 counts alone.
    expect(told).toEqual([]);
    fireEvent.wheel(grid, { deltaY: 20 });
    fireEvent.wheel(grid, { deltaY: -40 });
    expect(told).toEqual([true, false]);
  });
});
