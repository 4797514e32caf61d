/*
 * Drives the comments switch by taps and a hand-held promise: one request at a time is asked for,
 * and the shown state comes from the notifier, not from the request's answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import { CommentsSwitch } from './roomCommandViews';

describe('the comments switch', () => {
  it('asks for the other state, ignores taps while its request runs, and follows the room', async () => {
    const closed = new ValueNotifier(false);
    const asked: boolean[] = [];
    let answer = () => {};
    render(
      <CommentsSwitch
        closed={closed}
        onToggle={(close) => {
          asked.push(close);
          return new Promise<void>((resolve) => (answer = resolve));
        }}
      />,
    );
    const button = screen.getByTestId('room_comments_switch');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(asked).toEqual([true]);
    // Inside act, the notifier's render and the finally that clears busy both settle. Without that
    // the last tap could still find the switch busy and be ignored.
    await act(async () => {
      closed.value = true;
      answer();
    });
    expect(button.getAttribute('aria-pressed')).toBe('true');
    expect(button.getAttribute('aria-label')).toBe('Unlock Comments');
    fireEvent.click(button);
    expect(asked).toEqual([true, false]);
  });
});
