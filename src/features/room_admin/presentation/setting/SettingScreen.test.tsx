/*
 * Renders the settings screen inside a real navigator stack, with real blocs and session over
 * faked server calls, and acts on it as a member or as the owner. The id given to open() decides
 * the role, since the room belongs to 1001. Clicks run through the blocs, so the assertions look
 * at the fakes at the far end or at what is left on the page.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { right } from '@/core/base/result';
import { navigatorHost } from '@/core/app/appNavigator';
import { AppNavigatorView } from '@/core/routes/AppNavigatorView';
import { NavigatorStack } from '@/core/routes/navigator';
import type { RoomModApi } from '../../data/dataSource/RoomModApi';
import { SettingScreen, type RoomSettingsDeps } from './SettingScreen';
import { UpdateRoomBloc, type UpdateRoomDeps } from './UpdateRoomBloc';
import { EnterRoomModel, RoomSession, CharismaBloc } from '@/features/room';

let navigator: NavigatorStack;
beforeEach(() => {
  navigator = new NavigatorStack();
  // The stack is attached to the app-wide host before anything opens, so the modals the screen
  // opens itself land in the same rendered view as the screen.
  navigatorHost().attach(navigator);
  render(<AppNavigatorView navigator={navigator} />);
});
afterEach(() => {
  cleanup();
  // The host outlives a test, so the stack is taken off it before the next one attaches its own.
  navigatorHost().detach();
});

/**
 * The blank notice and the set password are used below: one for the rename without a notice, the
 * other so that the password switch starts on and leads to unlocking.
 */
const room = new EnterRoomModel({
  id: 55,
  ownerId: 1001,
  roomName: 'Lounge',
  roomIntro: '',
  roomPassStatus: true,
});

/**
 * Opens the screen for the given member and returns the fakes. A flag left out of room55 counts as
 * false, so by default no PK blocks charisma and the activity row is hidden.
 */
function open(myId: string, room55: { pk?: boolean; activity?: boolean } = {}) {
  const session = new RoomSession();
  session.prefill(room);
  const updates: UpdateRoomDeps = {
    update: vi.fn(async () => right(new BaseResponse(true, 'Room updated.', room))),
    removePassword: vi.fn(async () => right('Password removed.')),
    pickImage: async () => null,
    compress: async (b) => b,
    toast: vi.fn(),
    applyAndBroadcast: vi.fn(),
    setLocked: vi.fn(),
    refreshMyRoom: vi.fn(),
  };
  const deps: RoomSettingsDeps = {
    moderation: {
      api: { info: async () => right({ role: 'none' }) } as unknown as RoomModApi,
      kick: vi.fn(),
      myId: () => myId,
      toast: vi.fn(),
    },
    update: new UpdateRoomBloc(updates),
    charisma: new CharismaBloc({
      start: vi.fn(),
      load: vi.fn(),
      reset: vi.fn(),
      inRoom: () => true,
      setCharismaShown: vi.fn(),
      broadcast: vi.fn(),
    }),
    session,
    openAdmins: vi.fn(),
    openTheme: vi.fn(),
    copy: vi.fn(),
    pkShown: () => room55.pk === true,
    roomActivityShown: () => room55.activity === true,
    openRoomActivity: vi.fn(),
  };
  // The void keeps act from receiving what pushModal returns; a returned promise would make it an
  // asynchronous act that has to be awaited.
  act(() => void navigator.pushModal(() => <SettingScreen room={room} myId={myId} deps={deps} />));
  return { updates, deps };
}

describe('room settings', () => {
  it('shows a member the room without anything to edit', () => {
    // Any id but 1001 is a plain member here.
    open('1003');
    expect(screen.getByTestId('room_settings').textContent).toContain('Lounge');
    expect(screen.queryByTestId('room_settings_name')).toBeNull();
    expect(screen.queryByTestId('room_settings_password')).toBeNull();
  });

  it("renames the owner's room without sending its blank notice", async () => {
    const { updates } = open('1001');
    fireEvent.click(screen.getByTestId('room_settings_name'));
    fireEvent.change(screen.getByTestId('room_edit_text'), { target: { value: 'x'.repeat(45) } });
    // The cut happens while typing, before saving: 45 characters go in and 40 stay in the box.
    expect((screen.getByTestId('room_edit_text') as HTMLTextAreaElement).value).toHaveLength(40);
    fireEvent.click(screen.getByTestId('room_edit_save'));
    // The event is handled asynchronously, so the call is waited for.
    await waitFor(() => expect(updates.update).toHaveBeenCalledTimes(1));
    expect(vi.mocked(updates.update).mock.calls[0]![0]).toMatchObject({
      roomName: 'x'.repeat(40),
      intro: undefined,
    });
  });

  it('removes the password only when confirmed, and marks the room open once the server did', async () => {
    const { updates } = open('1001');
    fireEvent.click(screen.getByTestId('room_settings_password'));
    // The screen closes before the dialog asks, so it is already gone while nothing has been
    // confirmed.
    expect(screen.queryByTestId('room_settings')).toBeNull();
    fireEvent.click(screen.getByTestId('room_unlock_dialog_confirm'));
    // Waiting for the lock mark is enough: it follows the server call, which can then be checked
    // directly.
    await waitFor(() => expect(updates.setLocked).toHaveBeenCalledWith('55', false));
    expect(updates.removePassword).toHaveBeenCalledWith('55');
  });

  it('refuses charisma counting while a PK runs or shows, and stays open', () => {
    const { deps } = open('1001', { pk: true });
    // Watches the bloc's entry point, so a refusal is proven by no event being sent at all.
    const start = vi.spyOn(deps.charisma, 'add');
    fireEvent.click(screen.getByTestId('room_settings_charisma'));
    expect(start).not.toHaveBeenCalled();
    expect(screen.getByTestId('room_settings')).toBeTruthy();
  });

  it.each([
    ['the app check shows it', true, true],
    ['the app check hides it', false, false],
  ])('offers the owner the room activity when %s', (_, activity, shown) => {
    const { deps } = open('1001', { activity });
    // The query gives null for a missing row instead of throwing, which lets both cases share one
    // test; the click below runs only for the shown row.
    const row = screen.queryByTestId('room_settings_activity');
    expect(row !== null).toBe(shown);
    if (row) {
      fireEvent.click(row);
      expect(deps.openRoomActivity).toHaveBeenCalledTimes(1);
    }
  });
});
