/*
 * Covers the follow button from its first load to the end of a toggle, using an API whose load
 * answers at once and whose toggle waits for the test. Holding the toggle open makes the
 * optimistic state visible: aria-pressed flips on the click, and aria-busy marks the request as
 * running. The outcomes then differ in whether the new value stays and which toast appears.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '@/core/testing/waits';
import { FollowRefused, type RoomFollowApi } from '../data/roomFollowApi';
import { FollowButton } from './FollowButton';

const toast = vi.hoisted(() => vi.fn());
vi.mock('@/core/feedback/toast', () => ({ showToast: toast }));

afterEach(() => {
  cleanup();
  toast.mockClear();
});

/** A follow server whose toggle answers when the test says. */
function server(loaded: Awaited<ReturnType<RoomFollowApi['load']>>) {
  // Keeps both ends of each toggle promise in call order, so a case can accept or fail a specific
  // request.
  const answers: Array<{ resolve(v: { message: string }): void; reject(e: unknown): void }> = [];
  const api: RoomFollowApi = {
    load: vi.fn(async () => loaded),
    toggle: vi.fn(
      () => new Promise<{ message: string }>((resolve, reject) => answers.push({ resolve, reject })),
    ),
  };
  return { api, answers };
}

/**
 * queryByTestId gives null for a hidden button where getByTestId would throw, which lets the cases
 * assert its absence.
 */
const button = () => screen.queryByTestId('room_follow');

describe('the room follow button', () => {
  it.each([
    ['the load gave nothing readable', null],
    ['the viewer owns the room', { followed: false, own: true }],
  ])('stays hidden when %s', async (_why, loaded) => {
    const { api } = server(loaded);
    render(<FollowButton roomId={55} api={api} />);
    await eventually(() => expect(api.load).toHaveBeenCalledWith(55));
    expect(button()).toBeNull();
  });

  it('follows at once, sends one toggle while it runs, and keeps it when the server agrees', async () => {
    const { api, answers } = server({ followed: false, own: false });
    render(<FollowButton roomId={55} api={api} />);
    await eventually(() => expect(button()).not.toBeNull());
    fireEvent.click(button()!);
    expect(button()!.getAttribute('aria-pressed')).toBe('true');
    // This click arrives while the first toggle is pending and must be dropped; otherwise it would
    // send a second call that undoes the follow.
    fireEvent.click(button()!);
    expect(api.toggle).toHaveBeenCalledTimes(1);
    expect(api.toggle).toHaveBeenCalledWith(55, true);
    answers[0]!.resolve({ message: 'Room followed' });
    // Waits on aria-busy because aria-pressed was already true before the reply, so waiting on
    // that would prove nothing.
    await eventually(() => expect(button()!.getAttribute('aria-busy')).toBe('false'));
    expect(button()!.getAttribute('aria-pressed')).toBe('true');
    expect(toast).toHaveBeenCalledWith('Room followed');
  });

  // The three errors differ in where the text sits: in the refusal's own message, in the response
  // body, or nowhere usable. A plain Error's "network" is not shown to the user, so the button
  // reverts without a toast.
  it.each([
    ['refused', new FollowRefused('Following is paused'), 'Following is paused'],
    ['failed with a message', { response: { data: { message: 'Too many requests' } } }, 'Too many requests'],
    ['failed without one', new Error('network'), null],
  ])('goes back when the toggle is %s', async (_how, error, shown) => {
    const { api, answers } = server({ followed: true, own: false });
    render(<FollowButton roomId={55} api={api} />);
    await eventually(() => expect(button()).not.toBeNull());
    fireEvent.click(button()!);
    expect(button()!.getAttribute('aria-pressed')).toBe('false');
    answers[0]!.reject(error);
    await eventually(() => expect(button()!.getAttribute('aria-pressed')).toBe('true'));
    expect(button()!.getAttribute('aria-busy')).toBe('false');
    if (shown) expect(toast).toHaveBeenCalledWith(shown, { isError: true });
    else expect(toast).not.toHaveBeenCalled();
  });
});
