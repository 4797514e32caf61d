import { AlignedTimer } from '@/core/network/batchInterceptor';
import { DioFactory } from '@/core/network/dioFactory';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { currentUser } from '@/core/services/currentUser';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { showToast } from '@/core/feedback/toast';
import { Methods } from '@/core/utils/methods';
import { logger } from '@/core/utils/logger';
import { MicDecorController } from '@/core/widgets/decorations/mic';
import { FetchMyDataEvent, FetchUserDataBloc } from '@/features/profile';
import { userChannelRoutes } from '@/features/pusher';
import {
  GetCharismaExtraDataUC,
  loadCharisma,
  roomSession,
  usersCache,
  type RoomScreenPart,
} from '@/features/room';
import { loadSignalingPlugin } from '@/sono/varko_signaling';
import { loadAudioRoomController } from '@/sono/sono_live_audio_room';
import { currentRoomLive } from './presentation/currentRoomLive';
// The part comes with this module: the room's first draw waits for it, and a load of its own
// would start only once this one has run, behind whatever else the page is busy with.
import { RoomLiveServices, type RoomLiveAppDeps, type RoomLiveLinks } from './presentation/roomLivePart';

const log = logger.child('room:live-wiring');

const signaling = () => loadSignalingPlugin().then((m) => m.signalingPlugin());

/**
 * The room's live state on this container: the figures, mic modes and seat requests, seat looks
 * and profile sync, fed by the room signaling and run as a part of the room screen. The voice
 * kit's modules are reached lazily, so they still load with the first room.
 */
export async function startRoomLive(
  di: ServiceLocator,
  foreground: () => boolean,
  links: RoomLiveLinks,
): Promise<RoomScreenPart> {
  const myId = () => {
    const id = currentUser.currentMyData?.id;
    return id === undefined || id === null ? '' : String(id);
  };
  let services: RoomLiveServices | null = null;
  const deps: RoomLiveAppDeps = {
    get: async (path, query, retries) =>
      (await di.get(DioFactory).get(path, { query, retries })).data as unknown,
    post: async (path, body) => (await di.get(DioFactory).post(path, { data: body })).data as unknown,
    flag: () => RemoteConfig.flag('room.v2', true),
    token: () => di.get(Methods).getUserToken(),
    myId,
    myData: () => currentUser.currentMyData,
    effects: () => {
      const effects = currentUser.currentMyData?.roomEffects;
      return effects ? { showGifts: effects.showGit === true } : null;
    },
    ownerId: () => {
      const owner = roomSession.room?.ownerId;
      return owner === undefined ? '' : String(owner);
    },
    adminIds: () => roomSession.adminIds,
    inRoom: () => roomSession.inRoom,
    charismaOn: () => roomSession.charismaShown.value,
    setCharismaOn: (on) => (roomSession.charismaShown.value = on),
    charisma: {
      load: (roomId) =>
        void loadCharisma(di).then(({ bloc, events }) =>
          bloc.add(new events.GetCharismaExtraDataEvent(roomId)),
        ),
      clear: () => void loadCharisma(di).then(({ bloc, events }) => bloc.add(new events.InitCharismaEvent())),
      update: (rows) =>
        void loadCharisma(di).then(({ bloc, events }) => bloc.add(new events.UpdateCharismaEvent(rows))),
      fetch: async (roomId) => {
        const result = await di.get(GetCharismaExtraDataUC).call(roomId);
        return result.ok ? (result.value.data ?? []) : null;
      },
    },
    toast: (text, isError = false) => showToast(text, { isError }),
    foreground,
    periodic: (periodMs, tick) => AlignedTimer.periodic(periodMs, () => tick()),
    micDecoration: {
      get value() {
        return MicDecorController.mine.value;
      },
      listen: (listener) => MicDecorController.mine.listen(() => listener()),
    },
    onMyDataFetched: (listener) => {
      let seen = currentUser.myDataRevision;
      return di.get(FetchUserDataBloc).listen(() => {
        if (currentUser.myDataRevision === seen) return;
        seen = currentUser.myDataRevision;
        listener();
      });
    },
    refreshMyData: () => void di.get(FetchUserDataBloc).add(new FetchMyDataEvent(false, false)),
    reloadUser: (userId) => usersCache(di).removeUser(Number(userId)),
    takeSeat: async (index) => {
      const { audioRoomController } = await loadAudioRoomController();
      return audioRoomController().seat.audience.take(index);
    },
    kitRoomId: () => services?.mic.heldRoomId ?? '',
    giftTotal: links.giftTotal,
    setAttribute: async (key, value, roomId, userId) => {
      const result = await (await signaling()).setUsersInRoomAttributes(roomId, { [key]: value }, [userId]);
      return result.error ? result.error.message : null;
    },
    attributeUpdates: (listener) => {
      let stop: (() => void) | null = null;
      let stopped = false;
      signaling().then(
        (plugin) => {
          if (stopped) return;
          stop = plugin
            .getUsersInRoomAttributesUpdatedEventStream()
            .listen((event) => listener(event.attributes));
        },
        (error: unknown) => log.debug('room signaling is not ready', error),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
  const made = new RoomLiveServices(deps);
  services = made;
  currentRoomLive(di).set(made);
  userChannelRoutes.set('room_mic_answer', made.onMicAnswer);
  // The room's parts registry registers the part; the room's exits and seat looks reach the
  // holders from then on.
  return made.part;
}

/** The session's end stops the live holders' timers and lets them go. */
export function endRoomLive(di: ServiceLocator): void {
  currentRoomLive(di).end();
}
