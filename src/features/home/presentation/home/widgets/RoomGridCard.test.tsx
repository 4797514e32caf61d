/*
 * Checks that a grid card follows the lock of its own room alone. A Profiler counts the commits of
 * a card for room 7 while locks are recorded in the shared lock state, first for other rooms and
 * then for room 7.
 */
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { RoomModel } from '../../../data/model/RoomModel';
import { roomLockState } from '../../widgets/roomLockState';
import { RoomGridCard } from './RoomGridCard';
import { readRoomCard } from '@/contract/home';

afterEach(() => {
  cleanup();
  // The lock state outlives a render, so a lock left here would reach the next test.
  roomLockState().clear();
});

describe('a grid card and the live lock of rooms', () => {
  it('is drawn again only when its own room locks or unlocks', () => {
    const room = RoomModel.of(readRoomCard({ id: 7, name: 'Chai' }));
    let draws = 0;
    render(
      <Profiler id="card" onRender={() => (draws += 1)}>
        <RoomGridCard room={room} onTap={() => {}} />
      </Profiler>,
    );
    // Entering another room records that room's lock: this card stays as it is.
    act(() => roomLockState().setLocked(8, false));
    act(() => roomLockState().setLocked(9, true));
    // Still the mount's own commit: the locks of rooms 8 and 9 left room 7's value at false.
    expect(draws).toBe(1);
    expect(screen.queryByTestId('room_grid_lock')).toBeNull();
    act(() => roomLockState().setLocked(7, true));
    expect(draws).toBe(2);
    expect(screen.getByTestId('room_grid_lock')).toBeInTheDocument();
  });
});
