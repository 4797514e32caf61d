/*
 * Opens the dialog through a real navigator stack and its view, presses its buttons and checks the
 * promise `showLiveDialog` returns. The cases cover an action that leaves the dialog open, one
 * that closes it with a value, one that closes it without, and a context that is no longer
 * mounted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorStack } from '@/core/routes/navigator';
import { AppNavigatorView } from '@/core/routes/AppNavigatorView';
import type { LiveViewContext } from '../../defines/audioRoomDefines';
import { showLiveDialog } from './showLiveDialog';

afterEach(cleanup);

/**
 * The view is rendered on the same stack that `pushModal` uses, so a pushed dialog really appears
 * in the document.
 */
function mountedContext(): LiveViewContext {
  const navigator = new NavigatorStack();
  render(<AppNavigatorView navigator={navigator} />);
  return { mounted: true, pushModal: (r, o) => navigator.pushModal(r, o), pop: (v) => navigator.pop(v) };
}

const texts = {
  title: 'Invitation',
  content: 'The host is inviting you',
  leftButtonText: 'Disagree',
  rightButtonText: 'Agree',
};

describe('live dialog', () => {
  it('runs only the pressed action, and completes with the value that action closed it with', async () => {
    const pressed: string[] = [];
    const context = mountedContext();
    // Starts as the opposite of the expected answer, so the final check can pass only with the
    // dialog's own promise.
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = showLiveDialog(context, {
        ...texts,
        // Ignores `close`, so pressing left must leave the dialog on screen; the test then goes on
        // to press right in that same dialog.
        leftButtonCallback: () => pressed.push('left'),
        rightButtonCallback: (close) => {
          pressed.push('right');
          close(true);
        },
      });
    });
    expect(screen.getByRole('alertdialog').textContent).toContain('The host is inviting you');
    act(() => {
      fireEvent.click(screen.getByTestId('live_dialog_left'));
    });
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
    act(() => {
      fireEvent.click(screen.getByTestId('live_dialog_right'));
    });
    expect(await answer).toBe(true);
    expect(pressed).toEqual(['left', 'right']);
  });

  it('answers false when closed without a value, and shows nothing through a context that is gone', async () => {
    const context = mountedContext();
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = showLiveDialog(context, {
        ...texts,
        // `close()` without a value is turned into false by the dialog, so the caller always gets
        // a boolean.
        leftButtonCallback: (close) => close(),
        rightButtonCallback: () => {},
      });
    });
    act(() => {
      fireEvent.click(screen.getByTestId('live_dialog_left'));
    });
    expect(await answer).toBe(false);
    // Same working navigator, with only `mounted` changed, so the false answer and the missing
    // dialog both come from that flag.
    const gone: LiveViewContext = { ...context, mounted: false };
    expect(
      await showLiveDialog(gone, { ...texts, leftButtonCallback: () => {}, rightButtonCallback: () => {} }),
    ).toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
