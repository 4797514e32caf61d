/*
 * Runs the repeat button on a fake clock to pin down how many gifts one mounted button reports,
 * and when. The count starts at 1 for the press that brought the button up, counted clicks raise
 * it, and the total reaches onSend in a single call, either when the idle timer runs out or at
 * unmount. For a click soon after mounting, its detail value and the elapsed time together decide
 * whether it counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RepeatSendButton, repeatIdleMs, samePressMs } from './RepeatSendButton';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the button's effect cleanup clears its timeouts while the fake clock
// that issued them is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the repeat button', () => {
  it.each([
    [0, 1],
    [4, 5],
  ])(
    'after the press and %i taps 2 s apart sends once with %i, 2.5 s after the last tap',
    async (taps, count) => {
      const onSend = vi.fn();
      render(<RepeatSendButton onSend={onSend} />);
      for (let i = 0; i < taps; i += 1) {
        await act(async () => vi.advanceTimersByTime(2_000));
        fireEvent.click(screen.getByTestId('gift_repeat'));
      }
      expect(screen.getByTestId('gift_repeat_count').textContent).toContain(String(count));
      // Four taps 2 s apart span 8 s, well past the idle time, so silence until this last
      // millisecond shows that each tap restarted the timer.
      await act(async () => vi.advanceTimersByTime(repeatIdleMs - 1));
      expect(onSend).not.toHaveBeenCalled();
      await act(async () => vi.advanceTimersByTime(1));
      expect(onSend.mock.calls).toEqual([[count]]);
      // The send reset the count to 0, so this click is ignored and arms no new timer.
      fireEvent.click(screen.getByTestId('gift_repeat'));
      await act(async () => vi.advanceTimersByTime(repeatIdleMs * 2));
      expect(onSend).toHaveBeenCalledTimes(1);
    },
  );

  it('still sends what was counted when the sheet closes during the combo', async () => {
    const onSend = vi.fn();
    const view = render(<RepeatSendButton onSend={onSend} />);
    // fireEvent.click leaves detail at 0, and such a click is dropped inside the samePressMs
    // window, so the test first waits the window out.
    await act(async () => vi.advanceTimersByTime(samePressMs));
    fireEvent.click(screen.getByTestId('gift_repeat'));
    fireEvent.click(screen.getByTestId('gift_repeat'));
    view.unmount();
    expect(onSend.mock.calls).toEqual([[3]]);
    await act(async () => vi.advanceTimersByTime(repeatIdleMs));
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('counts each of four quick taps of their own right after the press: one send of 5', async () => {
    const onSend = vi.fn();
    render(<RepeatSendButton onSend={onSend} />);
    // The clicks land at 50, 100, 150 and 200 ms, all inside the window; detail 1 is what makes
    // them count, giving 1 + 4 = 5.
    for (let i = 0; i < 4; i += 1) {
      await act(async () => vi.advanceTimersByTime(50));
      fireEvent.click(screen.getByTestId('gift_repeat'), { detail: 1 });
    }
    expect(screen.getByTestId('gift_repeat_count').textContent).toContain('5');
    await act(async () => vi.advanceTimersByTime(repeatIdleMs));
    expect(onSend.mock.calls).toEqual([[5]]);
  });

  it('takes the second click of a double click on Send as part of that press', async () => {
    const onSend = vi.fn();
    render(<RepeatSendButton onSend={onSend} />);
    await act(async () => vi.advanceTimersByTime(120));
    fireEvent.click(screen.getByTestId('gift_repeat'), { detail: 2 });
    await act(async () => vi.advanceTimersByTime(repeatIdleMs));
    expect(onSend.mock.calls).toEqual([[1]]);
  });

  it('takes the second tap of a double tap on Send as part of that press: one gift', async () => {
    const onSend = vi.fn();
    render(<RepeatSendButton onSend={onSend} />);
    await act(async () => vi.advanceTimersByTime(120));
    fireEvent.click(screen.getByTestId('gift_repeat'));
    await act(async () => vi.advanceTimersByTime(repeatIdleMs));
    expect(onSend.mock.calls).toEqual([[1]]);
  });
});
