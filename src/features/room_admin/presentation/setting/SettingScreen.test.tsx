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
  navigatorHost().attach(navigator);
  render(<AppNavigatorView navigator={navigator} />);
});
afterEach(() => {
  cleanup();
  navigatorHost().detach();
});

const room = new EnterRoomModel({
  id: 55,
  ownerId: 1001,
  roomName: 'Lounge',
  roomIntro: '',
  roomPassStatus: true,
});

function open(myId: string) {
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
  };
  act(() => void navigator.pushModal(() => <SettingScreen room={room} myId={myId} deps={deps} />));
  return { updates };
}

describe('room settings', () => {
  it('shows a member the room without anything to edit', () => {
    open('1003');
    expect(screen.getByTestId('room_settings').textContent).toContain('Lounge');
    expect(screen.queryByTestId('room_settings_name')).toBeNull();
    expect(screen.queryByTestId('room_settings_password')).toBeNull();
  });

  it("renames the owner's room without sending its blank notice", async () => {
    const { updates } = open('1001');
    fireEvent.click(screen.getByTestId('room_settings_name'));
    fireEvent.change(screen.getByTestId('room_edit_text'), { target: { value: 'x'.repeat(45) } });
    expect((screen.getByTestId('room_edit_text') as HTMLTextAreaElement).value).toHaveLength(40);
    fireEvent.click(screen.getByTestId('room_edit_save'));
    await waitFor(() => expect(updates.update).toHaveBeenCalledTimes(1));
    expect(vi.mocked(updates.update).mock.calls[0]![0]).toMatchObject({
      roomName: 'x'.repeat(40),
      intro: undefined,
    });
  });

  it('removes the password only when confirmed, and marks the room open once the server did', async () => {
    const { updates } = open('1001');
    fireEvent.click(screen.getByTestId('room_settings_password'));
    expect(screen.queryByTestId('room_settings')).toBeNull();
    fireEvent.click(screen.getByTestId('room_unlock_dialog_confirm'));
    await waitFor(() => expect(updates.setLocked).toHaveBeenCalledWith('55', false));
    expect(updates.removePassword).toHaveBeenCalledWith('55');
  });
});
