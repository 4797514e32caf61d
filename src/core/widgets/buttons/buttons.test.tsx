/*
 * Holds two button widgets to the same loading behaviour and checks the rule that picks the gold
 * look. Each table row builds its widget from an action and a loading flag, so one test body
 * serves both. The gold rule is called directly first, then seen through a rendered button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ButtonWidget } from './ButtonWidget';
import { MainButton } from './MainButton';
import { isRoyal } from './royalLook';

afterEach(cleanup);

describe('buttons while loading', () => {
  it.each([
    [
      'ButtonWidget',
      (onPressed: () => void, isLoading: boolean) => (
        <ButtonWidget text="Send" onPressed={onPressed} isLoading={isLoading} testId="b" />
      ),
    ],
    [
      'MainButton',
      (onPressed: () => void, isLoading: boolean) => (
        <MainButton text="Send" onPressed={onPressed} isLoading={isLoading} testId="b" />
      ),
    ],
  ])('%s ignores taps while loading and takes them again afterwards', async (_, make) => {
    const onPressed = vi.fn();
    const { rerender } = render(make(onPressed, true));
    expect(screen.getByTestId('loading_indicator')).toBeInTheDocument();
    // ButtonWidget stays enabled and drops the tap in its handler, while MainButton is disabled;
    // either way the action must not run.
    await userEvent.click(screen.getByTestId('b'));
    await userEvent.click(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
    // The same mounted button leaves the loading state here, and the final count of 1 shows that
    // the two earlier taps were dropped, not queued.
    rerender(make(onPressed, false));
    await userEvent.click(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a button without an action is disabled', () => {
    render(<ButtonWidget text="Send" testId="b" />);
    expect(screen.getByTestId('b')).toBeDisabled();
  });
});

describe('gold look', () => {
  // Any given colour turns gold off, even 'transparent', because the rule tests for undefined.
  it.each([
    [true, undefined, undefined, true],
    [true, undefined, 'transparent', false],
    [true, ['#000', '#fff'], undefined, false],
    [false, undefined, undefined, false],
  ])('royal %s, gradient %j, colour %j → gold %s', (royal, gradient, colour, gold) => {
    expect(isRoyal(royal, gradient, colour)).toBe(gold);
  });

  it('paints the gold button with the dark purple label', () => {
    render(<ButtonWidget text="Go" onPressed={() => {}} testId="b" />);
    expect(screen.getByTestId('b')).toHaveAttribute('data-royal', 'true');
    expect(screen.getByText('Go')).toHaveStyle({ color: 'rgb(42, 0, 80)' });
  });
});
