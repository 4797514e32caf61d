import { ConfirmDialog, showModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { LockRoomDialog, type EnterRoomModel } from '@/features/room';
import { RemovePasswordEvent, UpdateRoomEvent, type UpdateRoomBloc } from './UpdateRoomBloc';

/**
 * The owner's lock of the room, from the settings page or the tools sheet: an open room asks for
 * six digits, a locked one confirms removing its password. The room shows the new state only once
 * the server has taken it; a refusal says why and the room stays as it was.
 */
export function askRoomPassword(update: UpdateRoomBloc, room: EnterRoomModel, locked: boolean): void {
  const roomId = String(room.id ?? '');
  if (locked) {
    void showModal(() => (
      <ConfirmDialog
        title={tr('UnLock Room')}
        body={tr('remove password from this room.by unlock room  any user can enter this room ')}
        testId="room_unlock_dialog"
        onConfirm={(close) => {
          void update.add(new RemovePasswordEvent(roomId));
          close(true);
        }}
      />
    ));
    return;
  }
  void showModal(() => (
    <LockRoomDialog
      toast={(text, isError) => showToast(text, { isError })}
      onConfirm={(password) =>
        void update.add(new UpdateRoomEvent({ pathId: String(room.ownerId ?? ''), roomId, password }))
      }
    />
  ));
}
