import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from './toast';
import { ToastHost } from './ToastHost';
import { SafePermissionGuard, SafePickerGuard } from './safeGuards';
import { profileCompletion } from './completeInfoDialog';
import { familyMemberActions } from './pickers';
import type { FilePicker, PickedFile } from '../../platform/pickers/filePicker';
import type { Permissions } from '../../platform/permissions/permissions';

describe('showToast', () => {
  beforeEach(() => vi.useFakeTimers());
  // Unmounts the host while the fake clock is still installed, so its clean-up runs on the same
  // timers as the test.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows a huge server text cut to a readable length', () => {
    render(<ToastHost />);
    act(() => showToast('z'.repeat(1_000_000), { isError: true }));
    expect(screen.getByTestId('toast').textContent!.length).toBeLessThanOrEqual(300);
    // The close button has no handler of its own; the click bubbles to the toast around it, which
    // dismisses itself.
    act(() => screen.getByTestId('toast_close').click());
    // A dismissed toast stays in the page briefly while it leaves; 300 ms is enough for it to be
    // gone.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryAllByTestId('toast')).toEqual([]);
  });

  it('stacks overlapping toasts, lets loading win over error, and removes each after 2.3 s', () => {
    render(<ToastHost />);
    act(() => showToast('Saved'));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // With both flags set, the caller's text gives way to the waiting message as well as the tone.
    act(() => showToast('ignored', { isError: true, isLoading: true }));
    const toasts = screen.getAllByTestId('toast');
    expect(toasts.map((t) => [t.textContent, t.dataset.tone])).toEqual([
      ['Saved', 'success'],
      ['Please wait...', 'loading'],
    ]);
    // The clock now stands at 1000 + 1300 = 2300 ms: the first toast is due, while the second is
    // only 1300 ms old and needs the further 1000 below.
    act(() => {
      vi.advanceTimersByTime(1300);
    });
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['Please wait...']);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryAllByTestId('toast')).toEqual([]);
  });

  it('stands at most three toasts at once, the oldest leaving for a fourth, and never the same text twice', () => {
    render(<ToastHost />);
    // Four calls but three toasts: the repeated text adds nothing, so the limit is reached without
    // pushing any out.
    act(() => {
      showToast('Seat taken', { isError: true });
      showToast('Seat taken', { isError: true });
      showToast('Saved');
      showToast('Copied');
    });
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual([
      'Seat taken',
      'Saved',
      'Copied',
    ]);
    act(() => showToast('Sent'));
    const shown = screen.getAllByTestId('toast');
    // The oldest toast is still in the page while it leaves, marked by data-leaving, so it has to
    // be filtered out before counting the standing ones.
    expect(shown.filter((t) => !t.hasAttribute('data-leaving')).map((t) => t.textContent)).toEqual([
      'Saved',
      'Copied',
      'Sent',
    ]);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['Saved', 'Copied', 'Sent']);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.queryAllByTestId('toast')).toEqual([]);
  });

  it('keeps a long text up long enough to read, and a tap takes a toast away at once', () => {
    render(<ToastHost />);
    const long =
      'The country can only be selected once and cannot be modified after selection. Please select your country carefully.';
    act(() => showToast(long, { isError: true }));
    // 4000 ms is well past the 2.3 s a short text gets, so a toast still here shows that its time
    // grows with the text.
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(screen.getByTestId('toast')).toHaveTextContent(long);
    act(() => screen.getByTestId('toast_close').click());
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryAllByTestId('toast')).toEqual([]);
  });

  it('shows nothing without a host', () => {
    // Called before any host is mounted; the host rendered afterwards must not find the message
    // waiting for it.
    showToast('nobody sees this');
    render(<ToastHost />);
    expect(screen.queryAllByTestId('toast')).toEqual([]);
  });
});

describe('SafePicker', () => {
  it('answers a second pick with null while the first is open, and turns "already active" into null', async () => {
    // Holds the resolver of the first pick, which stays open until the test calls it.
    let finish!: (file: PickedFile | null) => void;
    const picked = { name: 'a.png', type: 'image/png', size: 1, file: new Blob() };
    const picker: FilePicker = {
      pickImage: vi.fn(() => new Promise<PickedFile | null>((r) => (finish = r))),
      pickFiles: vi.fn(async () => {
        // Only the message tells that a picker is active; the code says nothing about it.
        throw Object.assign(new Error('picker already active'), { code: 'x' });
      }),
    };
    const guard = new SafePickerGuard(() => picker);
    // Not awaited here: it cannot resolve before finish is called, and the second pick has to come
    // in between.
    const first = guard.image('gallery');
    await expect(guard.image('gallery')).resolves.toBeNull();
    finish(picked);
    await expect(first).resolves.toBe(picked);
    await expect(guard.files({ kind: 'video' })).resolves.toBeNull();
    // The refused second pick never reached the platform.
    expect(picker.pickImage).toHaveBeenCalledTimes(1);
  });
});

describe('SafePermission', () => {
  it('shows one platform dialog for two requests; the second caller gets its current status', async () => {
    let answer!: (s: 'granted') => void;
    const platform: Permissions = {
      request: vi.fn(() => new Promise<'granted'>((r) => (answer = r))),
      status: vi.fn(async () => 'denied' as const),
    };
    const guard = new SafePermissionGuard(() => platform);
    const mic = guard.request('microphone');
    const storage = guard.request('storage');
    // Nothing is awaited since the first request, so the guard must have called the platform
    // synchronously for this resolver to be set.
    answer('granted');
    await expect(mic).resolves.toBe('granted');
    await expect(storage).resolves.toBe('denied');
    expect(platform.request).toHaveBeenCalledTimes(1);
    // The waiting caller is answered for its own permission, not with the microphone's result.
    expect(platform.status).toHaveBeenCalledWith('storage');
  });

  it('answers the current status when the request fails', async () => {
    const guard = new SafePermissionGuard(() => ({
      // A rejected request must not reach the caller; the status below becomes the answer instead.
      request: async () => {
        throw new Error('NotAllowedError');
      },
      status: async () => 'permanentlyDenied',
    }));
    await expect(guard.request('camera')).resolves.toBe('permanentlyDenied');
  });
});

describe('profile completion and family actions', () => {
  // Every field but the pictures, so 6 of 7 is 85.7, cut to 85 percent, and only the pictures are
  // missing.
  const six = {
    name: 'Amira',
    countryName: 'Egypt',
    gender: 2,
    image: 'a.png',
    birthday: '2000-01-01',
    bio: 'hi',
  };
  it.each([
    [{ ...six, pictures: ['p.png'] }, 7, 100, false],
    [six, 6, 85, true],
    [{ name: 'Amira', gender: 0, bio: '   ' }, 2, 28, false],
    [null, 0, 0, false],
  ])('%j counts %i (%i%)', (fields, filled, percent, onlyPictures) => {
    // In the third case the name and a gender of 0 count but the blank bio does not: 2 of 7 is
    // 28.5, cut to 28.
    expect(profileCompletion(fields)).toEqual({ filled, percent, onlyPicturesMissing: onlyPictures });
  });

  const owner = { isOwner: true, isAdmin: false };
  const admin = { isOwner: false, isAdmin: true };
  it.each([
    [owner, 1, '7', ['Remove Admin', 'Delete Member']],
    [owner, 0, '7', ['Add Admin', 'Delete Member']],
    [admin, 1, '5', ['Remove Admin', 'Delete Member']],
    [admin, 0, '7', ['Delete Member']],
    [admin, 1, '7', []],
    [{ isOwner: false, isAdmin: false }, 0, '7', []],
  ])('role %j on a member of status %i (id %s)', (role, status, memberId, actions) => {
    // The signed-in user is '5', so an admin looking at admin '5' sees their own row and may step
    // down, while admin '7' offers them nothing.
    expect(familyMemberActions(role, status, memberId, '5')).toEqual(actions);
  });
});
