import { lazy, Suspense } from 'react';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { showToast } from '@/core/feedback/toast';
import { currentUser } from '@/core/services/currentUser';
import { tr } from '@/core/translations/i18n';
import {
  RoomBroadcast,
  inRoomCommand,
  layoutOfMode,
  roomSession,
  type RoomScreenContext,
  type RoomScreenPart,
} from '@/features/room';
import type { SonoInRoomMessage } from '@/sono/sono_kit';
import { canManage, lowestFreeSeat } from '../domain/inviteSeat';

// The strip's code comes after the seats draw; until then an entry line reads as plain text.
const EnterRoomStrip = lazy(() => import('./EnterRoomStrip').then((m) => ({ default: m.EnterRoomStrip })));

/** The chat lines the room draws its own way: the entry lines, with their invite to a seat. */
export function chatPart(di: ServiceLocator): RoomScreenPart {
  const raise = (ctx: RoomScreenContext, idUser: string): boolean => {
    const seatCount = layoutOfMode(roomSession.modeCode.value || ctx.room()?.mode).seatCount;
    const index = lowestFreeSeat(seatCount, ctx.seatedUsers());
    if (index === null) {
      showToast(tr('Full'), { isError: true });
      return false;
    }
    const me = currentUser.currentMyData;
    di.tryGet(RoomBroadcast)?.send(
      inRoomCommand('inviteToSeat', {
        id_user: idUser,
        index,
        user_image: me?.profile?.image ?? '',
        user_name: me?.name ?? '',
      }),
    );
    return true;
  };

  return {
    name: 'roomChat',
    chatRow(message: SonoInRoomMessage, ctx) {
      if (!message.message.includes('Entered the room')) return null;
      const user = message.user;
      const myId = String(currentUser.currentMyData?.id ?? '');
      const ownerId = String(ctx.room()?.ownerId ?? '');
      return (
        <Suspense fallback={<span>{message.message}</span>}>
          <EnterRoomStrip
            name={user.name}
            img={message.attributes.img ?? ''}
            fr={message.attributes.fr ?? ''}
            idUser={user.id}
            canManage={canManage(myId, ownerId, roomSession.adminIds)}
            raise={() => raise(ctx, user.id)}
          />
        </Suspense>
      );
    },
  };
}
