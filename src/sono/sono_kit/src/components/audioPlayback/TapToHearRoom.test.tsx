/*
 * Takes the bar through one cycle on a real notifier: absent while false, present on true, absent
 * again once the tap's handler sets it back to false.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import { TapToHearRoom } from './TapToHearRoom';

describe('tap to hear the room', () => {
  it('shows while audio is blocked, starts it on a tap and then goes away', async () => {
    const blocked = new ValueNotifier(false);
    let starts = 0;
    const onStart = async () => {
      starts += 1;
      blocked.value = false;
    };
    render(<TapToHearRoom blocked={blocked} onStart={onStart} />);
    expect(screen.queryByTestId('room_tapToHear')).toBeNull();
    // The value changes outside React, so act flushes the re-render before the button is looked
    // up.
    act(() => {
      blocked.value = true;
    });
    await userEvent.click(screen.getByRole('button', { name: /tap to hear the room/i }));
    expect(starts).toBe(1);
    expect(screen.queryByTestId('room_tapToHear')).toBeNull();
  });
});
