import type { ServiceLocator } from '@/core/services/serviceLocator';
import {
  CheckAdminOwnerBlocLoader,
  ClearModeBlocLoader,
  EmojieBlocLoader,
  HostTimerBlocLoader,
  KickMicrophoneBlocLoader,
  KickoutBlocLoader,
  OnRoomBlocLoader,
  OpenGameBlocLoader,
  PKBlocLoader,
  RoomBroadcast,
  RoomEffectParts,
  roomScreenParts,
} from '@/features/room';
import { lazyWiring, registerWired } from '@/core/services/lazyWiring';

const wiring = lazyWiring(() => import('../wiring/roomCommands'));

/**
 * In-room commands, the room actions holder and the part of the room screen that runs them.
 * The room's senders are live from the start; what they send through loads with the first use.
 */
export function register(di: ServiceLocator): void {
  registerWired(di, OnRoomBlocLoader, wiring, (w) => w.onRoomBloc(di));
  registerWired(di, KickMicrophoneBlocLoader, wiring, (w) => w.smallHolders.kickMicrophone(di));
  registerWired(di, PKBlocLoader, wiring, (w) => w.smallHolders.pk(di));
  registerWired(di, KickoutBlocLoader, wiring, (w) => w.smallHolders.kickout(di));
  registerWired(di, ClearModeBlocLoader, wiring, (w) => w.smallHolders.clearMode(di));
  registerWired(di, OpenGameBlocLoader, wiring, (w) => w.smallHolders.openGame(di));
  registerWired(di, EmojieBlocLoader, wiring, (w) => w.smallHolders.emojie(di));
  registerWired(di, CheckAdminOwnerBlocLoader, wiring, (w) => w.smallHolders.checkAdminOwner(di));
  registerWired(di, HostTimerBlocLoader, wiring, (w) => w.smallHolders.hostTimer());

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

  // The part and the room actions holder load with the room screen.
  roomScreenParts.registerLoader('roomCommands', async () => (await wiring()).commandsPart(di));
}
