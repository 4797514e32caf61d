/*
 * Checks how the lock mark combines the flag from the room list with the live reports in a
 * RoomLockState. Each test passes its own instance, so the shared default is not touched, and
 * changes made after drawing are wrapped in act so the redraw is done before the next expectation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Profiler } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { LockAndPkIcon } from './LockAndPkIcon';
import { RoomLockState } from './roomLockState';

afterEach(cleanup);

const locked = () => screen.queryByTestId('room_lock') !== null;

describe('LockAndPkIcon', () => {
  it('follows the live lock of its room once the channel reports it', () => {
    const lockState = new RoomLockState();
    render(<LockAndPkIcon isPk={false} locked={false} isLuckyBox={false} roomId={7} lockState={lockState} />);
    expect(locked()).toBe(false);
    act(() => lockState.setLocked(7, true));
    expect(locked()).toBe(true);
    // A report about room 8 must not unlock the mark of room 7.
    act(() => lockState.setLocked(8, false));
    expect(locked()).toBe(true);
    act(() => lockState.setLocked(7, false));
    expect(locked()).toBe(false);
  });

  it('keeps the listed flag for rooms the channel said nothing about, and again after it forgot', () => {
    const lockState = new RoomLockState();
    lockState.setLocked(7, false);
    render(<LockAndPkIcon isPk={false} locked isLuckyBox={false} roomId={9} lockState={lockState} />);
    expect(locked()).toBe(true);
    // A live false outranks the listed true, because only an unknown lock falls back to the flag.
    act(() => lockState.setLocked(9, false));
    expect(locked()).toBe(false);
    act(() => lockState.clear());
    expect(locked()).toBe(true);
  });

  it('without a room id shows the flag it was given, whatever the live state says', () => {
    const lockState = new RoomLockState();
    lockState.setLocked(7, true);
    render(<LockAndPkIcon isPk locked={false} isLuckyBox={false} lockState={lockState} />);
    expect(locked()).toBe(false);
    expect(screen.getByTestId('room_pk')).toBeInTheDocument();
  });

  it('is not drawn again for a change to another room', () => {
    const lockState = new RoomLockState();
    let draws = 0;
    render(
      <Profiler id="marks" onRender={() => (draws += 1)}>
        <LockAndPkIcon isPk={false} locked={false} isLuckyBox={false} roomId={7} lockState={lockState} />
      </Profiler>,
    );
    act(() => lockState.setLocked(8, true));
    // A first report that agrees with the listed flag changes nothing drawn either.
    act(() => lockState.setLocked(7, false));
    // Still the first draw: useSyncExternalStore compares the value read for room 7, which went
    // from the listed false to a live false.
    expect(draws).toBe(1);
    act(() => lockState.setLocked(7, true));
    expect(draws).toBe(2);
    expect(locked()).toBe(true);
  });
});
