/*
 * Renders the two dialogs under a stand-alone `ModalCloseContext` whose close function is a spy,
 * so a request to close can be counted without a navigator. The first group checks which buttons
 * the props produce and which of them close the dialog. The second follows the shared
 * `updateCleared` gate through the forced and optional prompts. Because that gate outlives a
 * render, it is put back to open after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AnimatedDialog, type AnimatedDialogProps } from './AnimatedDialog';
import { ForceUpdateDialog } from './ForceUpdateDialog';
import { ModalCloseContext } from './presentModal';
import { updateCleared } from './updateCleared';

// The gate is one module-level object, so the `false` left by a forced prompt would leak into the
// next test. Unmounting comes first, then the reset.
afterEach(() => {
  cleanup();
  updateCleared.set(true);
});

/**
 * `useCloseModal` prefers this context over a route, so the spy receives the close calls. It
 * unmounts nothing: the dialog stays on screen after a "close", and tests assert on the call count
 * rather than on disappearance.
 */
function inModal(view: React.ReactNode) {
  const close = vi.fn();
  render(<ModalCloseContext.Provider value={close}>{view}</ModalCloseContext.Provider>);
  return close;
}

/**
 * Filters a fixed list, so the result tells which buttons are present, not their order in the
 * document.
 */
const buttons = () => ['dialog_cancel', 'dialog_confirm'].filter((id) => screen.queryByTestId(id));

describe('AnimatedDialog buttons', () => {
  // The third and fourth rows differ only in whether `showCancel` is given: explicit `true` beside
  // a hidden confirm yields a lone cancel, while leaving it out yields no buttons.
  it.each<[Partial<AnimatedDialogProps>, string[]]>([
    [{}, ['dialog_cancel', 'dialog_confirm']],
    [{ showCancel: false }, ['dialog_confirm']],
    [{ hideConfirm: true, showCancel: true }, ['dialog_cancel']],
    [{ hideConfirm: true }, []],
    [{ hideConfirm: true, showCancel: false }, []],
  ])('%j shows %j', (props, expected) => {
    inModal(<AnimatedDialog {...props} />);
    expect(buttons()).toEqual(expected);
  });

  it('confirm without an action leaves the dialog open; cancel closes it unless replaced; close always closes', async () => {
    const close = inModal(<AnimatedDialog showClose />);
    await userEvent.click(screen.getByTestId('dialog_confirm'));
    expect(close).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId('dialog_cancel'));
    expect(close).toHaveBeenCalledTimes(1);
    // Without this the second render would sit beside the first, and `getByTestId` throws when two
    // elements share an id.
    cleanup();
    const onCancel = vi.fn();
    const close2 = inModal(<AnimatedDialog showClose onCancel={onCancel} />);
    await userEvent.click(screen.getByTestId('dialog_cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(close2).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId('dialog_close'));
    expect(close2).toHaveBeenCalledTimes(1);
  });

  it('shows the default labels translated and the message', () => {
    inModal(<AnimatedDialog title="Leave room?" message="You will stop talking" />);
    expect(screen.getByText('Leave room?')).toBeInTheDocument();
    expect(screen.getByText('You will stop talking')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
  });
});

describe('update gate', () => {
  it('a forced prompt closes the gate when built, offers no way out, and the update button reopens it', async () => {
    const onUpdate = vi.fn();
    const close = inModal(
      <ForceUpdateDialog message="Update App to enjoy new features" optional={false} onUpdate={onUpdate} />,
    );
    expect(updateCleared.value).toBe(false);
    expect(screen.queryByTestId('update_close')).toBeNull();
    expect(screen.queryByTestId('update_later')).toBeNull();
    // The note is a real button with an empty handler, so clicking it must leave the gate shut.
    await userEvent.click(screen.getByTestId('update_forced_note'));
    expect(updateCleared.value).toBe(false);
    await userEvent.click(screen.getByTestId('update_now'));
    expect(updateCleared.value).toBe(true);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it.each(['update_close', 'update_later'])(
    'an optional prompt leaves the gate open and %s closes it, clearing',
    async (control) => {
      // Shut by hand because the optional form does not touch the gate on mount. Starting from
      // open, the final `true` would hold even if the control did nothing.
      updateCleared.set(false);
      const close = inModal(<ForceUpdateDialog message="m" optional onUpdate={() => {}} />);
      expect(updateCleared.value).toBe(false);
      await userEvent.click(screen.getByTestId(control));
      expect(updateCleared.value).toBe(true);
      expect(close).toHaveBeenCalledTimes(1);
    },
  );

  it('the update button of an optional prompt clears without closing', async () => {
    // Starts shut for the same reason, so the `true` below can only come from the update button.
    updateCleared.set(false);
    const close = inModal(<ForceUpdateDialog message="m" optional onUpdate={() => {}} />);
    await userEvent.click(screen.getByTestId('update_now'));
    expect(updateCleared.value).toBe(true);
    expect(close).not.toHaveBeenCalled();
  });
});
