// The room screen's road, enter holder, heartbeat and bubble: loaded with the first room entry
// (a card, a link, an invitation), never with the first screen.
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { appNavigator } from '@/core/app/appNavigator';
import { currentUser } from '@/core/services/currentUser';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { AlignedTimer } from '@/core/network/batchInterceptor';
import type { RoomEntryFlags, RoomEntryRoom } from '@/core/rooms/roomEntry';
import { foregroundNotice } from '@/platform/background/foregroundNotice';
import { roomAuthority } from '@/sono/sono_kit';
import { createElement, lazy, Suspense, useMemo } from 'react';
import { showModal } from '@/core/feedback/dialogs';
import { roomSession } from './domain/roomSession';
import { soundWaveColourOf, usersCache } from './data/model/userInRoomModel';
import { roomUsersDirectory } from './data/roomUsersDirectory';
import { EnterRoomUC } from './domain/usecases/roomUseCases';
import { OnRoomBlocLoader, roomHolderModules } from './roomHolderLoaders';
import {
  EnterRoomEvent,
  RoomHandlerBloc,
  type RoomHandlerState,
} from './presentation/room_handler/RoomHandlerBloc';
import type { RoomHandlerDeps } from './presentation/room_handler/RoomHandlerScreen';
import { RoomHeartbeat } from './presentation/room_heartbeat/roomHeartbeat';
import { roomTrace } from './presentation/room_trace/roomTrace';
import { RoomRoad } from './presentation/room_screen/roomRoad';
import { roomScreenParts } from './presentation/room_screen/roomScreenParts';
import type { RoomScreenDeps } from './presentation/room_screen/RoomScreen';
import { EntryErrorDialog } from './presentation/room_screen/EntryErrorDialog';
import { lockStateWaitMs, RoomPasswordPrompt } from './presentation/room_lock_state/RoomPasswordPrompt';
import { decodeRoomLockState } from '@/contract/roomStay';
import type { MinimizeBubble, MinimizeBubbleDeps } from './presentation/minimize/MinimizeBubble';
import { loadWithRetry } from './presentation/room_screen/roomPartCode';
import { browserRoomPictureInPicture } from '@/platform/pip/documentPictureInPicture';
import { shareRoomRoles } from './presentation/room_screen/shareRoomRoles';
import { afterEntryDrawn, holdWhileEntering } from './presentation/room_screen/entryHold';
import { roomHandlerKey, roomHeartbeatKey, roomRoadKey, type RoomScreenWiring } from './roomScreenKeys';
import { appHttp, appStore } from '@/core/services/processServices';
import { roomsBox, roomSummaryOf } from './data/model/roomSummary';
import { inNextTask } from '@/core/utils/idleMoment';
import { onDemand } from '@/platform/onDemand';

const loadMyRoomLook = onDemand(() => import('./data/model/myRoomLook'));

const me = () => currentUser.currentMyData;
const myId = () => me()?.id;
const toast = (text: string, isError = false) => showToast(tr(text), { isError });
const voice = onDemand(() => import('./presentation/room_screen/roomVoice'));

/** The heartbeat that keeps the stay alive on the server. */
export function makeHeartbeat(wiring: RoomScreenWiring): RoomHeartbeat {
  return new RoomHeartbeat({
    post: async (roomId) => (await appHttp().post('rooms/heartbeat', { data: { room_id: roomId } })).data,
    periodic: (periodMs, tick) => AlignedTimer.periodic(periodMs, () => tick()),
    notice: foregroundNotice.current,
    myUuid: () => me()?.uuid ?? '',
    refetchMyData: wiring.refetchMyData,
    language: wiring.language,
    // The beat's request and its reply's handling would otherwise come between the room's code
    // and its first draw.
    firstBeatAfter: afterEntryDrawn,
  });
}

let followingRoles = false;

/** Tells the kit each change of the room's admins while the user is in it; once for the process. */
function followRoomRoles(): void {
  if (followingRoles) return;
  followingRoles = true;
  roomSession.adminsVersion.listen(() => {
    const id = roomSession.room?.id;
    if (id !== undefined && roomSession.inRoom) shareRoomRoles(String(id));
  });
}

/**
 * The enter call's holder; an entered room starts its heartbeat and tells the kit its roles.
 * No room is entered before this holder exists, so the roles are followed from here on.
 */
export function makeHandler(di: ServiceLocator): RoomHandlerBloc {
  followRoomRoles();
  return new RoomHandlerBloc({
    enter: (roomId, password) => di.get(EnterRoomUC).call({ roomId, password }),
    onEntered: (roomId) => {
      di.get(roomHeartbeatKey).start(roomId);
      shareRoomRoles(roomId);
    },
  });
}

/** The room's lock as the server has it now; undefined when it does not say within the wait. */
function lockStateOf(roomId: string): Promise<boolean | undefined> {
  const late = new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), lockStateWaitMs));
  const http = appHttp();
  const reply = http.get('rooms/lock-state', { query: { room_id: roomId }, retries: 0 });
  const asked = reply.then((answer) => decodeRoomLockState(answer.data));
  return Promise.race([asked, late]).catch(() => undefined);
}

function askPassword(di: ServiceLocator) {
  return (room: RoomEntryRoom, flags: RoomEntryFlags) => {
    const navigator = appNavigator();
    if (!navigator || room.id === undefined) return;
    let close: () => void = () => {};
    // The room the member is in as the enter call goes out: its reply makes the new room the
    // session's, so the road no longer sees the old one. It is left first, as an entry by link
    // leaves it, so she is never in two rooms at once.
    let before: { ownerId: string; id: number } | null = null;
    void navigator.pushModal(
      () =>
        createElement(RoomPasswordPrompt, {
          roomId: String(room.id),
          roomName: room.name,
          handler: di.get(roomHandlerKey),
          lockState: () => lockStateOf(String(room.id)),
          onClose: () => close(),
          onEntering: () => {
            const now = roomSession.joined ? roomSession.room : null;
            before =
              now?.id !== undefined && now.id !== room.id
                ? { ownerId: String(now.ownerId ?? ''), id: now.id }
                : null;
          },
          onEntered: () => {
            close();
            const road = di.get(roomRoadKey);
            const open = () => void road.enterRoom(room, { ...flags, isEntered: true });
            if (before) void road.exitFromRoom(before.ownerId, before.id).then(open, open);
            else open();
          },
        }),
      { barrierDismissible: true },
    );
    close = () => navigator.pop();
  };
}

/** The room's entry and exit road: the app's one way into rooms, so every room card enters through it. */
export function makeRoad(di: ServiceLocator, wiring: RoomScreenWiring): RoomRoad {
  return new RoomRoad({
    session: roomSession,
    myId,
    online: wiring.online,
    navigator: () => appNavigator(),
    trace: roomTrace,
    lockOf: wiring.lockOf,
    storedRoom: (roomId) => appStore().getData<unknown>(roomsBox, String(roomId)),
    askPassword: askPassword(di),
    toast,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    after: (ms, run) => void setTimeout(run, ms),
    nextTurn: inNextTask,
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
    holdLaterWork: holdWhileEntering,
    enterAhead: (roomId) => {
      const handler = di.get(roomHandlerKey);
      const call = handler.nextCall;
      void handler.add(new EnterRoomEvent(roomId, '', me()?.vip1?.level ?? 0));
      return call;
    },
    // Only where the screen's code is here: a first entry opens as it always did, its loader
    // drawn while the code comes.
    answered: (call) =>
      !wiring.screenHere?.()
        ? undefined
        : new Promise<void>((resolve) => {
            const handler = di.get(roomHandlerKey);
            const settled = (state: RoomHandlerState) =>
              state.call >= call && (state.status === 'success' || state.status === 'error');
            if (settled(handler.state)) return resolve();
            const stop = handler.listen((state) => {
              if (!settled(state)) return;
              stop();
              resolve();
            });
          }),
  });
}

/** What the room screen is built with. */
export function makeScreenDeps(di: ServiceLocator, wiring: RoomScreenWiring): RoomScreenDeps {
  return {
    handler: di.get(roomHandlerKey),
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
    setLocked: wiring.setLocked,
    engine: wiring.engine,
    prepareKit: async (member) => {
      // Side by side; the signaling is mostly here already, loaded with the screen.
      const [, kit] = await Promise.all([wiring.loadSignaling(), voice()]);
      // The joined stay follows the kit's voice: connecting, connected, reconnecting, or none.
      kit.followVoiceConnection((roomId, state) => roomSession.stay.voiceChanged(roomId, state));
      await kit.prepareVoiceKit(member, wiring.engine());
    },
    loadSignaling: () => wiring.loadSignaling(),
    signalingHere: () => wiring.signalingHere?.() === true,
    online: wiring.online,
    toast,
    language: wiring.language,
    ...(wiring.defaultBackground ? { defaultBackground: wiring.defaultBackground } : {}),
    // Once the room has drawn: sealing the look and writing it to the device's store is no work
    // for the frame that first shows the room, whose lookups meanwhile find the look stored before.
    storeMyLook: () =>
      void afterEntryDrawn().then(() => {
        const data = me();
        if (data?.id === undefined) return;
        void roomUsersDirectory(di).storeUserData(String(data.id));
        void loadMyRoomLook().then(({ myRoomLook }) => usersCache(di).setUser(myRoomLook(data)));
      }),
    soundWaveColour: (userId) => soundWaveColourOf(usersCache(di))(userId),
    storeRoomSummary: (room) =>
      void appStore()
        .saveData(roomsBox, String(room.id), roomSummaryOf(room))
        .catch(() => undefined),
    showEntryError: (text) =>
      void showModal(() => createElement(EntryErrorDialog, { text }), { barrierDismissible: false }),
  };
}

/** What the enter-by-id screen is built with. */
export function makeHandlerDeps(di: ServiceLocator): RoomHandlerDeps {
  return {
    handler: di.get(roomHandlerKey),
    session: roomSession,
    myId,
    toast,
    exitFromRoom: (ownerId, roomId) => di.get(roomRoadKey).exitFromRoom(ownerId, roomId),
    askPassword: (roomId) =>
      di.get(roomRoadKey).checkIfRoomHasPassword({ id: roomId, passwordStatus: true, props: [roomId] }),
  };
}

// The bubble's code (with the picture-in-picture window's) comes once a room's seats are drawn,
// before any room can be kept: no first draw shows it. Code that did not come is asked for again
// rather than failing the layer the bubble is drawn in.
const Bubble = lazy(
  () =>
    new Promise<{ default: typeof MinimizeBubble }>((resolve) => {
      loadWithRetry(
        () => import('./presentation/minimize/MinimizeBubble'),
        (m) => resolve({ default: m.MinimizeBubble }),
        'the room bubble did not load',
      );
    }),
);

/** The bubble of the minimised room: a tap opens the room again, the close button leaves it. */
export function MinimizedRoomBubble({ di, wiring }: { di: ServiceLocator; wiring: RoomScreenWiring }) {
  const deps = useMemo<MinimizeBubbleDeps>(
    () => ({
      session: roomSession,
      online: wiring.online,
      reopen: () => {
        const room = roomSession.room;
        if (room?.id === undefined) return;
        void appNavigator()?.pushNamed('/room_screen', {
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
      pip: browserRoomPictureInPicture(),
    }),
    [di, wiring],
  );
  return createElement(Suspense, { fallback: null }, createElement(Bubble, { deps }));
}
