// The in-room commands on this app: the voice kit as their channel, the room actions holder
// and the small in-room holders, and the room screen part that runs the commands. Loaded with
// the first room (or the first in-room holder asked for), never with the first screen.
import { createElement } from 'react';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { navigatorObserver } from '@/core/app/navGlobals';
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { currentUser } from '@/core/services/currentUser';
import { signOutWithNotice } from '@/core/services/signOut';
import { tr } from '@/core/translations/i18n';
import { signOutPlaces } from '@/core/services/processServices';
import { Methods } from '@/core/utils/methods';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import {
  FetchRoomUserUC,
  roomUsersDirectory,
  usersCache,
  type UserInRoomModel,
  ClearModeUC,
  KickMicUC,
  ChangeRoomModeUC,
  ExitRoomUC,
  LeaveMicUC,
  LockMicUC,
  OnRoomBlocLoader,
  UnLockMicUC,
  UpMicUC,
  heldRoomCommands,
  roomHolderModules,
  roomScreenParts,
  roomSession,
  type CommandKit,
  type InRoomCommandEnvelope,
} from '@/features/room';
import { loadYellowRequests } from '@/features/room_chat';
import { currentRoomLive } from '@/features/room_live';
import { fetchEmojis } from '@/features/room_seat_stage';
import { loadSonoKit } from '@/sono/sono_kit';
import { loadAudioRoomController } from '@/sono/sono_live_audio_room';
import { isInPip } from '@/platform/pip/pipManager';
import type { RouteName } from '@/core/routes/routeNames';
import {
  BackGroundUC,
  CheckAdminOwnerUc,
  KickOutUC,
  LockCommentsUC,
  RemovePassRoomUC,
  UnLockCommentsUC,
} from '@/features/room_admin';

type Kit = Awaited<ReturnType<typeof loadSonoKit>>;
let loaded: Kit | null = null;
let loading: Promise<Kit> | null = null;

/** The voice kit loads with the first room; the app's first screen never carries it. */
function loadKit(): Promise<Kit> {
  return (loading ??= loadSonoKit().then((kit) => (loaded = kit)));
}

/** Runs `subscribe` once the kit is there; the returned stop also cancels a subscription still to come. */
function whenLoaded(subscribe: (kit: Kit) => () => void): () => void {
  if (loaded) return subscribe(loaded);
  let stop: (() => void) | null = null;
  let cancelled = false;
  void loadKit().then((kit) => {
    if (!cancelled) stop = subscribe(kit);
  });
  return () => {
    cancelled = true;
    stop?.();
  };
}

export const commandKit: CommandKit = {
  listen: (listener) =>
    whenLoaded(({ sonoKit }) =>
      sonoKit()
        .getInRoomCommandReceivedStream()
        .listen((received) =>
          listener({
            senderId: received.fromUser.id,
            fromServer: received.fromServer === true,
            toMe: received.toMe === true,
            text: received.command,
          }),
        ),
    ),
  send: async (text, to) => (await loadKit()).sharedSonoKit().sendInRoomCommand(text, [...to]),
  remoteCount: () => loaded?.sharedSonoKit().getRemoteUsers().length ?? 0,
  onLoggedIn: (listener) =>
    whenLoaded(({ sonoKit }) => {
      const state = sonoKit().getRoomStateStream();
      return state.listen((next) => {
        if (next.reason === 'Logined') listener();
      });
    }),
  isLoggedIn: () => loaded?.sonoKit().getRoomStateStream().value.reason === 'Logined',
  sendChatLine: (body) => void loaded?.sharedSonoKit().sendInRoomMessage(body),
  // Only this device's list: the command told every member to clear their own.
  clearLocalChat: () => loaded?.sonoKitCore().coreData.broadcastMessageInfo.clear(),
  roomId: () => loaded?.sharedSonoKit().getRoom().id ?? '',
  onUsersJoined: (listener) =>
    whenLoaded(({ sonoKit }) =>
      sonoKit()
        .getUserJoinStream()
        .listen((users) => listener(users.map((u) => u.id))),
    ),
  allUsers: () =>
    loaded
      ?.sharedSonoKit()
      .getAllUsers()
      .map((u) => ({ id: u.id, name: u.name })) ?? [],
  leave: async () => {
    await (await loadKit()).sharedSonoKit().leaveRoom();
  },
};

const layoutRoute = '/layout_page' satisfies RouteName;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Room users from the device's cache, else from the server, each lookup given 8 s. */
const usersByIdsDeps = (di: ServiceLocator) => ({
  cached: (id: number) => usersCache(di).getUser(id),
  store: (user: UserInRoomModel) => usersCache(di).setUser(user),
  directory: () => roomUsersDirectory(di).getUsersData(),
  fetch: async (id: number) => {
    const result = await di.get(FetchRoomUserUC).call(id);
    if (!result.ok) throw new Error(result.error.kind);
    return result.value;
  },
  timeoutMs: 8000,
  wait,
});

export const sendToRoom = (command: InRoomCommandEnvelope) =>
  void commandKit.send(JSON.stringify(command), []);

/** Tells the room the text of a command. */
export const sendText = (text: string) => void commandKit.send(text, []);

/** Tells the room the couple seats' gaps. */
export const broadcastCpIndexs = (value: unknown) =>
  void roomHolderModules.commandsPart().then((m) => m.broadcastCpIndexs(value, roomSession, sendToRoom));

/** The room actions holder. */
export async function onRoomBloc(di: ServiceLocator) {
  return new (await roomHolderModules.onRoom()).OnRoomBloc({
    exitRoom: (id) => di.get(ExitRoomUC).call(id),
    removePassword: (id) => di.get(RemovePassRoomUC).call(id),
    backgrounds: () => di.get(BackGroundUC).call(),
    upMic: (p) => di.get(UpMicUC).call(p),
    leaveMic: (p) => di.get(LeaveMicUC).call(p),
    lockMic: (p) => di.get(LockMicUC).call(p),
    unLockMic: (p) => di.get(UnLockMicUC).call(p),
    changeMode: (p) => di.get(ChangeRoomModeUC).call(p),
    sendBanner: async (roomId, message) =>
      (await loadYellowRequests()).yellowRequests().sendDudedoBanner(roomId, message),
    lockComments: (p) => di.get(LockCommentsUC).call(p),
    unLockComments: (p) => di.get(UnLockCommentsUC).call(p),
    kitRoomId: () => commandKit.roomId(),
    // The room controller follows the picture-in-picture window the room is drawn into; the
    // platform's flag also covers a video's.
    roomShownSmall: () =>
      roomSession.stay.minimised ||
      isInPip.value ||
      loadAudioRoomController.loaded()?.audioRoomController().pip.isInPIP === true,
    takeSeat: (index) =>
      void loadAudioRoomController().then(({ audioRoomController }) =>
        audioRoomController().seat.audience.take(index),
      ),
    setSeatLocked: (index, locked) => roomSession.setSeatLocked(index, locked),
    broadcast: sendToRoom,
    showError: (text) => showToast(text, { isError: true }),
    translate: tr,
  });
}

/** The small in-room holders, each made with its use case. */
export const smallHolders = {
  kickMicrophone: async (di: ServiceLocator) =>
    new (await roomHolderModules.kickMicrophone()).KickMicrophoneBloc((p) => di.get(KickMicUC).call(p)),
  kickout: async (di: ServiceLocator) =>
    new (await roomHolderModules.small()).KickoutBloc((p) => di.get(KickOutUC).call(p)),
  clearMode: async (di: ServiceLocator) =>
    new (await roomHolderModules.small()).ClearModeBloc((key) => di.get(ClearModeUC).call(key)),
  emojie: async (_di: ServiceLocator) =>
    new (await roomHolderModules.small()).EmojieBloc(() => fetchEmojis()),
  checkAdminOwner: async (di: ServiceLocator) =>
    new (await roomHolderModules.small()).CheckAdminOwnerBloc(
      (p) => di.get(CheckAdminOwnerUc).call(p),
      (text) => showToast(text, { isError: true }),
    ),
  hostTimer: async () => new (await roomHolderModules.small()).HostTimerBloc(),
};

/** The part of the room screen that runs the in-room commands, with the room actions holder. */
export async function commandsPart(di: ServiceLocator) {
  const [m, bloc] = await Promise.all([roomHolderModules.commandsPart(), di.get(OnRoomBlocLoader)]);
  const { askSeatInvitation, getUsersByIds, inviteSheet, showRoomNotice } = m;
  return m.roomCommandsPart({
    session: roomSession,
    bloc: () => bloc,
    myData: () => currentUser.currentMyData,
    kit: commandKit,
    goHome: () => {
      const nav = appNavigator();
      if (!nav) return;
      // Back to the layout below the room; a room opened straight from a link has none.
      nav.popUntil((name) => name === layoutRoute);
      if (navigatorObserver.currentRouteName !== layoutRoute) void nav.pushNamedAndRemoveUntil(layoutRoute);
    },
    notice: showRoomNotice,
    toast: (text, isError = false) => showToast(text, { isError }),
    askSeatInvitation,
    kickFromSeat: async (roomId, userId, index) => {
      const result = await di.get(KickMicUC).call({ roomId, userId, position: String(index) });
      return result.ok ? null : NetworkExceptions.getErrorMessage(result.error);
    },
    refreshUsers: async (ids) => {
      const cache = usersCache(di);
      for (const id of ids) await cache.removeUser(id);
      await getUsersByIds(ids, usersByIdsDeps(di));
    },
    pickInvitee: (index, candidates, invite) =>
      void inviteSheet.use(
        ({ SelectUserToMicDialog }) =>
          void bottomDailog(
            createElement(SelectUserToMicDialog, {
              index,
              candidates,
              cached: (id) => usersCache(di).getUser(id),
              lookup: async (id) => (await getUsersByIds([id], usersByIdsDeps(di))).get(id),
              onInvite: (userId) => invite(userId),
            }),
          ),
      ),
    signOutWithBan: (notice) => signOutWithNotice(signOutPlaces(di), notice),
    otherExits: async (roomId) => {
      for (const part of roomScreenParts.list()) {
        if (part.name === 'roomCommands') continue;
        try {
          await part.onExit?.(roomId);
        } catch {
          // An exit step of another part never stops leaving.
        }
      }
    },
    // The entrance player registers itself under "userEntro" (the gift show queue); an entrance
    // told while that part still loads waits for it.
    playEntrance: (content, sender) => heldRoomCommands.handlerOrHold('userEntro')?.(content, sender),
    language: () => di.get(Methods).getLang(),
    translate: tr,
    // A command whose part is still loading waits for it.
    activity: (name) => heldRoomCommands.handlerOrHold(name),
    // The room video as this device's cinema player runs it now.
    roomVideo: async () => currentRoomLive(di).get()?.activity.videoClock?.() ?? null,
    wait,
  });
}
