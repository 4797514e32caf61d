/*
 * Renders the edit screen with a fake probe and a fake send, then drives it through its Send
 * button as a reel and as a chat video. The probe's answer decides how a tap ends: a rejection, a
 * refused length or a hand-over to send. Toasts go into one shared list, so a silent end can be
 * told from a refusal.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '@/core/testing/waits';
import { EditVideoScreen } from './EditVideoScreen';

/**
 * vi.mock is hoisted above the imports, so the list its factory uses has to come from vi.hoisted.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/feedback/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

afterEach(() => {
  cleanup();
  // Emptied in place, because the mocked showToast keeps pushing to this same array.
  toasts.length = 0;
  vi.useRealTimers();
});

const clip = (bytes = 4) => new File([new Uint8Array(bytes)], 'clip.mp4', { type: 'video/mp4' });
const sendButton = () => screen.getByTestId('edit_video_send');

describe("a reel's edit screen", () => {
  it('a file the probe cannot open ends Send without a toast, and Send works again', async () => {
    const probe = vi.fn().mockRejectedValueOnce(new Error('not a video')).mockResolvedValue({
      durationMs: 20_000,
      width: 1,
      height: 1,
    });
    const send = vi.fn();
    render(<EditVideoScreen file={clip()} send={send} probe={probe} />);
    fireEvent.click(sendButton());
    await eventually(() => expect(probe).toHaveBeenCalledTimes(1));
    // Taps are ignored until the first run's finally block, so the second tap waits for it. Its
    // probe answers 20_000 ms, over the 10_500 limit, hence the toast.
    await eventually(() => expect(sendButton().getAttribute('aria-busy')).not.toBe('true'));
    expect(toasts).toEqual([]);
    fireEvent.click(sendButton());
    await eventually(() => expect(toasts).toEqual(['Video must be 10 seconds or less']));
    expect(send).not.toHaveBeenCalled();
  });

  it('a double tap sends once, after the wait, with the description typed', async () => {
    vi.useFakeTimers();
    const probe = vi.fn().mockResolvedValue({ durationMs: 1_000, width: 1, height: 1 });
    const send = vi.fn();
    render(<EditVideoScreen file={clip()} send={send} probe={probe} />);
    fireEvent.change(screen.getByTestId('edit_video_description'), { target: { value: 'Sunset' } });
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    // Stops at 2_900 of the 3_000 ms wait; the next 200 ms pass it. The async advance also lets
    // the probe's promise settle, so that the wait's timer gets set.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2_900);
    });
    expect(send).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(probe).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]?.[1]).toBe('Sunset');
  });

  it.each([
    ['a short clip goes at once, without a description', 10_500, [['', 10_500]], []],
    ['a long clip is refused', 10_501, [], ['Video must be 10 seconds or less']],
  ])('a chat video: %s', async (_name, durationMs, sends, shown) => {
    const probe = vi.fn().mockResolvedValue({ durationMs, width: 1, height: 1 });
    const send = vi.fn();
    render(<EditVideoScreen file={clip()} send={send} probe={probe} isReel={false} />);
    expect(screen.queryByTestId('edit_video_description')).toBeNull();
    fireEvent.click(sendButton());
    await eventually(() => expect(sendButton().getAttribute('aria-busy')).not.toBe('true'));
    expect(send.mock.calls.map((c) => [c[1], c[2]])).toEqual(sends);
    expect(toasts).toEqual(shown);
  });
});
