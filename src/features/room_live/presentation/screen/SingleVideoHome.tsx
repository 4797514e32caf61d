import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useBlocState, useNotifierValue } from '@/core/bloc/hooks';
import type { ValueNotifier } from '@/core/bloc/stream';
import { appNavigator } from '@/core/app/appNavigator';
import type { RoomParameter } from '@/core/rooms/roomEntry';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { GiftMark, ShareMark, SwitchCameraMark } from '@/core/widgets/icons/lineMarks';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { LoadingWidget } from '@/core/widgets/states/LoadingWidget';
import { useTr } from '@/core/widgets/text/useTranslation';
import { logger } from '@/core/utils/logger';
import {
  EnterRoomEvent,
  roomScreenParts,
  StartHostTimer,
  type EnterRoomModel,
  type HostTimerBloc,
  type RoomScreenContext,
  type RoomToolEntry,
} from '@/features/room';
import type { LiveCup, LiveEmojis, LiveGifts, LiveTools } from '../../liveActivityKeys';
import { emojiLineKey } from '../commands/rtmVideoHandler';
import type { SingleLiveSession } from '../../singleLiveWiring';
import type { LiveRoom } from '../controllers/liveDeps';
import { formatDuration, type MainController, type PhoneCallStatus } from '../controllers/MainController';
import {
  LiveStageLayers,
  LiveStageProvider,
  VideoUnavailableNotice,
  SwipeAnimated,
  useHeard,
  type UserLook,
} from '../view/LiveStageViews';
import { joinLiveChannel, liveExitPart } from './liveChannel';
import { LiveRoomRoad, livePages, type EnterOutcome, type LiveAt } from './liveRoomRoad';
import { liveReceivers } from './liveReceivers';
import { liveScreenSlots } from './liveScreenSlots';
import { OverlaySwipe } from './overlaySwipe';
import styles from './liveScreen.module.css';

const log = logger.child('live-screen');

/** What the live page needs of the room's road and holders (the room screen's own needs). */
export interface LiveRoomNeeds {
  handler: {
    readonly nextCall: number;
    readonly state: {
      status: string;
      roomId: string;
      call: number;
      room: EnterRoomModel | null;
      message: string;
    };
    listen(listener: (state: LiveRoomNeeds['handler']['state']) => void): () => void;
    add(event: EnterRoomEvent): unknown;
  };
  road: { exitFromRoom(ownerId: string, roomId: number, callback?: () => void): Promise<void> };
  session: {
    readonly room: EnterRoomModel | null;
    readonly stay: {
      readonly minimised: boolean;
      screenOpened(roomId: string): boolean;
      restore(): boolean;
      minimise(): boolean;
    };
  };
  prepareKit(me: { id: string; name: string; image?: string }): Promise<void>;
  toast(text: string, isError?: boolean): void;
}

/**
 * The room activities a live's bar and header draw from (each absent while its feature is not in
 * the build), and the room-side facts their tools need.
 */
export interface LiveBarDeps {
  gifts: LiveGifts | null;
  emojis: LiveEmojis | null;
  cup: LiveCup | null;
  tools: LiveTools | null;
  /** The live as the room's tools read a room: its id, owner and the signed-in user's roles. */
  toolsContext(room: LiveRoom, myId: number): RoomScreenContext;
  /** Hands the live's link to the share sheet. */
  share(roomId: number): void;
  /** The live's gift total as it was entered with. */
  giftPrice(): string;
}

export interface LiveScreenDeps {
  live: SingleLiveSession;
  bar?: LiveBarDeps;
  room: LiveRoomNeeds;
  me(): { id: number; name: string; image: string; vipLevel: number } | null;
  /** The running lives of the Home list, in their order. */
  lives(): Promise<LiveAt[]>;
  looks(ids: number[]): Promise<Map<number, UserLook>>;
  /** The phone's call statuses, where the device tells them; absent in a browser. */
  phoneCalls?: { listen(on: (status: PhoneCallStatus) => void): () => void };
}

/** A vertical drag longer than this moves to the next or the previous live. */
const pageSwipeMin = 80;

const liveRoomOf = (room: EnterRoomModel | null, at: LiveAt): LiveRoom => ({
  id: room?.id ?? at.id,
  ownerId: room?.ownerId ?? at.ownerId,
  ownerName: room?.ownerName ?? '',
  cover: room?.roomCover ?? '',
  ownerImage: room?.ownerImage ?? '',
});

function leaveToLayout(): void {
  appNavigator()?.popUntil((name) => name === '/layout_page');
}

function QuitLiveDialog() {
  const close = useCloseModal();
  const t = useTr();
  return (
    <AnimatedDialog
      title={t('Quit live stream')}
      message={t(
        'Are you sure you want to end your live stream, this will put an end to all your live activities?',
      )}
      confirmText={t('Confirm')}
      cancelText={t('Cancel')}
      showCancel
      blockBack
      onConfirm={() => close(true)}
    />
  );
}

function ExitLiveDialog() {
  const close = useCloseModal();
  const t = useTr();
  return (
    <AnimatedDialog
      title={t('Exit')}
      message={t('Do you want to leave the live?')}
      confirmText={t('Exit')}
      cancelText={t('Cancel')}
      showCancel
      onConfirm={() => close('exit')}
    />
  );
}

/**
 * The host's time on the air, from the host's clock: it keeps counting while the live is kept
 * minimised and the page is drawn anew, and shows nothing once the clock stops.
 */
function ElapsedPill({ timer }: { timer: HostTimerBloc }) {
  const { elapsedSeconds, isRunning } = useBlocState(timer);
  if (!isRunning) return null;
  return (
    <span className={styles.pill} data-testid="live_elapsed">
      {formatDuration(elapsedSeconds)}
    </span>
  );
}

function Visitors({ ids, looks }: { ids: number[]; looks: LiveScreenDeps['looks'] }) {
  const [seen, setSeen] = useState<Map<number, UserLook>>(new Map());
  const key = ids.join(',');
  useEffect(() => {
    let live = true;
    if (ids.length === 0) return;
    looks(ids).then(
      (answer) => live && setSeen(answer),
      () => {},
    );
    return () => {
      live = false;
    };
    // The ids' text stands for the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, looks]);
  if (ids.length === 0) return null;
  return (
    <div className={styles.visitors} data-testid="live_visitors">
      <span className={styles.count} data-testid="live_visitors_count">
        {ids.length}
      </span>
      {ids.map((id) => (
        <ImageViewWidget
          key={id}
          url={seen.get(id)?.image ?? ''}
          width={30}
          height={30}
          shape="circle"
          fit="cover"
          hideError
        />
      ))}
    </div>
  );
}

function LiveHeader({
  room,
  controller,
  swipe,
  isHost,
  looks,
  bar,
  onClose,
}: {
  room: LiveRoom;
  controller: MainController;
  swipe: ValueNotifier<number>;
  isHost: boolean;
  looks: LiveScreenDeps['looks'];
  bar: LiveBarDeps | undefined;
  onClose(): void;
}) {
  const Cup = bar?.cup?.Cup;
  const t = useTr();
  const inRoom = useHeard(controller.stage.usersInRoom);
  const picture = room.cover || room.ownerImage || '';
  const openCard = liveScreenSlots.openLiveProfileCard;
  const Song = liveScreenSlots.LiveSongPill;
  return (
    <div className={styles.header} data-testid="live_header">
      <div className={styles.headerRow}>
        <SwipeAnimated swipe={swipe}>
          <button
            type="button"
            className={styles.owner}
            data-testid="live_owner"
            onClick={() => openCard?.(controller, room.ownerId)}
          >
            <ImageViewWidget url={picture} width={36} height={36} shape="circle" fit="cover" hideError />
            <span className={styles.ownerName} dir="auto">
              {room.ownerName}
            </span>
          </button>
        </SwipeAnimated>
        <span className={styles.spacer} />
        <SwipeAnimated swipe={swipe}>
          <Visitors ids={[...inRoom]} looks={looks} />
        </SwipeAnimated>
        <button
          type="button"
          className={styles.close}
          aria-label={t('Close')}
          data-testid="live_close"
          onClick={onClose}
        >
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
            <path d="M3 3l10 10M13 3L3 13" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <SwipeAnimated swipe={swipe}>
        <div className={styles.headerRow}>
          {Cup && room.id !== null ? (
            <Cup roomId={String(room.id)} giftPrice={bar?.giftPrice() ?? ''} />
          ) : null}
          {isHost ? <ElapsedPill timer={controller.hostTimer} /> : null}
          <span className={styles.spacer} />
          {Song ? <Song controller={controller} /> : null}
        </div>
      </SwipeAnimated>
      <VideoUnavailableNotice />
    </div>
  );
}

/** The chat while the live chat panel is not in this build: the lines and a plain input. */
function PlainChat({ controller, inputOpen }: { controller: MainController; inputOpen: boolean }) {
  const t = useTr();
  const { messages } = useBlocState(controller.messages);
  const [text, setText] = useState('');
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const at = list.current;
    if (at) at.scrollTop = at.scrollHeight;
  }, [messages.length]);
  const send = () => {
    const line = text.trim();
    if (line === '') return;
    controller.sendMessage(line, 'message');
    setText('');
  };
  return (
    <>
      <div className={styles.chat} ref={list} data-testid="live_chat">
        {messages.map((m, i) => (
          <div key={i} className={styles.line} data-testid="live_chat_line" dir="auto">
            {m.messageType === 'message' && !m.message.endsWith(' Enter The Live') ? (
              <span className={styles.sender}>{m.senderName}</span>
            ) : null}
            {m.message}
          </div>
        ))}
      </div>
      {inputOpen ? (
        <form
          className={styles.input}
          onSubmit={(event) => {
            event.preventDefault();
            send();
          }}
        >
          <input
            value={text}
            maxLength={200}
            autoFocus
            placeholder={t('Say Hi')}
            data-testid="live_chat_input"
            onChange={(event) => setText(event.target.value)}
          />
          <button
            type="submit"
            className={styles.send}
            disabled={text.trim() === ''}
            data-testid="live_chat_send"
          >
            {t('Send')}
          </button>
        </form>
      ) : null}
    </>
  );
}

function MicSwitch({ controller, myId }: { controller: MainController; myId: number }) {
  const t = useTr();
  const muted = useHeard(controller.stage.mutedAudioUsers).has(myId);
  return (
    <button
      type="button"
      className={styles.barButton}
      aria-label={t(muted ? 'Unmute' : 'Mute')}
      aria-pressed={muted}
      data-testid="live_mic"
      onClick={() => void controller.toggleMic(myId)}
    >
      <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
        <rect x="9" y="3" width="6" height="11" rx="3" fill="#fff" />
        <path d="M6 11a6 6 0 0 0 12 0M12 17v4" stroke="#fff" strokeWidth="2" fill="none" />
        {muted ? <path d="M4 4l16 16" stroke="#ff5a5a" strokeWidth="2" /> : null}
      </svg>
    </button>
  );
}

/** The camera cell's icon follows the host's camera while the sheet is open. */
function VideoToolIcon({ controller, ownerId }: { controller: MainController; ownerId: number }) {
  const off = useHeard(controller.stage.mutedVideoUsers).has(ownerId);
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true" data-camera={off ? 'off' : 'on'}>
      <rect x="3" y="7" width="12" height="10" rx="2" fill="#fff" />
      <path d="M15 11l6-3v8l-6-3z" fill="#fff" />
      {off ? <path d="M3 4l18 16" stroke="#ff5a5a" strokeWidth="2" /> : null}
    </svg>
  );
}

/** The live's own tools: the host's camera switch and camera, and the live's link. */
export function liveOwnTools(
  controller: MainController,
  room: LiveRoom,
  share: (roomId: number) => void,
  t: (text: string) => string,
): RoomToolEntry[] {
  return [
    {
      key: 'switch_camera',
      label: t('Switch camera'),
      icon: <SwitchCameraMark size={24} />,
      keepsSheet: true,
      open: () => controller.switchCamera(),
    },
    {
      key: 'video',
      label: t('Video'),
      icon: <VideoToolIcon controller={controller} ownerId={room.ownerId} />,
      keepsSheet: true,
      open: () => controller.toggleCamera(room.ownerId),
    },
    {
      key: 'share',
      label: t('Share'),
      icon: <ShareMark size={24} />,
      keepsSheet: true,
      open: () => {
        if (room.id !== null) share(room.id);
      },
    },
  ];
}

/** One of the bar's round buttons: its label is read out, its picture is decoration. */
function BarButton({
  label,
  testId,
  className,
  onOpen,
  children,
}: {
  label: string;
  testId: string;
  className: string | undefined;
  onOpen(): void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={className} aria-label={label} data-testid={testId} onClick={onOpen}>
      {children}
    </button>
  );
}

function EmojiBarButton({ onOpen }: { onOpen(): void }) {
  const t = useTr();
  return (
    <BarButton label={t('Emoji')} testId="live_emoji" className={styles.barBox} onOpen={onOpen}>
      <svg
        viewBox="0 0 24 24"
        width="20"
        height="20"
        aria-hidden="true"
        fill="none"
        stroke="#fff"
        strokeWidth="1.8"
      >
        <circle cx="12" cy="12" r="9" />
        <circle cx="9" cy="10" r="1" fill="#fff" stroke="none" />
        <circle cx="15" cy="10" r="1" fill="#fff" stroke="none" />
        <path d="M8 14.5c1 1.5 2.4 2.2 4 2.2s3-.7 4-2.2" strokeLinecap="round" />
      </svg>
    </BarButton>
  );
}

function ToolsBarButton({ onOpen }: { onOpen(): void }) {
  const t = useTr();
  return (
    <BarButton label={t('Basic Tools')} testId="live_tools" className={styles.barButton} onOpen={onOpen}>
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" fill="#fff">
        <path d="M4 4h7v7H4zm9 0h7v7h-7zM4 13h7v7H4zm9 0h7v7h-7z" />
      </svg>
    </BarButton>
  );
}

function GiftBarButton({ onOpen }: { onOpen(): void }) {
  const t = useTr();
  return (
    <BarButton label={t('Gifts')} testId="live_gift" className={styles.giftButton} onOpen={onOpen}>
      <GiftMark />
    </BarButton>
  );
}

function BottomBar({
  controller,
  swipe,
  myId,
  isOwner,
  chatOpen,
  onChat,
  room,
  bar,
  looks,
}: {
  controller: MainController;
  swipe: ValueNotifier<number>;
  myId: number;
  isOwner: boolean;
  chatOpen: boolean;
  onChat(): void;
  room: LiveRoom;
  bar: LiveBarDeps | undefined;
  looks: LiveScreenDeps['looks'];
}) {
  const t = useTr();
  const { LiveSayHi, LiveRequestButton, LiveMusicButton } = liveScreenSlots;
  const openEmojis = () =>
    bar?.emojis?.open((path) => controller.sendMessage(`${emojiLineKey}${path}`, 'message'));
  const openTools = () =>
    bar?.tools?.open({
      ctx: bar.toolsContext(room, myId),
      own: liveOwnTools(controller, room, bar.share, t),
    });
  const openGifts = () => {
    if (room.id !== null)
      bar?.gifts?.open(String(room.id), liveReceivers(room, controller.stage, myId, looks));
  };
  return (
    <div className={styles.bar} data-testid="live_bar">
      <div className={styles.sayHiSlot}>
        <SwipeAnimated swipe={swipe}>
          {LiveSayHi ? (
            <LiveSayHi controller={controller} />
          ) : (
            <button
              type="button"
              className={styles.sayHi}
              aria-expanded={chatOpen}
              data-testid="live_say_hi"
              onClick={onChat}
            >
              {t('Say Hi')}
            </button>
          )}
        </SwipeAnimated>
      </div>
      <span className={styles.spacer} />
      {isOwner ? (
        <SwipeAnimated swipe={swipe}>
          <MicSwitch controller={controller} myId={myId} />
        </SwipeAnimated>
      ) : null}
      {isOwner && LiveMusicButton ? (
        <SwipeAnimated swipe={swipe}>
          <LiveMusicButton controller={controller} />
        </SwipeAnimated>
      ) : null}
      {bar?.emojis ? (
        <SwipeAnimated swipe={swipe}>
          <EmojiBarButton onOpen={openEmojis} />
        </SwipeAnimated>
      ) : null}
      {LiveRequestButton ? (
        <SwipeAnimated swipe={swipe}>
          <LiveRequestButton controller={controller} />
        </SwipeAnimated>
      ) : null}
      {bar?.tools ? (
        <SwipeAnimated swipe={swipe}>
          <ToolsBarButton onOpen={openTools} />
        </SwipeAnimated>
      ) : null}
      {/* The gift button stays when the overlays slide aside. */}
      {bar?.gifts ? <GiftBarButton onOpen={openGifts} /> : null}
    </div>
  );
}

/** The page's road into lives over the room's enter holder, its channel and the live's set-up. */
function makeLiveRoad(parameter: RoomParameter, deps: LiveScreenDeps): LiveRoomRoad {
  const { live: controller, stage } = deps.live;
  const enter = (roomId: string) =>
    new Promise<EnterOutcome>((resolve) => {
      const handler = deps.room.handler;
      deps.room.session.stay.screenOpened(roomId);
      const call = handler.nextCall;
      const stop = handler.listen((state) => {
        if (state.call < call || state.roomId !== roomId) return;
        if (state.status === 'success' && state.room) {
          stop();
          resolve({ ok: true, streamType: state.room.streamType ?? '', ownerId: state.room.ownerId ?? null });
        } else if (state.status === 'error') {
          stop();
          resolve({ ok: false, message: state.message });
        }
      });
      void handler.add(new EnterRoomEvent(roomId, '', deps.me()?.vipLevel ?? 0));
    });
  let kitReady: Promise<void> | null = null;
  const road: LiveRoomRoad = new LiveRoomRoad(
    { id: Number(parameter.roomId), ownerId: Number(parameter.ownerId) },
    {
      enter,
      joinChannel: async (roomId) => {
        const who = deps.me();
        if (!who) throw new Error('nobody is signed in');
        kitReady ??= deps.room.prepareKit({ id: String(who.id), name: who.name, image: who.image });
        await kitReady;
        await joinLiveChannel(roomId, (change) => controller.onChannelMembers(roomId, change));
      },
      startLive: async () => {
        stage.isLiveHost.value = road.current.value.ownerId === deps.me()?.id;
        if (stage.isLiveHost.value) void controller.hostTimer.add(new StartHostTimer());
        await controller.createEngine();
      },
      exit: (ownerId, roomId) => deps.room.road.exitFromRoom(ownerId, roomId),
      toast: (text) => deps.room.toast(text, true),
      log: (line) => log.info(line),
    },
  );
  return road;
}

/**
 * The page of a running live, for its host and for viewers: the stage, the header, the chat and
 * the bar. It enters the live (unless that was done), joins its channel and sets the live up; a
 * viewer off stage moves to the next or the previous running live with a vertical swipe, and
 * anyone slides the overlays aside with a horizontal one. Leaving goes through the room exit.
 */
export function SingleVideoHome({ parameter, deps }: { parameter: RoomParameter; deps: LiveScreenDeps }) {
  const scope = useOptionalRoute();
  const t = useTr();
  const { live: controller, stage } = deps.live;
  const me = deps.me();
  const myId = me?.id ?? 0;
  // A live reopened from its floating window has everything in place already.
  const [phase, setPhase] = useState<'entering' | 'ready'>(() =>
    deps.room.session.stay.minimised ? 'ready' : 'entering',
  );
  const [chatOpen, setChatOpen] = useState(false);
  const pages = useRef<LiveAt[]>([]);

  const closeScreen = useMemo(
    () => () => {
      if (scope && scope.navigator.stack.some((r) => r.key === scope.route.key))
        scope.navigator.remove(scope.route.key);
    },
    [scope],
  );

  const [road] = useState(() => makeLiveRoad(parameter, deps));
  const at = useNotifierValue(road.current);
  const swipe = useMemo(() => new OverlaySwipe(), []);
  useEffect(() => () => swipe.dispose(), [swipe]);

  const isHost = at.ownerId === myId;

  useEffect(() => {
    // The live's part of every exit, whoever starts it.
    roomScreenParts.register(liveExitPart((roomId) => controller.exitChannel(roomId, myId)));
    if (deps.room.session.stay.minimised) {
      // Reopened from the floating live: engine, channel and state are all still there.
      deps.room.session.stay.restore();
      return;
    }
    let alive = true;
    const leave = (text: string) => {
      deps.room.toast(text, true);
      void deps.room.road.exitFromRoom(parameter.ownerId, at.id).finally(closeScreen);
    };
    road.open(parameter.isEntered).then(
      (outcome) => {
        if (!alive) return;
        if (outcome === 'live') setPhase('ready');
        else if (outcome === 'voice') {
          // A voice room opened by a live's road: the room screen shows it.
          closeScreen();
          void appNavigator()?.pushNamed('/room_screen', { ...parameter, isEntered: true });
        } else {
          closeScreen();
          deps.room.toast(outcome.refused, true);
        }
      },
      () => leave(t('The live could not be opened. Please try again.')),
    );
    return () => {
      alive = false;
    };
    // The set-up runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The running lives a viewer can swipe to, the current one first.
  useEffect(() => {
    if (phase !== 'ready' || isHost) return;
    let alive = true;
    deps.lives().then(
      (lives) => {
        if (alive) pages.current = livePages(road.current.value.id, lives);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [phase, isHost, deps, road]);

  // The gifts follow the live while its page is up: the wallet, the send results, the shows.
  const gifts = deps.bar?.gifts;
  useEffect(() => {
    if (phase !== 'ready' || !gifts) return;
    return gifts.start(deps.bar?.giftPrice() ?? '');
    // Once per page, when the live is up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase, gifts]);

  // The host's phone calls pause the live.
  useEffect(() => {
    if (phase !== 'ready' || !isHost || !deps.phoneCalls) return;
    return deps.phoneCalls.listen((status) => void controller.onPhoneState(status));
  }, [phase, isHost, deps, controller]);

  const askLeave = async () => {
    const now = road.current.value;
    const exit = () => void deps.room.road.exitFromRoom(String(now.ownerId), now.id, leaveToLayout);
    if (now.ownerId === myId) {
      const answer = await presentModal(() => <QuitLiveDialog />, { barrierDismissible: false });
      if (answer === true) exit();
      return;
    }
    const choice = liveScreenSlots.askLiveExit
      ? await liveScreenSlots.askLiveExit(controller)
      : await presentModal(() => <ExitLiveDialog />);
    if (choice === 'exit') exit();
    else if (choice === 'keep') {
      deps.room.session.stay.minimise();
      closeScreen();
    }
  };
  const askLeaveNow = useRef(askLeave);
  useEffect(() => {
    askLeaveNow.current = askLeave;
  });

  // The back gesture never pops the page: it asks the way out.
  useEffect(() => {
    if (!scope) return;
    return scope.navigator.addBackHandler(scope.route.key, () => {
      void askLeaveNow.current();
      return true;
    });
  }, [scope]);

  const invited = useHeard(stage.invitedUsers);
  const canPage = !isHost && !invited.includes(myId);
  const drag = useRef<{ x: number; y: number; lastX: number; axis: 'x' | 'y' | null; id: number } | null>(
    null,
  );
  const onPointerDown = (event: ReactPointerEvent) => {
    if ((event.target as HTMLElement).closest('input, textarea')) return;
    drag.current = {
      x: event.clientX,
      y: event.clientY,
      lastX: event.clientX,
      axis: null,
      id: event.pointerId,
    };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (d.axis === null && Math.max(Math.abs(dx), Math.abs(dy)) > 8) {
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'x') swipe.dragStart();
    }
    if (d.axis === 'x') swipe.dragUpdate(event.clientX - d.lastX);
    d.lastX = event.clientX;
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== event.pointerId) return;
    if (d.axis === 'x') swipe.dragEnd();
    const dy = event.clientY - d.y;
    if (d.axis !== 'y' || !canPage || Math.abs(dy) < pageSwipeMin || road.busy) return;
    const list = pages.current;
    const here = list.findIndex((p) => p.id === road.current.value.id);
    const next = list[here + (dy < 0 ? 1 : -1)];
    if (here < 0 || !next) return;
    void road.switchTo(next);
  };

  const room = liveRoomOf(deps.room.session.room, at);
  const Chat = liveScreenSlots.LiveChatPanel;
  return (
    <div
      className={styles.page}
      data-testid="live_screen"
      data-role={isHost ? 'host' : invited.includes(myId) ? 'guest' : 'viewer'}
      data-room-id={at.id}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = null;
      }}
    >
      <LiveStageProvider
        links={{
          stage,
          myId,
          room,
          looks: deps.looks,
          onCloseGuest: (userId) =>
            liveScreenSlots.takeOffStage
              ? liveScreenSlots.takeOffStage(controller, userId)
              : controller.closeInvitation(userId),
          onOwnTileTap: () => {
            // A guest's own tile offers their microphone and camera; the host's opens the card.
            if (!controller.stage.isLiveHost.value && liveScreenSlots.openGuestControls)
              void liveScreenSlots.openGuestControls(controller);
            else liveScreenSlots.openLiveProfileCard?.(controller, myId);
          },
        }}
      >
        <LiveStageLayers>
          {phase === 'entering' ? (
            <div className={styles.loader} data-testid="live_entering" aria-busy="true">
              <LoadingWidget />
            </div>
          ) : null}
          <div className={styles.layer}>
            <LiveHeader
              room={room}
              controller={controller}
              swipe={swipe.value}
              isHost={isHost && phase === 'ready'}
              looks={deps.looks}
              bar={deps.bar}
              onClose={() => void askLeave()}
            />
            <div className={styles.bottom}>
              <SwipeAnimated swipe={swipe.value}>
                {Chat ? (
                  <Chat controller={controller} />
                ) : (
                  <PlainChat controller={controller} inputOpen={chatOpen} />
                )}
              </SwipeAnimated>
              <BottomBar
                controller={controller}
                swipe={swipe.value}
                myId={myId}
                isOwner={isHost}
                chatOpen={chatOpen}
                onChat={() => setChatOpen((open) => !open)}
                room={room}
                bar={deps.bar}
                looks={deps.looks}
              />
            </div>
          </div>
        </LiveStageLayers>
      </LiveStageProvider>
      {gifts ? <gifts.Layer /> : null}
    </div>
  );
}
