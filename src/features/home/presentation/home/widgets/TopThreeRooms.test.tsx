/*
 * Checks the showcase of up to three rooms: which cards and gap appear for each number of rooms,
 * which cards get a flag row, which parts wait for the frame after the first, and how quick
 * repeated taps are refused. Rooms are made by the same reader and model from server-style JSON,
 * and cards are told apart by their data-rank.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { holdRequestsUntil } from '@/core/network/firstFrameHold';
import { RoomModel } from '../../../data/model/RoomModel';
import { TopThreeRooms } from './TopThreeRooms';
import { readRoomCard } from '@/contract/home';

afterEach(cleanup);

/**
 * The extra fields are spread last, so they override the defaults. The visitor count equals the
 * id, which is why room 1 later shows "1".
 */
const room = (id: number, extra: Record<string, unknown> = {}) =>
  RoomModel.of(readRoomCard({ id, name: `Room ${id}`, cover: 'c.png', visitors_count: id, ...extra }));

const egypt = { id: 63, name: 'Egypt', flag: 'flags/eg.png' };

describe('top three rooms', () => {
  it.each([
    [0, [], true],
    [1, ['1'], true],
    [2, ['1', '2'], true],
    [3, ['1', '2', '3'], false],
  ])('with %i rooms shows the cards %j and the empty gap: %s', (count, ranks, gap) => {
    render(<TopThreeRooms rooms={[room(1), room(2), room(3)].slice(0, count)} onTap={() => {}} />);
    expect(screen.queryAllByTestId('home_top_three_room').map((c) => c.dataset.rank)).toEqual(ranks);
    const column = screen.getByTestId('home_top_three_column');
    // With one room the column holds just the gap, with two the second card and the gap, and with
    // three no gap.
    expect(within(column).queryAllByTestId('home_top_three_gap')).toHaveLength(gap ? 1 : 0);
    // The large card never sits in the right column.
    expect(
      within(column)
        .queryAllByTestId('home_top_three_room')
        .map((c) => c.dataset.rank),
    ).toEqual(ranks.slice(1));
  });

  it('draws the flag row of card 1 always and of cards 2 and 3 only with achievements; card 3 shows its own', () => {
    render(
      <TopThreeRooms
        rooms={[
          room(1),
          room(2, { country: egypt }),
          room(3, { country: egypt, achievement_images: ['a/3.png', 'a/4.png'], is_pk: true }),
        ]}
        onTap={() => {}}
      />,
    );
    const [first, second, third] = screen.getAllByTestId('home_top_three_room');
    expect(within(first!).getAllByTestId('home_top_three_flag')).toHaveLength(1);
    // Room 2 has a country but no achievements, and a small card draws its flag row only together
    // with achievements.
    expect(within(second!).queryAllByTestId('home_top_three_flag')).toHaveLength(0);
    const strip = within(third!).getByTestId('home_top_three_achievements');
    expect(within(strip).getByTestId('picture_strip').children).toHaveLength(2);
    expect(within(third!).getByTestId('room_pk')).toBeTruthy();
  });

  it("draws a card's flag picture, marks, achievements and visitors in the frame after the start's first, in boxes already sized", async () => {
    let drawn = () => {};
    // Set before the render, so the cards mount while the first frame still counts as not drawn;
    // calling drawn() later resolves the promise.
    holdRequestsUntil(new Promise<void>((done) => (drawn = done)), 60_000);
    render(
      <TopThreeRooms
        rooms={[room(1, { country: egypt, achievement_images: ['a/1.png'], is_pk: true }), room(2)]}
        onTap={() => {}}
      />,
    );
    const first = screen.getAllByTestId('home_top_three_room')[0]!;
    // Taken before the late frame and checked again after it: the picture must appear inside this
    // same element, which shows that the box is filled rather than replaced.
    const flagBox = within(first).getByTestId('home_top_three_flag').firstElementChild as HTMLElement;
    // The card, its cover and its name are there; the flag's box holds its size, empty.
    expect(within(first).getByTestId('home_top_three_name').textContent).toBe('Room 1');
    expect([flagBox.style.width, flagBox.style.height, flagBox.children.length]).toEqual([
      expect.stringContaining('25'),
      expect.stringContaining('22'),
      0,
    ]);
    expect(within(first).queryByTestId('picture_strip')).toBeNull();
    expect(within(first).queryByTestId('room_pk')).toBeNull();
    expect(within(first).queryByTestId('room_visitors_count')).toBeNull();
    // The async act lets the promise's followers run and the cards draw again before the checks
    // below.
    await act(async () => drawn());
    expect(flagBox.children).toHaveLength(1);
    expect(within(first).getByTestId('picture_strip').children).toHaveLength(1);
    expect(within(first).getByTestId('room_pk')).toBeTruthy();
    expect(within(first).getByTestId('room_visitors_count').textContent).toBe('1');
  });

  describe('taps', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('enters a room once for two taps within 2.5 s, and again after', () => {
      const onTap = vi.fn();
      render(<TopThreeRooms rooms={[room(1), room(2)]} onTap={onTap} />);
      const card = screen.getAllByTestId('home_top_three_room')[1]!;
      fireEvent.click(card);
      vi.advanceTimersByTime(2_000);
      fireEvent.click(card);
      expect(onTap).toHaveBeenCalledTimes(1);
      // This makes 2,600 ms since the accepted tap but just 600 ms since the refused one. The tap
      // passes because a refused tap does not restart the 2.5 s window.
      vi.advanceTimersByTime(600);
      fireEvent.click(card);
      expect(onTap.mock.calls.map(([r]) => (r as { id: number }).id)).toEqual([2, 2]);
    });
  });
});
