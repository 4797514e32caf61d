import type { ServiceLocator } from '@/core/services/serviceLocator';
import {
  CheckAdminOwnerBlocLoader,
  ClearModeBlocLoader,
  EmojieBlocLoader,
  HostTimerBlocLoader,
  KickMicrophoneBlocLoader,
  KickoutBlocLoader,
  OnRoomBlocLoader,
  RoomBroadcast,
  RoomEffectParts,
  roomScreenParts,
} from '@/features/room';
import { lazyService } from '@/core/services/lazyService';

const wiring = lazyService(() => import('../wiring/roomCommands'));

/**
 * Cross-feature: the in-room commands act on the room, its live state and its administration.
 * In-room commands, the room actions holder and the part of the room screen that runs them.
 * The room's senders are live from the start; what they send through loads with the first use.
 */
export function register(di: ServiceLocator): void {
  lazyService(di, OnRoomBlocLoader, () => wiring().then((w) => w.onRoomBloc(di)));
  lazyService(di, KickMicrophoneBlocLoader, () => wiring().then((w) => w.smallHolders.kickMicrophone(di)));
  lazyService(di, KickoutBlocLoader, () => wiring().then((w) => w.smallHolders.kickout(di)));
  lazyService(di, ClearModeBlocLoader, () => wiring().then((w) => w.smallHolders.clearMode(di)));
  lazyService(di, EmojieBlocLoader, () => wiring().then((w) => w.smallHolders.emojie(di)));
  lazyService(di, CheckAdminOwnerBlocLoader, () => wiring().then((w) => w.smallHolders.checkAdminOwner(di)));
  lazyService(di, HostTimerBlocLoader, () => wiring().then((w) => w.smallHolders.hostTimer()));

  // Sends keep their order: each waits on the one shared load.
  di.registerInstance(RoomBroadcast, { send: (command) => void wiring().then((w) => w.sendToRoom(command)) });
  di.registerInstance(
    RoomEffectParts,
    {
      sendInRoomCommand: (text) => void wiring().then((w) => w.sendText(text)),
      broadcastCpIndexs: (value) => void wiring().then((w) => w.broadcastCpIndexs(value)),
    },
    'roomCommands',
  );

  // The part and the room actions holder load with the room screen: its dispatcher hears the
  // room's commands from the first draw on.
  roomScreenParts.registerLoader('roomCommands', async () => (await wiring()).commandsPart(di), {
    firstDraw: true,
  });
}
