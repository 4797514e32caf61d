import { ValueNotifier } from '@/core/bloc/stream';
import { appNavigator } from '@/core/app/appNavigator';
import { navigatorObserver } from '@/core/app/navGlobals';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { showToast } from '@/core/feedback/toast';
import { DioFactory } from '@/core/network/dioFactory';
import { realtimeStatus } from '@/core/realtime/realtimeStatus';
import { currentUser } from '@/core/services/currentUser';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { logger } from '@/core/utils/logger';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { webAppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import { LivekitVideoEngine } from '@/platform/liveVideo/livekitVideoEngine';
import { holdScreenAwake } from '@/platform/wakeLock/wakeLock';
import {
  decodeInRoomCommandFields,
  HostTimerBlocLoader,
  roomActivityCommands,
  roomRoadOf,
  roomSession,
  type InRoomCommandContent,
  type InRoomCommandName,
  type SenderRole,
} from '@/features/room';
import { loadSonoKit } from '@/sono/sono_kit';
import { LiveCommandDispatcher } from './presentation/commands/rtmVideoHandler';
import type { LiveMe, LiveSender, SingleLiveDeps } from './presentation/controllers/liveDeps';
import { fetchLiveGrant, LiveRelay } from './presentation/controllers/liveRelay';
import { LiveStage } from './presentation/controllers/liveStage';
import { MainController } from './presentation/controllers/MainController';
import { MessagesBloc } from './presentation/controllers/MessagesBloc';
import { BannedLiveNotice } from './presentation/view/BannedLiveNotice';
import { LiveHomeTabsKey } from '@/core/rooms/liveHomeTabs';
import { makeLiveMusic, type LiveMusic } from './presentation/music/liveMusicWiring';

const log = logger.child('single-live');

export interface SingleLiveSession {
  readonly live: MainController;
  readonly stage: LiveStage;
  readonly messages: MessagesBloc;
  readonly dispatcher: LiveCommandDispatcher;
  readonly relay: LiveRelay;
  readonly music: LiveMusic;
  end(): void;
}

function me(): LiveMe | null {
  const data = currentUser.currentMyData;
  if (!data || typeof data.id !== 'number') return null;
  const effects = data.roomEffects;
  return {
    id: data.id,
    name: data.name ?? '',
    image: data.profile?.image ?? '',
    entry: {
      wabbleId: typeof data.wabbleId === 'number' ? data.wabbleId : -1,
      intro: data.intro ?? '',
      introId: String(data.introId ?? ''),
      introType: data.introType ?? '',
      vipLevel: data.vip1?.id ?? 0,
    },
    effects: effects ? { showGifts: effects.showGit === true, showIntro: effects.showIntro !== false } : null,
  };
}

/** The stay is a live: in a room (shown or minimised) whose stream is a video live. */
const isLiveStay = () => roomSession.stay.inRoom && roomSession.room?.streamType === 'live';

/**
 * The single live of this container, made when a live is first opened: its controller over the
 * camera engine and LiveKit, its commands over the room's relay, and the host's pause while the
 * app is in the background.
 */
export async function startSingleLive(di: ServiceLocator): Promise<SingleLiveSession> {
  const kit = await loadSonoKit();
  const post = async (path: string, data: unknown) => {
    const reply = await di.get(DioFactory).post(path, { data });
    return { status: reply.status, data: reply.data as unknown };
  };
  const liveStay = new ValueNotifier(isLiveStay());
  const stopStay = roomSession.stay.listen(() => (liveStay.value = isLiveStay()));
  const engine = new LivekitVideoEngine({
    createRoom: kit.makeLivekitRoom,
    createCameraTrack: kit.makeLocalCameraTrack,
    log: (line) => log.info(line),
  });
  let dispatcher: LiveCommandDispatcher | null = null;
  const relay = new LiveRelay({
    makeRelay: (relayDeps) => new kit.LkRelay(relayDeps),
    post,
    myId: () => String(currentUser.currentMyData?.id ?? ''),
    onCommand: (text, sender) => dispatcher?.handleText(text, sender),
    log: (line) => log.info(line),
  });
  // The music needs the controller made below; it reads it only when a control is used.
  const liveMusic = makeLiveMusic(di, () => live);
  const deps: SingleLiveDeps = {
    engine,
    grant: (roomId) => fetchLiveGrant(post, roomId, (line) => log.info(line)),
    hear: (roomId) => relay.setRoom(roomId),
    send: (roomId, command) => relay.send(roomId, command),
    me,
    room: () => {
      const room = roomSession.room;
      if (!room) return null;
      return {
        id: room.id ?? null,
        ownerId: room.ownerId ?? 0,
        ownerName: room.ownerName ?? '',
        cover: room.roomCover ?? '',
        ownerImage: room.ownerImage ?? '',
        name: room.roomName ?? '',
      };
    },
    adminIds: () => [...roomSession.adminIds.keys()].map(Number).filter(Number.isSafeInteger),
    // The room's admins come with its enter reply; the room screen reads them again on entry.
    refreshAdmins: () => log.info('admins changed: read again with the room'),
    liveStay,
    holdAwake: () => {
      const hold = holdScreenAwake();
      return () => hold.release();
    },
    toast: (text, isError = false) => showToast(text, { isError }),
    confirm: (title, text) =>
      presentModal(() => <ConfirmDialog title={title} text={text} />, { barrierDismissible: false }).then(
        (answer) => answer === true,
      ),
    exitFromRoom: async (ownerId, roomId) => (await roomRoadOf(di)).exitFromRoom(ownerId, roomId),
    nav: {
      keepInRoom: () => roomSession.stay.minimised,
      // Keep minimises the stay; leaving ends the minimised stay itself.
      setKeepInRoom: (on) => {
        if (on) roomSession.stay.minimise();
      },
      currentRoute: () => navigatorObserver.currentRouteName ?? '',
      endedLive: (ended) => void appNavigator()?.pushReplacementNamed('/EndedLiveScreen', ended),
      popToLayout: () => appNavigator()?.popUntil((name) => name === '/layout_page'),
      bannedNotice: () => void presentModal(() => <BannedLiveNotice />, { barrierDismissible: true }),
      popScreen: () => appNavigator()?.pop(),
      homeTabs: () => di.tryGet(LiveHomeTabsKey) ?? null,
    },
    // The activity features hear a live's gifts, lucky gifts and boxes through the handlers they
    // plugged in for the rooms, decoded by the rooms' own declarations.
    activities: {
      showGifts: (fields, sender) => toActivity('showGifts', fields, sender),
      showLuckyGiftAnimation: (fields, sender) => toActivity('showLuckyGiftAnimation', fields, sender),
      showLuckyBox: (fields, sender) => toActivity('showluckybox', fields, sender),
      hideLuckyBox: (fields, sender) => toActivity('hideluckybox', fields, sender),
      winnerLuckyBox: (fields, sender) => toActivity('winnerLuckyBox', fields, sender),
      userEntro: (fields, sender) => toActivity('userEntro', fields, sender),
    },
    // Viewers play along on the same player the host's music uses; leaving stops it here only.
    music: {
      play: async (url, positionMs) => {
        await liveMusic.audio.play(url);
        await liveMusic.audio.seek(positionMs);
        liveMusic.music.setPlayingForReceiver(true);
      },
      pause: async () => {
        await liveMusic.audio.pause();
        liveMusic.music.setPlayingForReceiver(false);
      },
      resume: async () => {
        await liveMusic.audio.resume();
        liveMusic.music.setPlayingForReceiver(true);
      },
      setVolume: (share) => liveMusic.audio.setVolume(share),
      seek: (ms) => void liveMusic.audio.seek(ms),
      destroy: () => void liveMusic.music.destroy(),
    },
    ownMedia: (path) => ownMediaUrl(path),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    log: (line) => log.info(line),
    liveType: () => '',
  };
  const stage = new LiveStage();
  const messages = new MessagesBloc();
  // The container's one host clock (where the room's holders are registered): the live's header
  // reads it, whichever page shows the live.
  const live = new MainController(stage, messages, deps, (await di.tryGet(HostTimerBlocLoader)) ?? undefined);
  dispatcher = new LiveCommandDispatcher(live, deps);
  // A video grant the server refused is asked for again once the signaling line is reopened.
  const stopRefresh = realtimeStatus.listen((status) => {
    if (status === 'up') void live.sono.onSignalingRefreshed();
  });
  const stopLifecycle = webAppLifecycle.onChange((state) => {
    if (state === 'resumed') void live.onForeground();
    else if (state === 'paused' || state === 'hidden') void live.onBackground();
  });
  return {
    live,
    stage,
    messages,
    dispatcher,
    relay,
    music: liveMusic,
    end() {
      stopStay();
      stopRefresh();
      stopLifecycle();
      relay.setRoom('');
      void liveMusic.audio.stop();
      liveMusic.music.close();
      liveMusic.library.close();
      void messages.close();
    },
  };
}

/** Hands a live's activity command to the handlers the activity features plugged in. */
function toActivity(name: InRoomCommandName, fields: Record<string, unknown>, sender: LiveSender): void {
  const handler = roomActivityCommands.handlerOf(name);
  const command = decodeInRoomCommandFields(name, { ...fields, message: name } as InRoomCommandContent);
  if (!handler || !command) {
    log.info(`live "${name}" not shown: ${handler ? 'its fields do not read' : 'nothing hears it here'}`);
    return;
  }
  const owner = roomSession.room?.ownerId;
  const role: SenderRole =
    sender.kind === 'server'
      ? 'server'
      : sender.id === owner
        ? 'owner'
        : roomSession.adminIds.has(String(sender.id))
          ? 'admin'
          : 'member';
  handler(command.fields as never, { id: sender.kind === 'server' ? '' : String(sender.id), role });
}

function ConfirmDialog({ title, text }: { title: string; text: string }) {
  const close = useCloseModal();
  return <AnimatedDialog title={title} message={text} showCancel blockBack onConfirm={() => close(true)} />;
}
