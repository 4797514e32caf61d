import { ConfirmDialog, showModal } from '@/core/feedback/dialogs';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { tr } from '@/core/translations/i18n';
import { BroomMark, ChatBubbleMark, SpeakerMark } from '@/core/widgets/icons/lineMarks';
import {
  CheckAdminOwnerBlocLoader,
  CheckAdminOwnerEvent,
  encodeInRoomCommand,
  inRoomCommand,
  LockCommentsEvent,
  OnRoomBlocLoader,
  roomSession,
  UnLockCommentsEvent,
  type RoomScreenContext,
  type RoomToolEntry,
} from '@/features/room';
import { loadSonoKit } from '@/sono/sono_kit';
import { loadAudioRoomController } from '@/sono/sono_live_audio_room';

/**
 * Closes or opens the room's comments with the sheet left open. The cell turns at once, before
 * the server answers; the room is told once the server has taken it, and a refusal shows its
 * reason and turns the comments back as they were.
 */
function commentsLock(di: ServiceLocator, ctx: RoomScreenContext): RoomToolEntry {
  const closed = roomSession.commentsClosed.value;
  return {
    key: 'comments_lock',
    label: closed ? tr('Unlock Comments') : tr('Lock Comments'),
    icon: closed ? <ChatBubbleMark size={24} /> : <SpeakerMark level="off" size={24} />,
    keepsSheet: true,
    follows: roomSession.commentsClosed,
    open: async () => {
      const closing = !roomSession.commentsClosed.value;
      roomSession.commentsClosed.value = closing;
      const bloc = await di.get(OnRoomBlocLoader);
      await bloc.add(closing ? new LockCommentsEvent(ctx.roomId) : new UnLockCommentsEvent(ctx.roomId));
    },
  };
}

/** Empties the room's chat for everybody, once the server says this member may and they confirm. */
function clearComments(di: ServiceLocator, ctx: RoomScreenContext): RoomToolEntry {
  const confirmAndClear = () =>
    void showModal(() => (
      <ConfirmDialog
        title={tr('Clear Comments')}
        body={tr('Are you sure do you want delete Dore')}
        confirmText={tr('Confirm')}
        testId="clear_comments_dialog"
        onConfirm={async (close) => {
          const [{ sonoKit }, { audioRoomController }] = await Promise.all([
            loadSonoKit(),
            loadAudioRoomController(),
          ]);
          // The room's controller empties this screen's chat and then everybody's.
          await audioRoomController().message.clear();
          await sonoKit().sendInRoomCommand(encodeInRoomCommand(inRoomCommand('removeChat', {})), []);
          close(true);
        }}
      />
    ));
  return {
    key: 'clear_comments',
    label: tr('Clear Comments'),
    icon: <BroomMark size={24} />,
    open: async () => {
      const bloc = await di.get(CheckAdminOwnerBlocLoader);
      await bloc.add(new CheckAdminOwnerEvent({ roomId: ctx.roomId, type: 'cleat_chat' }, confirmAndClear));
    },
  };
}

/** The tools of who runs the room; the sheet shows them to the owner and the admins only. */
export function moderationTools(di: ServiceLocator, ctx: RoomScreenContext): RoomToolEntry[] {
  return [commentsLock(di, ctx), clearComments(di, ctx)];
}
