/*
 * Runs the mic sheets and the bar button against a real RoomMic whose server calls are recorded
 * and left hanging. Each test opens a sheet through the navigator, then settles the waiting calls
 * by hand, oldest first, to see what the sheet shows before and after every reply. The bar button
 * is rendered directly, with the mode and request count set by room events.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigatorHost } from '@/core/app/appNavigator';
import { NavigatorStack } from '@/core/routes/navigator';
import { AppNavigatorView } from '@/core/routes/AppNavigatorView';
import { RoomMic, type RoomMicDeps } from './roomMic';
import { MicBarButton, openMicModeSheet, openMicRequestsSheet } from './MicSheets';

type Call = { method: string; path: string; body?: Record<string, unknown> };

function stage() {
  const calls: Call[] = [];
  // Replies still owed, in call order: each call pushes one entry and a test shifts it off to
  // resolve or reject it, so a test must settle them in the order they were made.
  const pending: Array<{
    resolve: (v: Record<string, unknown> | null) => void;
    reject: (e: unknown) => void;
  }> = [];
  const toasts: string[] = [];
  const deps: RoomMicDeps = {
    call: (_room, method, path, body) => {
      calls.push({ method, path, body });
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
    toast: (text) => toasts.push(text),
    // The user and the owner share the id 1, so this mic belongs to the room's owner.
    myId: () => '1',
    ownerId: () => '1',
    adminIds: () => new Set(),
    takeSeat: () => Promise.resolve(true),
    confirmCancel: () => Promise.resolve(false),
  };
  const mic = new RoomMic(deps);
  // Puts the mic in room 10 before any test uses it; the mode starts as free, which the mode sheet
  // test relies on.
  mic.reset('10');
  return { mic, calls, pending, toasts };
}

let navigator: NavigatorStack;
beforeEach(() => {
  // The sheets open through showModal, so a navigator has to be attached and its view rendered
  // before a test opens one.
  navigator = new NavigatorStack();
  navigatorHost().attach(navigator);
  render(<AppNavigatorView navigator={navigator} />);
});
afterEach(() => {
  cleanup();
  navigatorHost().detach();
});

const item = (uid: number, name: string) => ({ uid, name, avatar: '' });

describe('the requests sheet', () => {
  it('lists the requests, allows one answer at a time and shows what still waits', async () => {
    const s = stage();
    // Opening waits for the sheets' code to load, so the act is awaited before the screen is read.
    await act(() => openMicRequestsSheet(s.mic, (t) => s.toasts.push(t)));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The first pending call is the list the sheet asked for on opening; until it settles only the
    // progress bar shows.
    await act(async () => s.pending.shift()!.resolve({ requests: [item(7, 'Sam'), item(8, 'Lina')] }));
    expect(screen.getByText('Mic requests (2)')).toBeTruthy();

    const accept = within(7, 'mic_request_accept');
    act(() => {
      fireEvent.click(accept);
    });
    // The second item's buttons do nothing while the first answer runs.
    act(() => {
      fireEvent.click(within(8, 'mic_request_decline'));
    });
    // One POST, for uid 7 alone: the decline on row 8 was dropped, not queued for later.
    expect(s.calls.filter((c) => c.path === 'mic/answer')).toEqual([
      { method: 'POST', path: 'mic/answer', body: { uid: 7, accept: true } },
    ]);
    // The reply to an answer carries the requests that still wait, here Lina's alone.
    await act(async () => s.pending.shift()!.resolve({ requests: [item(8, 'Lina')] }));
    // The count moved, so the open sheet reads the list once more.
    await act(async () => s.pending.shift()?.resolve({ requests: [item(8, 'Lina')] }));
    expect(screen.getByText('Mic requests (1)')).toBeTruthy();
    expect(screen.queryByTestId('mic_request_7')).toBeNull();
  });

  it('closes once its last request is answered', async () => {
    const s = stage();
    await act(() => openMicRequestsSheet(s.mic, (t) => s.toasts.push(t)));
    await act(async () => s.pending.shift()!.resolve({ requests: [item(7, 'Sam')] }));
    act(() => {
      fireEvent.click(within(7, 'mic_request_accept'));
    });
    // An empty list in reply to an answer closes the sheet, unlike an empty list from a plain
    // load, which leaves it open with a message.
    await act(async () => s.pending.shift()!.resolve({ requests: [] }));
    await waitFor(() => expect(screen.queryByTestId('mic_requests_sheet')).toBeNull());
    expect(s.mic.requests.value).toBe(0);
  });

  it('shows an empty face, and a failed answer says why and reloads', async () => {
    const s = stage();
    await act(() => openMicRequestsSheet(s.mic, (t) => s.toasts.push(t)));
    await act(async () => s.pending.shift()!.resolve({ requests: [item(7, 'Sam')] }));
    act(() => {
      fireEvent.click(within(7, 'mic_request_decline'));
    });
    // The rejection has the shape of a failed HTTP response; the toast shows the message inside
    // its data.
    await act(async () =>
      s.pending.shift()!.reject({ response: { data: { message: 'This request is no longer waiting.' } } }),
    );
    expect(s.toasts).toEqual(['This request is no longer waiting.']);
    // The failed answer triggered a fresh load, which is the call settled here.
    await act(async () => s.pending.shift()!.resolve({ requests: [] }));
    expect(screen.getByText('No requests right now')).toBeTruthy();
  });
});

describe('the mode sheet', () => {
  it('does nothing for the current mode and closes after setting another', async () => {
    const s = stage();
    await act(() => openMicModeSheet(s.mic));
    act(() => {
      // Free is already the mode, so the tap sends no call.
      fireEvent.click(screen.getByTestId('mic_mode_free'));
    });
    expect(s.calls).toEqual([]);
    act(() => {
      fireEvent.click(screen.getByTestId('mic_mode_request'));
    });
    act(() => {
      // The change to request is still unanswered, so this tap is dropped and the single call
      // below stays the only one.
      fireEvent.click(screen.getByTestId('mic_mode_admins'));
    });
    expect(s.calls).toEqual([{ method: 'POST', path: 'mic', body: { mode: 'request' } }]);
    await act(async () => s.pending.shift()!.resolve(null));
    await waitFor(() => expect(screen.queryByTestId('mic_mode_sheet')).toBeNull());
    expect(s.mic.mode.value).toBe('request');
  });
});

/**
 * Finds a button inside one request's row, since each row repeats the same button test ids. It
 * throws when the button is absent, so a test stops with the row and id named.
 */
function within(uid: number, testId: string): HTMLElement {
  const row = screen.getByTestId(`mic_request_${uid}`);
  const button = row.querySelector(`[data-testid="${testId}"]`);
  if (!(button instanceof HTMLElement)) throw new Error(`no ${testId} in row ${uid}`);
  return button;
}

describe('the bar button', () => {
  it.each([
    // who, mode, buttons shown
    ['owner', 'free', ['room_mic_mode']],
    ['owner', 'request', ['room_mic_mode', 'room_mic_requests']],
    ['admin', 'request', ['room_mic_requests']],
    ['admin', 'free', []],
    ['member', 'request', []],
  ] as const)('shows the %s in mode %s: %j', (who, mode, buttons) => {
    const s = stage();
    // Both events land before the button is rendered, so its first draw already has the mode and
    // the count.
    s.mic.onRoomEvent('room_mic_mode', { mode });
    // Two requests are set in every case, even in free mode, so a hidden requests button is due to
    // the mode or the role and not to a zero count.
    s.mic.onRoomEvent('room_mic_req', { n: 2 });
    render(
      <MicBarButton mic={s.mic} owner={who === 'owner'} moderator={who !== 'member'} toast={() => {}} />,
    );
    // The pattern is anchored at both ends so that the badge, room_mic_requests_count, is not
    // taken for a button.
    expect(screen.queryAllByTestId(/^room_mic_(mode|requests)$/).map((b) => b.dataset.testid)).toEqual(
      buttons,
    );
    // The cast is for the type check only: the cases are readonly tuples of differing literals,
    // one of them empty.
    if (buttons.includes('room_mic_requests' as never)) {
      expect(screen.getByTestId('room_mic_requests_count')).toHaveTextContent('2');
    }
  });
});
