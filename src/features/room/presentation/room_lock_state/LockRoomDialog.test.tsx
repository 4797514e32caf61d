/*
 * Mounts the lock dialog as a modal on a real NavigatorStack and types into its six boxes under
 * fake timers. The checks follow the focus from the delayed first box onwards, and the confirm
 * button down to either onConfirm with the joined digits or an error toast.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorHost } from '@/core/app/appNavigator';
import { AppNavigatorView } from '@/core/routes/AppNavigatorView';
import { NavigatorStack } from '@/core/routes/navigator';
import { firstFocusMs, LockRoomDialog } from './LockRoomDialog';

let navigator: NavigatorStack;
beforeEach(() => {
  // The clock must be faked before the dialog mounts, because its mount effect starts the focus
  // timer.
  vi.useFakeTimers();
  navigator = new NavigatorStack();
  navigatorHost().attach(navigator);
  render(<AppNavigatorView navigator={navigator} />);
});
afterEach(() => {
  // Unmounting comes first, so the dialog clears its timer on the same fake clock that issued it.
  cleanup();
  navigatorHost().detach();
  vi.useRealTimers();
});

function open() {
  const onConfirm = vi.fn();
  const toast = vi.fn();
  act(() => void navigator.pushModal(() => <LockRoomDialog onConfirm={onConfirm} toast={toast} />));
  return { onConfirm, toast };
}

const box = (i: number) => screen.getByTestId(`room_lock_box${i}`) as HTMLInputElement;
const type = (i: number, text: string) => fireEvent.change(box(i), { target: { value: text } });

describe('the lock dialog', () => {
  it('gives the first box the focus once it has settled, not before', () => {
    open();
    act(() => {
      vi.advanceTimersByTime(firstFocusMs - 1);
    });
    expect(document.activeElement).not.toBe(box(0));
    // The step above stops at 149 ms; this one reaches the full 150 and fires the timer.
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(document.activeElement).toBe(box(0));
  });

  it('moves the focus on with each digit and confirms the six', () => {
    const { onConfirm, toast } = open();
    '246800'.split('').forEach((digit, i) => type(i, digit));
    // The last box has no next one, so the focus stays there after the sixth digit.
    expect(document.activeElement).toBe(box(5));
    fireEvent.click(screen.getByTestId('room_lock_dialog_confirm'));
    expect(onConfirm).toHaveBeenCalledWith('246800');
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('room_lock_dialog')).toBeNull();
  });

  it.each([
    ['a box emptied in the middle leaves five characters', ['1', '2', '3', '4', '5', '6'], [2, '']],
    ['five digits typed', ['1', '2', '3', '4', '5'], null],
    ['a letter is no digit', ['1', '2', 'a', '4', '5', '6'], null],
  ] as const)('%s: refused before any request', (_name, digits, clear) => {
    const { onConfirm, toast } = open();
    digits.forEach((digit, i) => type(i, digit));
    // Emptying box 2 of 123456 joins to 12456, five characters. The letter case ends the same way,
    // since 'a' is stored as an empty box.
    if (clear) type(clear[0], clear[1]);
    fireEvent.click(screen.getByTestId('room_lock_dialog_confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Password should be 6 numbers', true);
    expect(screen.getByTestId('room_lock_dialog')).toBeTruthy();
  });

  it('an emptied box keeps the focus where it is', () => {
    open();
    type(0, '1');
    type(1, '2');
    // Typing the 2 moved the focus to box 2, so it is put back on the first box before that one is
    // emptied.
    act(() => box(0).focus());
    type(0, '');
    expect(document.activeElement).toBe(box(0));
  });
});
