/*
 * Renders the hearts layer over a fake room and checks that a seat change reads element boxes only
 * when two partners sit side by side. The pairs are put straight into the holder, the fake room
 * publishes the change, and fake timers carry the layer to its second measurement. Spies on both
 * sources of boxes then tell whether it measured at all.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '@/core/bloc/stream';
import type { RoomScreenContext } from '@/features/room';
import { CpHeartsOverlay, remeasureMs } from './CpHeartsOverlay';
import { CpSeatHearts, type SeatPair } from './cpSeatHearts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the layer's cleanup clears its timer on
  // the clock that started it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A room whose seats sit in one row, 60 px apart, and that can say its seats changed. */
function room() {
  const seatsChanged = new BroadcastStream<void>();
  // Seats 0 and 1 leave a gap of 10 px, enough for a heart: its base of 31 is cut to the ceiling
  // 10 + 0.35 × 50 = 27.5.
  const seatAvatarBox = vi.fn((seat: number) => ({ x: seat * 60, y: 0, width: 50, height: 50 }));
  const ctx = {
    onSeatsChanged: (listener: () => void) => seatsChanged.listen(listener),
    seatAvatarBox,
  } as unknown as RoomScreenContext;
  return { ctx, seatAvatarBox, seatsChanged };
}

describe('the hearts between partners', () => {
  it.each<[string, SeatPair[], number]>([
    ['no couple', [], 0],
    ['a couple two seats apart', [[0, 2]], 0],
    ['a couple side by side', [[0, 1]], 1],
  ])('with %s, a seat change looks at the seats only when a heart can be placed', (_case, pairs, hearts) => {
    const { ctx, seatAvatarBox, seatsChanged } = room();
    // Every look at the page's boxes lays the room out again if anything changed since.
    const looks = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const holder = new CpSeatHearts({ ask: async () => [], after: () => ({ cancel: () => {} }) });
    holder.pairs.value = pairs;
    render(<CpHeartsOverlay ctx={ctx} hearts={holder} />);
    act(() => {
      seatsChanged.publish();
      // The publish restarts the layer's timer, so exactly this much time makes the later
      // measurement due.
      vi.advanceTimersByTime(remeasureMs);
    });
    expect([looks.mock.calls.length > 0, seatAvatarBox.mock.calls.length > 0]).toEqual([
      hearts > 0,
      hearts > 0,
    ]);
    expect(screen.queryAllByTestId('room_cp_heart')).toHaveLength(hearts);
  });
});
