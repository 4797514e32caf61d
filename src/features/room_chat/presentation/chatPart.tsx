import { lazy, Suspense } from 'react';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { showToast } from '@/core/feedback/toast';
import { currentUser } from '@/core/services/currentUser';
import { tr } from '@/core/translations/i18n';
import {
  RoomBroadcast,
  inRoomCommand,
  layoutOfMode,
  roomScreenParts,
  roomSession,
  whenSeatsDrawn,
  type RoomScreenContext,
  type RoomScreenPart,
} from '@/features/room';
import { loadSonoKit, SonoInRoomMessageViewItem, type SonoInRoomMessage } from '@/sono/sono_kit';
import { logger } from '@/core/utils/logger';
import { PusherRealtime } from '@/features/pusher';
import { roomLockState } from '@/features/home';
import { RoomGameEvents } from '../domain/roomGameEvents';
import type { ChatLineDeps } from './line/ChatLine';
import { canManage, lowestFreeSeat } from '../domain/inviteSeat';
import { bubblePaddings } from '../data/bubbleRefresh';
import { onDemand } from '@/platform/onDemand';

const log = logger.child('room:chat');

// The lines' views come after the seats draw; until then a line reads as the kit's plain row.
const EnterRoomStrip = lazy(() => import('./EnterRoomStrip').then((m) => ({ default: m.EnterRoomStrip })));
const chatLineView = onDemand(() => import('./line/ChatLine'));
const ChatLine = lazy(() => chatLineView().then((m) => ({ default: m.ChatLine })));

/** Every chat line of the room drawn as what it is: cards, entry strips with their invite, comments. */
export function chatPart(di: ServiceLocator): RoomScreenPart {
  const raise = (ctx: RoomScreenContext, idUser: string): boolean => {
    // The voice room's own seats answer where the screen has them: an open seat is offered
    // before a locked one, which the invited member could not take.
    const seatCount = layoutOfMode(roomSession.modeCode.value || ctx.room()?.mode).seatCount;
    const index = ctx.emptySeats
      ? (ctx.emptySeats()[0] ?? null)
      : lowestFreeSeat(seatCount, ctx.seatedUsers());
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

  const entryStrip = (message: SonoInRoomMessage, ctx: RoomScreenContext) => {
    const user = message.user;
    const myId = String(currentUser.currentMyData?.id ?? '');
    const ownerId = String(ctx.room()?.ownerId ?? '');
    return (
      <EnterRoomStrip
        name={user.name}
        img={message.attributes.img ?? ''}
        fr={message.attributes.fr ?? ''}
        idUser={user.id}
        canManage={canManage(myId, ownerId, roomSession.adminIds)}
        raise={() => raise(ctx, user.id)}
      />
    );
  };

  // One set per screen, so a row drawn again with the same message is not drawn anew.
  const lineDeps = new WeakMap<RoomScreenContext, ChatLineDeps>();
  const depsOf = (ctx: RoomScreenContext): ChatLineDeps => {
    let deps = lineDeps.get(ctx);
    if (!deps) {
      deps = {
        findBubble: (id: number) => bubblePaddings(di).find(id),
        mention: (text: string) => ctx.openChat?.(text),
        openGameLink: (url: string) => void roomScreenParts.run('openGameLink', ctx, url),
        joinMatch: (game: string, match: string) =>
          void roomScreenParts.run('joinMatch', ctx, `${game}:${match}`),
        entryStrip: (m: SonoInRoomMessage) => entryStrip(m, ctx),
      };
      lineDeps.set(ctx, deps);
    }
    return deps;
  };

  return {
    name: 'roomChat',
    start(ctx) {
      // Subscribed from the screen's start until it goes; the lines it writes stay on this device.
      const events = new RoomGameEvents({
        client: async () => (await di.get(PusherRealtime).ready()).client,
        currentRoomId: () => (roomSession.inRoom && roomSession.room ? String(roomSession.room.id) : null),
        insertLocal: (attributes) =>
          void loadSonoKit()
            .then(({ sonoKit, SonoInRoomMessage }) =>
              sonoKit().insertLocalInRoomMessage(SonoInRoomMessage.jsonBody('', attributes)),
            )
            .catch((error: unknown) => log.debug('a game line was not written', error)),
        onLock: (data) => roomLockState().onEvent(data),
        setAdmins: (ids) => roomSession.setAdmins(ids),
        matchesChanged: (game) => void roomScreenParts.run('refreshMatches', ctx, game),
      });
      const started = setTimeout(() => void events.start(ctx.roomId), 0);
      // The rows' code comes once the seats are drawn, ahead of the first line: a line typed
      // while the connection is gone must still be drawn with its sending mark.
      // Only after the seats themselves: no timer brings it ahead of them on a slow start.
      void whenSeatsDrawn(ctx, 60_000)
        .then(chatLineView)
        .catch((error: unknown) => log.debug('the chat rows did not load ahead', error));
      return () => {
        clearTimeout(started);
        void events.stop();
      };
    },
    chatRow(message: SonoInRoomMessage, ctx) {
      const deps = depsOf(ctx);
      // The room's own lines (sender "-1") open no card; their cards carry their own taps.
      return {
        node: (
          <Suspense fallback={<SonoInRoomMessageViewItem message={message} />}>
            <ChatLine message={message} deps={deps} />
          </Suspense>
        ),
        ownTap: message.user.id === '-1',
      };
    },
  };
}
