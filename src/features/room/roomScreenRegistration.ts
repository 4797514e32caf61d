import type { ValueNotifier } from '@/core/bloc/stream';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { navKey } from '@/core/app/navGlobals';
import { currentUser } from '@/core/services/currentUser';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { DioFactory } from '@/core/network/dioFactory';
import { AlignedTimer } from '@/core/network/batchInterceptor';
import { roomEntry, type RoomEntryFlags, type RoomEntryRoom } from '@/core/rooms/roomEntry';
import { foregroundNotice } from '@/platform/background/foregroundNotice';
import { roomAuthority } from '@/sono/sono_kit/src/services/internal/core/roomAuthority';
import { createElement } from 'react';
import { roomSession } from './domain/roomSession';
import { UsersCache } from './data/model/userInRoomModel';
import { FirebaseController } from './data/roomUsersDirectory';
import { roomEffects } from './roomRegistration';
import { EnterRoomUC } from './domain/usecases/roomUseCases';
import { OnRoomBlocLoader, roomHolderModules } from './roomHolderLoaders';
import { RoomHandlerBloc } from './presentation/room_handler/RoomHandlerBloc';
import type { RoomHandlerDeps } from './presentation/room_handler/RoomHandlerScreen';
import { RoomHeartbeat } from './presentation/room_heartbeat/roomHeartbeat';
import { roomTrace } from './presentation/room_trace/roomTrace';
import { RoomRoad } from './presentation/room_screen/roomRoad';
import { roomScreenParts } from './presentation/room_screen/roomScreenParts';
import type { RoomScreenDeps } from './presentation/room_screen/RoomScreen';
import { RoomPasswordPrompt } from './presentation/room_lock_state/RoomPasswordPrompt';
import { MinimizeBubble, type MinimizeBubbleDeps } from './presentation/minimize/MinimizeBubble';
import { registerOverlayLayer } from '@/core/app/overlayLayers';

/** What the room screen needs of the app around it. */
export interface RoomScreenWiring {
  keepInRoom: ValueNotifier<boolean>;
  /** The room's lock as the live lock marks know it. */
  lockOf(roomId: number): boolean | undefined;
  setLocked(roomId: number, locked: boolean): void;
  engine(): { appId: number; appSign: string };
  /** Loads and wires the room signaling on the app's realtime client. */
  loadSignaling(): Promise<void>;
  refetchMyData(withRealtime: boolean): void;
  online(): boolean;
  language(): string;
}

export const roomScreenDepsKey = new Token<RoomScreenDeps>('RoomScreenDeps');
export const roomHandlerDepsKey = new Token<RoomHandlerDeps>('RoomHandlerDeps');
export const roomRoadKey = new Token<RoomRoad>('RoomRoad');
export const roomHeartbeatKey = new Token<RoomHeartbeat>('RoomHeartbeat');

const me = () => currentUser.currentMyData;
const myId = () => me()?.id;
const toast = (text: string, isError = false) => showToast(tr(text), { isError });
const voice = () => import('./presentation/room_screen/roomVoice');

/** Tells the kit who runs the room, so relayed commands are obeyed only from them. */
function shareRoomRoles(roomId: string): void {
  const room = roomSession.room;
  roomAuthority.set(roomId, {
    ownerId: String(room?.ownerId ?? ''),
    adminIds: [...roomSession.adminIds.keys()],
  });
}

/**
 * The room's entry and exit road, the enter call, the heartbeat and the room screen's needs.
 * The road is installed as the app's one way into rooms, so every room card enters through it.
 */
export function registerRoomScreen(di: ServiceLocator, wiring: RoomScreenWiring): void {
  di.registerLazySingleton(
    roomHeartbeatKey,
    () =>
      new RoomHeartbeat({
        post: async (roomId) =>
          (await DioFactory.instance.post('rooms/heartbeat', { data: { room_id: roomId } })).data,
        periodic: (periodMs, tick) => AlignedTimer.periodic(periodMs, () => tick()),
        notice: foregroundNotice.current,
        myUuid: () => me()?.uuid ?? '',
        refetchMyData: wiring.refetchMyData,
        language: wiring.language,
      }),
  );
  roomEffects.stopHeartbeat = (roomId) => di.get(roomHeartbeatKey).stop(roomId);
  di.registerLazySingleton(
    RoomHandlerBloc,
    () =>
      new RoomHandlerBloc({
        enter: (roomId, password) => di.get(EnterRoomUC).call({ roomId, password }),
        onEntered: (roomId) => {
          di.get(roomHeartbeatKey).start(roomId);
          shareRoomRoles(roomId);
        },
      }),
  );
  roomSession.adminsVersion.listen(() => {
    const id = roomSession.room?.id;
    if (id !== undefined && roomSession.inRoom) shareRoomRoles(String(id));
  });

  const askPassword = (room: RoomEntryRoom, flags: RoomEntryFlags) => {
    const navigator = navKey.current;
    if (!navigator || room.id === undefined) return;
    let close: () => void = () => {};
    void navigator.pushModal(
      () =>
        createElement(RoomPasswordPrompt, {
          roomId: String(room.id),
          handler: di.get(RoomHandlerBloc),
          onClose: () => close(),
          onEntered: () => {
            close();
            void di.get(roomRoadKey).enterRoom(room, { ...flags, isEntered: true });
          },
        }),
      { barrierDismissible: true },
    );
    close = () => navigator.pop();
  };

  di.registerLazySingleton(
    roomRoadKey,
    () =>
      new RoomRoad({
        session: roomSession,
        myId,
        online: wiring.online,
        navigator: () => navKey.current,
        keepInRoom: wiring.keepInRoom,
        trace: roomTrace,
        lockOf: wiring.lockOf,
        askPassword,
        toast,
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        after: (ms, run) => void setTimeout(run, ms),
        nextTurn: (run) => void setTimeout(run, 0),
        parts: () => roomScreenParts.list(),
        // The room actions holder leaves the room on the server.
        quit: async (roomId) => {
          const [bloc, { ExitRoomEvent }] = await Promise.all([
            di.get(OnRoomBlocLoader),
            roomHolderModules.onRoom(),
          ]);
          await bloc.add(new ExitRoomEvent(roomId));
        },
        resetRoomState: (roomId) => {
          di.get(roomHeartbeatKey).stop(roomId);
          roomAuthority.forget(roomId);
        },
        leaveVoice: async (roomId) => (await voice()).leaveVoice(roomId),
      }),
  );

  di.registerLazySingleton(roomScreenDepsKey, () => ({
    handler: di.get(RoomHandlerBloc),
    road: di.get(roomRoadKey),
    session: roomSession,
    trace: roomTrace,
    me: () => {
      const data = me();
      if (data?.id === undefined) return null;
      return {
        id: String(data.id),
        name: data.name ?? String(data.id),
        image: data.profile?.image ?? '',
        vipLevel: data.vip1?.level ?? 0,
      };
    },
    keepInRoom: wiring.keepInRoom,
    setLocked: wiring.setLocked,
    engine: wiring.engine,
    prepareKit: async (member) => {
      await wiring.loadSignaling();
      await (await voice()).prepareVoiceKit(member, wiring.engine());
    },
    online: wiring.online,
    toast,
    language: wiring.language,
    storeMyLook: () => {
      const data = me();
      if (data?.id === undefined) return;
      void FirebaseController.instance.storeUserData(String(data.id));
      void import('./data/model/myRoomLook').then(({ myRoomLook }) =>
        di.get(UsersCache).setUser(myRoomLook(data)),
      );
    },
  }));
  di.registerLazySingleton(roomHandlerDepsKey, () => ({
    handler: di.get(RoomHandlerBloc),
    session: roomSession,
    myId,
    toast,
    exitFromRoom: (ownerId, roomId) => di.get(roomRoadKey).exitFromRoom(ownerId, roomId),
    askPassword: (roomId) =>
      di.get(roomRoadKey).checkIfRoomHasPassword({ id: roomId, passwordStatus: true, props: [roomId] }),
  }));

  const bubble: MinimizeBubbleDeps = {
    keepInRoom: wiring.keepInRoom,
    session: roomSession,
    online: wiring.online,
    reopen: () => {
      const room = roomSession.room;
      if (room?.id === undefined) return;
      void navKey.current?.pushNamed('/room_screen', {
        roomId: String(room.id),
        ownerId: String(room.ownerId ?? ''),
        isOwner: room.ownerId !== undefined && room.ownerId === myId(),
        isEntered: true,
      });
    },
    leave: () => {
      const room = roomSession.room;
      void di.get(roomRoadKey).exitFromRoom(String(room?.ownerId ?? ''), room?.id ?? -1);
    },
  };
  registerOverlayLayer('minimizedRoom', () => createElement(MinimizeBubble, { deps: bubble }));

  roomEntry.install({
    checkIfRoomHasPassword: (room, flags) => di.get(roomRoadKey).checkIfRoomHasPassword(room, flags),
    enterRoom: (room, flags) => void di.get(roomRoadKey).enterRoom(room, { ...flags, isEntered: false }),
  });
}
