import type { ServiceLocator } from '@/core/services/serviceLocator';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import { Methods } from '@/core/utils/methods';
import { engineValues, layoutHooksOf } from '@/features/layout';
import { roomLockState } from '@/features/home';
import { FetchMyDataEvent, FetchUserDataBloc, hubServices } from '@/features/profile';
import { currentIds } from '@/features/pusher';
import { registerRoomScreen, roomRoadOf, roomScreenParts, roomSessionNow } from '@/features/room';
import { appCheckValues } from '@/features/auth';
import { loadSignaling } from '../kit/signalingLoader';
import { openRoomBoxes } from '../startNeeds';

/**
 * Cross-feature: the room screen's road draws on home, the layout, the profile and the realtime.
 * The room screen's road on this app: lock marks from the rooms-lock channel, the engine
 * credentials of the layout, the signaling on the app's realtime client, and the layout's
 * questions about the room the user is in.
 */
export function register(di: ServiceLocator): void {
  registerRoomScreen(di, {
    lockOf: (roomId) => roomLockState().lockedOf(roomId),
    setLocked: (roomId, locked) => roomLockState().setLocked(roomId, locked),
    engine: () => ({ appId: engineValues.roomEngineAppId, appSign: engineValues.roomEngineAppSign }),
    loadSignaling: async () => void (await loadSignaling(di)),
    refetchMyData: (withRealtime) =>
      void di.get(FetchUserDataBloc).add(new FetchMyDataEvent(false, withRealtime)),
    online: () => connectivityState.online !== false,
    language: () => di.get(Methods).getLang(),
    defaultBackground: () => appCheckValues.defaultRoomBackground,
  });
  // A room entered before the boxes a room reads are open waits for them rather than reading them
  // empty and writing a fresh value over what they keep (they open with the start's, so this is
  // at once but where a start was cut short). A box that cannot open reads as empty, as at start.
  roomScreenParts.registerSetup('roomBoxes', () => openRoomBoxes().catch(() => undefined));
  // My look stored anew: the room's views of its users look it up again.
  // Before the room's code came no room was entered: no view of room users to tell, no stay.
  hubServices.bumpRoomUsersVersion = () => {
    const session = roomSessionNow.value;
    if (session) session.usersVersion.value += 1;
  };
  const layoutHooks = layoutHooksOf(di);
  layoutHooks.isInRoom = () => roomSessionNow.value?.joined ?? false;
  layoutHooks.isRoomMinimised = () => roomSessionNow.value?.stay.minimised ?? false;
  // The realtime layer names the room the user stays in (shown or minimised): a room-closing
  // event for it ends the stay.
  currentIds.provideRoomId(() => {
    const session = roomSessionNow.value;
    return session?.joined ? session.room?.id : null;
  });
  layoutHooks.exitRoom = async () => {
    const room = roomSessionNow.value?.room;
    await (await roomRoadOf(di)).exitFromRoom(String(room?.ownerId ?? ''), room?.id ?? -1);
  };
}
