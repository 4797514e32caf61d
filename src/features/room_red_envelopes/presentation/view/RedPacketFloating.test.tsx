/*
 * Renders the floating envelope over a real store whose list the tests set by hand, with the
 * system time faked. They check which envelope is counted down, that its text turns on whole
 * seconds without a React render, and that the shared second clock runs just while a countdown is
 * on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import type { RedPacket } from '@/contract/luckyBoxes';
import { secondClock } from '@/core/utils/secondClock';
import { RedPacketStore } from '../redPacketStore';
import { RedPacketFloating } from './RedPacketFloating';

const envelope = (id: number, endTime: string, kind = 'coin'): RedPacket => ({
  id,
  kind,
  coins: 500,
  shares: 5,
  taken: 0,
  endTime,
  senderName: 'Amira',
  senderImage: '',
  giftName: '',
  giftCount: 0,
});

/**
 * The read never answers and the timer never ticks, so the list changes only when a test assigns
 * it.
 */
function storeOf(packets: RedPacket[]): RedPacketStore {
  const store = new RedPacketStore({
    service: { openIn: () => new Promise(() => {}) },
    liveRoomState: () => true,
    foreground: () => true,
    now: () => Date.now(),
    every: () => () => {},
  });
  store.packets.value = packets;
  return store;
}

describe('the floating envelope', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Starting 400 ms into a second separates a clock aligned to whole seconds from one that
    // counts from the mount.
    vi.setSystemTime(Date.parse('2026-12-27T12:00:00.400Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('counts down the envelope closing soonest, turning at the whole second without a render, and stops with it', () => {
    // Envelope 2 has 89.6 s left and envelope 1 has 299.6 s, so the second is drawn as 1:29 and
    // the other becomes the +1.
    const store = storeOf([envelope(1, '2026-12-27T12:05:00Z'), envelope(2, '2026-12-27T12:01:30Z')]);
    let renders = 0;
    const view = render(
      <Profiler id="floating" onRender={() => void renders++}>
        <RedPacketFloating store={store} onOpen={() => {}} />
      </Profiler>,
    );
    const drawn = renders;
    const countdown = screen.getByTestId('red_packet_countdown');
    expect([countdown.textContent, screen.getByTestId('red_packet_more').textContent]).toEqual([
      '1:29',
      '+1',
    ]);
    // A clock a second from the mount would show 1:28 at 12:00:01.4; the aligned one waits.
    act(() => void vi.advanceTimersByTime(1599));
    expect(countdown.textContent).toBe('1:29');
    // This reaches 12:00:02.000 with exactly 88 s left. At 12:00:01 there were 89 s left, so the
    // text was still 1:29.
    act(() => void vi.advanceTimersByTime(1));
    expect(countdown.textContent).toBe('1:28');
    expect(renders).toBe(drawn);
    // An empty list removes the countdown, and the clock must stop with its last follower.
    act(() => void (store.packets.value = []));
    expect(secondClock().running).toBe(false);
    view.unmount();
  });

  // A gift envelope shows a fixed label instead of a countdown, so it gives the clock no reason to
  // run either.
  it.each([
    ['no envelope', []],
    ['only a gift envelope', [envelope(3, '2026-12-27T12:05:00Z', 'gift')]],
  ])('runs no clock with %s', (_, packets) => {
    const view = render(<RedPacketFloating store={storeOf(packets)} onOpen={() => {}} />);
    expect(secondClock().running).toBe(false);
    view.unmount();
  });
});
