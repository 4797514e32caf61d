import {
  isValidElement,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ValueNotifier } from '@/core/bloc/stream';
import { useNotifierValue } from '@/core/bloc/hooks';
import { realtimeStatus } from '@/core/realtime/realtimeStatus';
import type { RouteScope } from '@/core/routes/routeContext';
import { useContainer } from '@/core/services/useContainer';
import { currentUser } from '@/core/services/currentUser';
import { ChevronDownMark, CrossMark } from '@/core/widgets/icons/lineMarks';
import { useTr } from '@/core/widgets/text/useTranslation';
import { webAppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import { browserRoomPictureInPicture } from '@/platform/pip/documentPictureInPicture';
import { webConnectivityChecker } from '@/platform/connectivity/webConnectivityChecker';
import { webAppSettings, webPermissions, type PermissionStatus } from '@/platform/permissions/permissions';
import {
  KitViewProvider,
  defaultRoomLook,
  kitViewServicesOf,
  preloadInvitationTable,
  SonoInRoomMessageView,
  SonoInRoomMessageViewItem,
  SonoInRoomMessageInput,
  type SpecialBar,
  type SonoInRoomMessage,
  sharedSonoKit,
  zR,
} from '@/sono/sono_kit';
import {
  inputButtonTap,
  SonoLiveAudioRoomConfig,
  SonoLiveAudioRoomEvents,
  SonoLiveAudioRoomSeatEvents,
  SonoLiveAudioRoomMenuBarButtonName as B,
  SonoLiveAudioRoomRole,
  SonoLiveAudioRoomPopupItemValue as V,
  SonoLiveAudioRoomPage,
  preloadConnectManager,
  preloadSeatTaps,
  SonoLiveAudioRoomAudienceConnectButton,
  SonoLiveAudioRoomHostLockSeatButton,
  createAudioRoomSession,
  useAudioRoomSession,
  layoutConfigFor,
  noSeatRoomHooks,
  SeatRoomHooksKey,
  showAppSettingsDialog,
  type AudioRoomLayoutMode,
  type ContextQuery,
  type LivePageRoom,
  type LiveViewContext,
  type SonoLiveAudioRoomPopupItem,
  type SonoLiveAudioRoomSeatManager,
  type SeatRoomHooks,
  type SonoLiveAudioRoomSession,
  type SeatViewBuilder,
  audioRoomController,
  audioRoomManagers,
} from '@/sono/sono_live_audio_room';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import type { EnterRoomModel } from '../../data/model/enterRoomModel';
import type { RoomStay } from '../../domain/roomStay';
import { myChatLook } from '../../domain/chatLook';
import type { RoomEdits, RoomSession } from '../../domain/roomSession';
import { RoomRoleIcon } from './RoomRoleIcon';
import { logger } from '@/core/utils/logger';
import { whenIdle } from '@/core/utils/idleMoment';
import { heldRoomCommands } from '../commands/heldCommands';
import { commandDialogs, inviteSheet } from '../commands/commandDialogsCode';
import {
  roomScreenParts,
  whenSeatsDrawn,
  type RoomHeaderProps,
  type RoomScreenContext,
  type RoomScreenPart,
  type ChatRowDrawing,
  type SeatBox,
} from './roomScreenParts';
import { loadWithRetry, partCode } from './roomPartCode';
import { MicrophoneButton } from '../room_bar/MicrophoneButton';
import { RoomBar, orderedBarEntries } from '../room_bar/RoomBar';
import { RoomForeground } from '../foreground/RoomForeground';
import { keepRefusal } from '../exit/exitRules';
import styles from './RoomScreen.module.css';

export interface LiveViewMe {
  id: string;
  name: string;
  image?: string;
}

export interface RoomLiveViewProps {
  roomId: string;
  me: LiveViewMe;
  isOwner: boolean;
  isAdmin: boolean;
  fromLink: boolean;
  mode: AudioRoomLayoutMode;
  room: EnterRoomModel | null;
  /** The room's background picture as the server names it; "" for the plain one. */
  background: string;
  engine: { appId: number; appSign: string };
  scope: RouteScope | null;
  online(): boolean;
  toast(text: string, isError?: boolean): void;
  /** The member chose to leave the room (the exit road runs). */
  /** Leaves the room; resolves once the exit has run. */
  onLeave(): void | Promise<void>;
  /** The member closes the screen but keeps the room (the bubble shows it). */
  onMinimise(): void;
  /** The kit ended the stay (removed, or refused by the voice server). */
  onEnded(): void;
  /** A PK runs in the room: the room cannot be kept. */
  pkRunning?(): boolean;
  /** The stay: the session keeps a minimised room alive and restores it when shown again. */
  stay: Pick<RoomStay, 'minimised' | 'restore'> & Partial<Pick<RoomStay, 'entry'>>;
  /** What the room's commands keep in step: closed or locked comments, the last room edit. */
  shared?: Pick<
    RoomSession,
    'commentsClosed' | 'commentsBlocked' | 'roomEdits' | 'adminIds' | 'charismaShown'
  >;
  /** The colour text of a seated user's sound waves, from the user's cached look. */
  soundWaveColour?(userId: string): string | null;
  /**
   * The voice kit and signaling, still loading while the seats draw: the session signs in and
   * joins once they are here, and the microphone waits for them.
   */
  kitReady?: Promise<unknown>;
  /**
   * Runs once, in a task after the first frame that showed the seats: what the first draw does
   * not need (the voice kit) is fetched from then on.
   */
  onSeatsDrawn?(): void;
}

const log = logger.child('room:screen');

// Keep or Exit, asked for once the seats are drawn: no first draw shows it.
const exitSheetCode = partCode(() => import('../exit/ExitSheet'), 'the exit sheet');

/** The room as nobody has changed it since the screen opened. */
const unchanged = {
  commentsClosed: new ValueNotifier(false),
  commentsBlocked: new ValueNotifier(false),
  roomEdits: new ValueNotifier<RoomEdits>({ background: '', name: '', cover: '', intro: '', type: '' }),
  adminIds: new Map<string, string>(),
  charismaShown: new ValueNotifier(false),
};

const noSpecialBar: SpecialBar = {
  on: new ValueNotifier(false),
  setOn: () => {},
  fetchPrice: () => Promise.reject(new Error('the special bar is not offered here')),
  balance: () => '',
  refreshBalance: () => {},
  postBanner: () => {},
};

function configFor(mode: AudioRoomLayoutMode, isOwner: boolean, me: LiveViewMe): SonoLiveAudioRoomConfig {
  const config = isOwner ? SonoLiveAudioRoomConfig.host() : SonoLiveAudioRoomConfig.audience();
  // Written as the member's avatar when the seats start, so no empty avatar is written over
  // what the profile sync published. The rest of the look travels through the profile sync.
  config.userAvatarUrl = me.image ?? '';
  config.turnOnMicrophoneWhenJoining = false;
  config.useSpeakerWhenJoining = true;
  config.seat.showSoundWaveInAudioMode = true;
  config.seat.hostIndexes = [0];
  config.seat.closeWhenJoining = false;
  config.seat.canSwitchOnEmptySeatClicked = () => false;
  config.seat.layout = layoutConfigFor(mode);
  config.topMenuBar.showLeaveButton = false;
  // The room's own bar (`RoomBar`) draws the microphone and the seat lock with the parts'
  // buttons, so one layout keeps all of them on the screen; the kit's end side keeps only the
  // audience's seat request.
  config.bottomMenuBar.hostButtons = [];
  config.bottomMenuBar.speakerButtons = [];
  config.bottomMenuBar.audienceButtons = [B.applyToTakeSeatButton];
  config.bottomMenuBar.hostExtendButtons = [];
  config.bottomMenuBar.speakerExtendButtons = [];
  return config;
}

function useParts() {
  const version = useSyncExternalStore(roomScreenParts.subscribe, roomScreenParts.version);
  return useMemo(() => {
    void version;
    return roomScreenParts.list();
  }, [version]);
}

/**
 * The entered room: the prebuilt audio room over the app's kit, with its seats in the room's
 * layout, the chat, the bottom bar with the parts' buttons, and the parts' layers above. Seats
 * and chat go through signaling, so the room works while its voice is not connected, and says so.
 */
/**
 * One screen's hold on the audio room session: started when the view mounts, disposed when it
 * goes (the session itself lives on while the room is minimised), with the parts started on it.
 */
class LiveRoomHold {
  readonly seats = new ValueNotifier<SonoLiveAudioRoomSeatManager | null>(null);
  readonly seatsChanged = new ValueNotifier(0);
  /** Counts the kit's logins to the room while this screen holds it. */
  readonly logins = new ValueNotifier(0);
  readonly ctx: RoomScreenContext;
  private stopAll: (() => void) | null = null;
  /** Asks the mounted view to open its chat input with a text. */
  readonly chatRequests = new ValueNotifier<{ text: string } | null>(null);
  /** The mounted view's context, for the room's dialogs; null before the start and after the stop. */
  private view: ContextQuery | null = null;
  readonly events: SonoLiveAudioRoomEvents;
  /** Started and ended by the view (`useAudioRoomSession`); it lives on while the room is minimised. */
  readonly session: SonoLiveAudioRoomSession;

  private latest: RoomLiveViewProps;
  private seatsShown = false;
  /** The parts' start, waiting for the first frame that shows the seats. */
  private partsWaiting: (() => void) | null = null;
  /**
   * A room entered now has no voice kit yet (it loads once the seats are drawn), so nothing the
   * parts listen to can come before that frame; the kit of a restored room, or of a session this
   * view takes over, is in the room already.
   */
  private readonly partsAfterSeats: boolean;

  constructor(
    initial: RoomLiveViewProps,
    readonly config: SonoLiveAudioRoomConfig,
    private readonly seatHooks: SeatRoomHooks,
    private readonly kitReady: Promise<unknown> | undefined,
  ) {
    this.latest = initial;
    this.partsAfterSeats = !initial.stay.minimised && !audioRoomManagers().isInit;
    const { roomId } = initial;
    this.events = new SonoLiveAudioRoomEvents({
      seat: new SonoLiveAudioRoomSeatEvents(() => (this.seatsChanged.value += 1)),
    });
    this.session = this.createSession(initial);
    this.ctx = {
      roomId,
      room: () => this.props().room,
      isOwner: () => this.props().isOwner,
      isAdmin: () => this.props().isAdmin,
      seatedUsers: () => audioRoomManagers().seatManager?.seatsUserMapNotifier.value ?? new Map(),
      onSeatsChanged: (listener) => this.seatsChanged.listen(() => listener()),
      leaveRoom: async () => {
        await this.props().onLeave();
        return true;
      },
      // The room's own seat moves go through the room's controller, as code outside the page does.
      takeSeat: (index) => audioRoomController().seat.audience.take(index),
      leaveSeat: () => audioRoomController().seat.speaker.leave(),
      takeOffSeat: (index) =>
        audioRoomManagers().seatManager?.takeOffSeat(index, { isForce: true }) ?? Promise.resolve(false),
      lockSeats: (locked, indexes) =>
        audioRoomManagers().seatManager?.lockSeats(locked, indexes) ?? Promise.resolve(false),
      onRoomLogin: (listener) => this.logins.listen(() => listener()),
      microphoneAllowed: () => microphoneAllowed(this.viewContext(), this.config),
      openChat: (text) => (this.chatRequests.value = { text }),
      seatAvatarBox: (index) => seatAvatarBox(index),
      ...(initial.stay.entry ? completionOf(initial.stay.entry) : {}),
    };
  }

  /** The configuration with the seat rows of `mode`, over the room's background picture. */
  withLook(
    mode: AudioRoomLayoutMode,
    background: string,
    seatForeground: SeatViewBuilder | undefined,
  ): SonoLiveAudioRoomConfig {
    this.config.seat.layout = layoutConfigFor(mode);
    this.config.background = <RoomBackdrop path={background} cinema={mode === 'cinemaMode'} />;
    this.config.seat.foregroundBuilder = seatForeground;
    return this.config;
  }

  /** The screen's newest facts (the enter reply, the roles). */
  update(props: RoomLiveViewProps): void {
    this.latest = props;
  }

  /** The seats have been painted: the screen hears it once. */
  seatsDrawn(): void {
    if (this.seatsShown) return;
    this.seatsShown = true;
    // The voice kit is asked for first, then the parts start: their handlers are in place before
    // the kit's code, which they wait for, has even come.
    this.latest.onSeatsDrawn?.();
    const startParts = this.partsWaiting;
    this.partsWaiting = null;
    startParts?.();
    // At the room's first idle moment after that comes what a tap on a seat or on the exit runs,
    // the seat requests' and invitations' handshakes, the bubble a kept room shows (drawn by the
    // room screen's wiring) and what the room's commands open, so a first tap finds them here;
    // and the batching code of the stay's polls,
    // whose first tick is a minute away, rather than as one more request in that quiet minute.
    whenIdle(() => {
      preloadSeatTaps();
      void preloadConnectManager();
      void preloadInvitationTable();
      void exitSheetCode().catch(() => undefined);
      void import('../minimize/MinimizeBubble').catch(() => undefined);
      void commandDialogs().catch(() => undefined);
      void inviteSheet().catch(() => undefined);
      void import('@/core/network/batching/BatchInterceptor').catch(() => undefined);
    });
  }

  private props(): RoomLiveViewProps {
    return this.latest;
  }

  private createSession(first: RoomLiveViewProps): SonoLiveAudioRoomSession {
    return createAudioRoomSession(
      {
        appID: first.engine.appId,
        appSign: first.engine.appSign,
        userID: first.me.id,
        userName: first.me.name || first.me.id,
        roomID: first.roomId,
        config: this.config,
        enteredByLink: first.fromLink,
        events: this.events,
      },
      {
        permissions: webPermissions(),
        settings: webAppSettings,
        lifecycle: webAppLifecycle,
        connectivity: webConnectivityChecker,
        seatHooks: this.seatHooks,
        ...(this.kitReady ? { kitReady: this.kitReady } : {}),
        roomScreen: {
          enteredRoom: () => {
            const room = this.props().room;
            return room
              ? { passwordStatus: room.roomPassStatus === true, ownerId: String(room.ownerId ?? '') }
              : null;
          },
          onEnterRoomSuccess: () => {},
          onEnterRoomFromDynamicLink: () => {},
          onRoomLogin: () => (this.logins.value += 1),
          isMinimised: () => first.stay.minimised,
          onRestored: () => void first.stay.restore(),
          closeRoute: () => this.props().onEnded(),
        },
      },
    );
  }

  /**
   * Starts the screen's parts on the session the view has started. The seats show at once; the
   * parts start after the first frame that shows them (their requests, timers and subscriptions
   * are nothing that frame draws), the commands none of them hears yet kept meanwhile and a seat
   * change that came meanwhile told to them once. The parts the first draw did not wait for load
   * once the seats are drawn and start as each one comes.
   */
  start(contextQuery: ContextQuery): void {
    this.view = contextQuery;
    const bump = () => (this.seatsChanged.value += 1);
    const seatManager = audioRoomManagers().seatManager;
    const offSeats = seatManager?.seatsUserMapNotifier.listen(bump);
    this.seats.value = seatManager;
    let released = false;
    const release = heldRoomCommands.holdUnheard();
    const stopHolding = () => {
      if (released) return;
      released = true;
      release();
    };
    const started = new Map<string, { part: RoomScreenPart; stop: (() => void) | null }>();
    const stopOne = (name: string) => {
      const stop = started.get(name)?.stop;
      started.delete(name);
      try {
        stop?.();
      } catch (error) {
        log.warn(`the "${name}" part did not stop cleanly`, error);
      }
    };
    // A part registered again (a rebuilt container) is stopped and its successor started.
    const startNew = () => {
      const parts = roomScreenParts.list();
      for (const name of [...started.keys()]) {
        if (!parts.some((part) => part.name === name)) stopOne(name);
      }
      for (const part of parts) {
        const running = started.get(part.name);
        if (running?.part === part) continue;
        if (running) stopOne(part.name);
        let stop: (() => void) | null = null;
        try {
          stop = part.start?.(this.ctx) ?? null;
        } catch (error) {
          log.warn(`the "${part.name}" part did not start`, error);
        }
        started.set(part.name, { part, stop });
      }
    };
    let offParts = () => {};
    let stopRetrying = () => {};
    let seatsMoved = false;
    const offEarlySeats = this.seatsChanged.listen(() => (seatsMoved = true));
    const startParts = () => {
      offEarlySeats();
      startNew();
      offParts = roomScreenParts.subscribe(startNew);
      if (roomScreenParts.pending()) {
        void whenSeatsDrawn(this.ctx).then(() => {
          if (released) return;
          stopRetrying = loadLaterParts(stopHolding);
        });
      } else {
        stopHolding();
      }
      if (seatsMoved) bump();
    };
    if (this.partsAfterSeats && !this.seatsShown) this.partsWaiting = startParts;
    else startParts();
    this.stopAll = () => {
      this.view = null;
      // A screen closed before its seats were drawn starts no part.
      if (this.partsWaiting === startParts) this.partsWaiting = null;
      offEarlySeats();
      offSeats?.();
      offParts();
      stopRetrying();
      stopHolding();
      for (const name of [...started.keys()]) stopOne(name);
    };
  }

  viewContext(): LiveViewContext | null {
    return this.view?.() ?? null;
  }

  stop(): void {
    this.stopAll?.();
    this.stopAll = null;
  }
}

/**
 * Loads the parts the first draw did not wait for, again after a failure until they are all
 * here; `loaded` runs once they are. Returns the stop for when the screen closes.
 */
function loadLaterParts(loaded: () => void): () => void {
  return loadWithRetry(() => roomScreenParts.loadAll(), loaded, 'some parts of the room did not load');
}

/**
 * The entered room: the prebuilt audio room over the app's kit, with its seats in the room's
 * layout, the chat, the bottom bar with the parts' buttons, and the parts' layers above. Seats
 * and chat go through signaling, so the room works while its voice is not connected, and says so.
 */
export function RoomLiveView(props: RoomLiveViewProps) {
  const t = useTr();
  const { me, isOwner, mode } = props;
  // The chat input's first text while it is open; null while it is closed.
  const [chatOpen, setChatOpen] = useState<string | null>(null);
  const managers = audioRoomManagers();
  const voice = useNotifierValue(managers.voiceConnectedNotifier);
  const parts = useParts();
  const kit = sharedSonoKit();
  const services = useMemo(() => kitViewServicesOf(kit), [kit]);
  // One session per screen: the room, the member and the layout's config are fixed for it.
  const di = useContainer();
  // Whether the kit has come: the microphone waits for it.
  const [kitHere] = useState(() => {
    const here = new ValueNotifier(props.kitReady === undefined);
    props.kitReady?.then(
      () => (here.value = true),
      () => undefined,
    );
    return here;
  });
  const [hold] = useState(
    () =>
      new LiveRoomHold(
        props,
        configFor(mode, isOwner, me),
        di.tryGet(SeatRoomHooksKey) ?? noSeatRoomHooks,
        props.kitReady,
      ),
  );
  useEffect(() => hold.update(props));
  // The room's mode can change after the screen opened (the enter reply, a mode switch): the
  // seats take the new layout, and the seat manager counts them from the same configuration.
  const background = props.background;
  const seatForeground = parts.find((part) => part.seatForeground)?.seatForeground;
  const config = useMemo(
    () => hold.withLook(mode, background, seatForeground),
    [hold, mode, background, seatForeground],
  );
  // The session starts first, so the parts find its seats; toasts and the event listener follow this view.
  const contextQuery = useAudioRoomSession(hold.session, { events: hold.events, kit });
  // Both start before the browser paints, and the view draws again at once with the seats they
  // made: the first frame shows the seats, not an empty room whose layout and frame came first.
  const [, drawWithSeats] = useReducer((draws: number) => draws + 1, 0);
  useLayoutEffect(() => {
    hold.start(contextQuery);
    drawWithSeats();
    return () => hold.stop();
  }, [hold, contextQuery]);
  const seats = useNotifierValue(hold.seats);
  const chatDrawn = useDrawnAfter(seats !== null);
  useEffect(() => {
    if (chatDrawn) hold.seatsDrawn();
  }, [hold, chatDrawn]);
  const ctx = hold.ctx;
  const roomId = ctx.roomId;
  const shared = props.shared ?? unchanged;
  const commentsClosed = useNotifierValue(shared.commentsClosed);
  const edits = useNotifierValue(shared.roomEdits);
  // The seats grow a row for the charisma counts while the room counts them.
  const charismaShown = useNotifierValue(shared.charismaShown);
  // Comments closed or locked while the input is open: what was typed is not sent.
  useEffect(() => {
    const closeInput = () => {
      if (shared.commentsClosed.value || shared.commentsBlocked.value) setChatOpen(null);
    };
    const stops = [shared.commentsClosed.listen(closeInput), shared.commentsBlocked.listen(closeInput)];
    return () => stops.forEach((stop) => stop());
  }, [shared]);

  const openChat = (text = '') => {
    switch (inputButtonTap({ online: props.online(), commentsLocked: shared.commentsBlocked.value })) {
      case 'offline':
        return props.toast(t('Please check your internet connection'), true);
      case 'locked':
        return props.toast('the host or an Admin have locked the comments', true);
      case 'open':
        return setChatOpen(text);
    }
  };
  // A mention from a card opens the input with the member's name typed.
  useEffect(() => hold.chatRequests.listen((request) => request && openChat(request.text)));

  // What the seats draw from keeps its identity while the screen draws again for anything else
  // (a part that came, the voice, the header's figures): only a change of theirs redraws them.
  const layoutMode = mode === 'cinemaMode' ? 'seats12' : mode;
  // The chat opens with the room's rule and its notice; an edit told to the room wins.
  const roomRule = props.room?.roomRule ?? '';
  const roomIntro = edits.intro || props.room?.roomIntro || '';
  const kitLook = useMemo(
    () => ({ ...defaultRoomLook, layoutMode, roomRule, roomIntro }),
    [layoutMode, roomRule, roomIntro],
  );
  const pk = parts.find((part) => part.seatTeams)?.seatTeams ?? pkHidden;
  const userLooks = parts.find((part) => part.seatUserLooks)?.seatUserLooks;
  const seatLook = useMemo<LivePageRoom['look'] | null>(
    () =>
      seats && {
        lockedSeats: seats.lockedSeatsNotifier,
        pk,
        hosts: seats.hostsNotifier,
        coHosts: seats.coHostsNotifier,
        userLooks,
        roleBadge,
      },
    [seats, pk, userLooks],
  );

  if (!seats || !seatLook) return <div className={styles.loader} data-testid="room_loader" />;

  const onSeatMenuItem = (item: SonoLiveAudioRoomPopupItem) => {
    const choice = { value: V[item.value] ?? String(item.value), data: item.data };
    for (const part of parts) if (part.onSeatMenuItem?.(choice, ctx)) return;
    const target = seatTargetOf(item.data);
    const index = typeof item.data === 'number' ? item.data : (target?.index ?? -1);
    const refused = () => props.toast(t('The seat could not be changed. Please try again.'), true);
    const run = (write: Promise<boolean>) => void write.then((ok) => ok || refused(), refused);
    const ownerSeat = (item.value === V.takeOnSeat || item.value === V.switchSeat) && index === 0 && !isOwner;
    if (ownerSeat) return props.toast(t('This seat for room owner !!'), true);
    switch (item.value) {
      case V.takeOnSeat:
        return void microphoneAllowed(hold.viewContext(), config).then(
          (allowed) => allowed && run(seats.takeOnSeat(index, false, false, { isUpdateOwner: true })),
        );
      case V.switchSeat:
        return run(seats.switchToSeat(index));
      case V.leaveSeat:
        return run(seats.leaveSeat());
      case V.takeOffSeat:
        return run(seats.takeOffSeat(index, { isForce: true }));
      case V.muteSeat:
        // The member's own kit closes the microphone, and the room hears it from her.
        return target
          ? void kit.turnMicrophoneOn(false, { userID: target.userId, muteMode: true })
          : undefined;
      case V.lockSeatSeat:
        return run(seats.lockSeats(true, [index]));
      case V.unLockSeat:
        // Opening a seat is the controller's, as the room's other seat moves are.
        return run(audioRoomController().seat.host.open(index));
      default:
        return undefined;
    }
  };

  // Keep or Exit: from the header's exit button and from the system back, which never leaves by itself.
  const askExit = () =>
    void exitSheetCode.use(({ showExitSheet }) =>
      showExitSheet({
        online: props.online,
        toast: (text, isError) => props.toast(text, isError),
        keepRefusal: () =>
          keepRefusal({
            pkRunning: props.pkRunning?.() ?? false,
            cinema: mode === 'cinemaMode',
            refusals: parts.flatMap((part) => part.keepRefusal?.(ctx) ?? []),
          }),
        keep: () => {
          for (const part of parts) part.onKeep?.();
          props.onMinimise();
        },
        exit: () => {
          for (const part of parts) part.onExitChosen?.();
          void props.onLeave();
        },
        // The kept room's bubble draws the room into the window once it opens.
        pip: {
          available: () => browserRoomPictureInPicture().isAvailable(),
          open: () => void browserRoomPictureInPicture().enable({ width: 1, height: 1 }),
        },
      }),
    );

  const roomFacts: LivePageRoom = {
    mode,
    charismaShown,
    isOwner,
    isAdmin: props.isAdmin,
    online: props.online,
    look: seatLook,
    micModeHandlesTap: (index) => parts.some((part) => part.onEmptySeatTap?.(index, ctx)),
    soundWaveColourText: (userId) => props.soundWaveColour?.(userId) ?? null,
    translate: t,
    toast: (text) => props.toast(t(text)),
    // The card's part may come after the seats: a tap before then opens it once it is here.
    openUserCard: (user) => roomScreenParts.answer((part) => part.onUserCard?.(user.id, ctx) === true),
    // Until the room has a user card, an occupied seat offers its menu where the tapper has one.
    seatedMenu: {
      isOwner: (userId) => String(props.room?.ownerId ?? '') === userId,
      isAdmin: (userId) => shared.adminIds.has(userId),
      detailsText: 'Show user details',
    },
    onSeatMenuItem,
    confirmLeave: async () => {
      askExit();
      return false;
    },
    builtInButton: (name) => {
      switch (name) {
        case B.applyToTakeSeatButton:
          return managers.connectManager ? (
            <SonoLiveAudioRoomAudienceConnectButton
              kit={kit}
              seats={seats}
              connect={managers.connectManager}
              innerText={config.innerText}
            />
          ) : null;
        default:
          return null;
      }
    },
    pkBar: belowSeats(parts, ctx),
    cinema: cinemaArea(parts, ctx),
    header: (
      <RoomHeader
        room={props.room}
        edits={edits}
        roomId={roomId}
        voice={voice}
        marks={parts.flatMap((part) => part.headerMarks?.(ctx) ?? [])}
        onMinimise={props.onMinimise}
        onLeave={askExit}
        Bar={parts.find((part) => part.Header)?.Header}
        ctx={ctx}
      />
    ),
    // The chat's list and its rows are built a frame after the seats and the header: on a phone's
    // CPU they would lengthen the frame that first shows the room. Lines said meanwhile are kept
    // by the kit and come with the list.
    messages: chatDrawn ? (
      <SonoInRoomMessageView
        initialMessages={kit.getInRoomMessages()}
        messageListStream={kit.getInRoomMessageListStream()}
        myName={me.name}
        rowBuilder={(message) => {
          const drawn = chatRowOf(parts, message, ctx);
          if (drawn?.ownTap) return drawn.node;
          return (
            <ChatLineTap
              userId={message.user.id}
              onTap={(userId) => roomScreenParts.answer((part) => part.onUserCard?.(userId, ctx) === true)}
            >
              {drawn?.node ?? <SonoInRoomMessageViewItem message={message} />}
            </ChatLineTap>
          );
        }}
      />
    ) : null,
    chatButton: (
      <RoomBar
        chatInput={
          commentsClosed ? null : (
            <button
              type="button"
              className={styles.chatButton}
              data-testid="room_chat_button"
              onClick={() => openChat()}
            >
              {t('Say something...')}
            </button>
          )
        }
        entries={orderedBarEntries([
          // Whoever sits on a seat talks and stops talking from the bar; the host locks the seats.
          {
            key: 'mic',
            node: (
              <ForRole seats={seats} role="seated">
                <MicrophoneButton kit={kit} ready={kitHere} />
              </ForRole>
            ),
          },
          {
            key: 'lock_seats',
            node: (
              <ForRole seats={seats} role="host">
                <SonoLiveAudioRoomHostLockSeatButton
                  seats={seats}
                  iconSize={iconSize()}
                  buttonSize={buttonSize()}
                />
              </ForRole>
            ),
          },
          ...parts.flatMap((part) =>
            (part.barButtons?.(ctx) ?? []).map((node, i) => ({
              key: isValidElement(node) && node.key !== null ? String(node.key) : `${part.name}_${i}`,
              node,
            })),
          ),
        ])}
      />
    ),
  };

  return (
    <KitViewProvider services={services} look={kitLook}>
      <div className={styles.live}>
        <SonoLiveAudioRoomPage
          config={config}
          seats={seats}
          popUps={managers.popUpManager}
          room={roomFacts}
        />
        <RoomForeground parts={parts} ctx={ctx} />
        {chatOpen !== null ? (
          <ChatSheet onClose={() => setChatOpen(null)}>
            <SonoInRoomMessageInput
              myName={me.name}
              attributes={myChatLook(currentUser.currentMyData)}
              specialBar={parts.find((p) => p.chatSpecialBar)?.chatSpecialBar ?? noSpecialBar}
              placeholder={t('Say something...')}
              presetText={chatOpen}
              onMessageSent={() => setChatOpen(null)}
            />
          </ChatSheet>
        ) : null}
      </div>
    </KitViewProvider>
  );
}

/**
 * False until `ready` has been drawn in a painted frame, then true for good: what is built then
 * goes into a task of its own after that frame.
 */
function useDrawnAfter(ready: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!ready || drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setDrawn(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, drawn]);
  return drawn;
}

/**
 * The member may use the microphone: allowed before, or allowed when the browser asks now. A
 * refusal the browser cannot ask about again shows the dialog that leads to the settings.
 */
async function microphoneAllowed(
  view: LiveViewContext | null,
  config: SonoLiveAudioRoomConfig,
): Promise<boolean> {
  const permissions = webPermissions();
  const refused = (): PermissionStatus => 'denied';
  const status = await permissions.status('microphone').catch(refused);
  if (status === 'granted') return true;
  if (status === 'denied' && (await permissions.request('microphone').catch(refused)) === 'granted')
    return true;
  const managers = audioRoomManagers();
  return showAppSettingsDialog(
    view,
    config.innerText.microphonePermissionDialogInfo,
    managers.kickOutNotifier,
    managers.popUpManager,
    { permissions, settings: webAppSettings },
  );
}

/** The seat and the member a seated member's menu item names. */
function seatTargetOf(data: unknown): { index: number; userId: string } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { index, userId } = data as { index?: unknown; userId?: unknown };
  return typeof index === 'number' && typeof userId === 'string' && userId !== '' ? { index, userId } : null;
}

/** The entry's completion as the parts hear it. */
function completionOf(
  entry: RoomStay['entry'],
): Pick<RoomScreenContext, 'entryCompleted' | 'onEntryComplete'> {
  return {
    entryCompleted: () => entry.completedReply,
    onEntryComplete: (listener) =>
      entry.completions.listen((reply) => {
        if (reply !== null) listener(reply);
      }),
  };
}

/** Where a seat's avatar is on screen; null while the seat draws none. */
function seatAvatarBox(index: number): SeatBox | null {
  const avatar = document.querySelector(`[data-testid="audio_room_seat${index}_avatar"]`);
  if (!avatar) return null;
  const box = avatar.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return null;
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

// In the kit's design units, as the bar boxes its buttons; read when drawn, once the screen is measured.
const iconSize = () => ({ width: zR(40), height: zR(40) });
const buttonSize = () => ({ width: zR(72), height: zR(72) });
const pkHidden = new ValueNotifier({ shown: false, red: [] as number[], blue: [] as number[] });
const roleBadge = (userId: string, size: number) => <RoomRoleIcon userId={userId} size={size} />;

/** The first part's drawing of a chat line, if any part draws it. */
function chatRowOf(
  parts: readonly RoomScreenPart[],
  message: SonoInRoomMessage,
  ctx: RoomScreenContext,
): ChatRowDrawing | null {
  for (const part of parts) {
    const row = part.chatRow?.(message, ctx);
    if (row) return row;
  }
  return null;
}

/** The first part's view between the seats and the chat, if any part has one. */
function cinemaArea(parts: readonly RoomScreenPart[], ctx: RoomScreenContext): ReactNode {
  const Cinema = parts.find((part) => part.Cinema)?.Cinema;
  return Cinema ? <Cinema ctx={ctx} /> : null;
}

function belowSeats(parts: readonly RoomScreenPart[], ctx: RoomScreenContext): ReactNode {
  const Below = parts.find((part) => part.BelowSeats)?.BelowSeats;
  return Below ? <Below ctx={ctx} /> : null;
}

/**
 * The room's own background picture, only from the app's media hosts; the plain one otherwise.
 * A cinema room shows the cinema's backdrop whatever its picture.
 */
export function RoomBackdrop({ path, cinema = false }: { path: string; cinema?: boolean }) {
  const url = cinema ? null : ownMediaUrl(path);
  // A picture that does not load leaves the plain background, never a broken image.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div
      className={`${styles.backdrop} ${cinema ? styles.cinemaBackdrop : ''}`}
      data-testid="room_background"
      data-picture={cinema ? 'cinema' : (url ?? '')}
    >
      {url && failed !== url ? (
        <img src={url} alt="" aria-hidden className={styles.backdropImage} onError={() => setFailed(url)} />
      ) : null}
    </div>
  );
}

/** A chat line opens its sender's card; the room's own lines ("-1") open nothing. */
function ChatLineTap({
  userId,
  onTap,
  children,
}: {
  userId: string;
  onTap: (userId: string) => void;
  children: ReactNode;
}) {
  if (userId === '' || userId === '-1') return <>{children}</>;
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.chatLineTap}
      data-testid="chat_line_tap"
      data-user-id={userId}
      onClick={() => onTap(userId)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap(userId);
      }}
    >
      {children}
    </div>
  );
}

function ChatSheet({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  return (
    <div className={styles.chatSheet}>
      <button type="button" className={styles.chatBackdrop} aria-label="Close" onClick={onClose} />
      <div className={styles.chatPanel}>{children}</div>
    </div>
  );
}

function RoomHeader({
  room,
  edits,
  roomId,
  voice,
  marks,
  onMinimise,
  onLeave,
  Bar,
  ctx,
}: {
  /** The header bar a part draws; the plain header while none does. */
  Bar?: ComponentType<RoomHeaderProps> | undefined;
  ctx: RoomScreenContext;
  room: EnterRoomModel | null;
  /** The last edit told to the room; its empty texts keep what the room had. */
  edits: RoomEdits;
  roomId: string;
  voice: boolean;
  marks: ReactNode[];
  onMinimise: () => void;
  onLeave: () => void;
}) {
  const t = useTr();
  // Seats, chat and commands come as live updates: while that line is reopened, the room says so.
  const live = useNotifierValue(realtimeStatus);
  const name = edits.name || room?.roomName || t('Room');
  // A cover named by a room edit comes from a peer: only the app's own media hosts are shown.
  const cover = ownMediaUrl(edits.cover || room?.roomCover);
  const intro = edits.intro || room?.roomIntro || '';
  const notices = (
    <>
      {voice ? null : (
        <span className={styles.noVoice} role="status" data-testid="room_voice_off">
          {t('Voice is not connected')}
        </span>
      )}
      {live === 'down' ? (
        <span className={styles.noVoice} role="status" data-testid="room_live_reconnecting">
          {t('Reconnecting…')}
        </span>
      ) : null}
    </>
  );
  if (Bar) {
    return (
      <Bar
        ctx={ctx}
        edits={edits}
        marks={marks}
        notices={notices}
        onMinimise={onMinimise}
        onLeave={onLeave}
      />
    );
  }
  // Two lines, as narrow phones need: who the room is and the way out first, the room's figures
  // and notices under them, so neither squeezes the other to nothing.
  return (
    <div className={styles.header} data-testid="room_header">
      <div className={styles.headerLine}>
        <span className={styles.identity} data-testid="room_identity">
          {cover ? (
            <span className={styles.cover} data-testid="room_cover" data-picture={cover}>
              <ImageViewWidget url={cover} width="100%" height="100%" radius={20} />
            </span>
          ) : null}
          <span className={styles.titles}>
            <bdi className={styles.name} data-testid="room_name">
              {name}
            </bdi>
            {/* The room is known by its shown id, the same its cards and its information page show. */}
            <span className={styles.roomId} data-testid="room_id">
              ID {room?.uuidOwnerRoom || roomId}
            </span>
            {intro ? (
              <bdi className={styles.roomIntro} data-testid="room_intro">
                {intro}
              </bdi>
            ) : null}
          </span>
        </span>
        <button
          type="button"
          className={styles.headerButton}
          data-testid="room_minimise"
          onClick={onMinimise}
          aria-label={t('Minimise')}
        >
          <ChevronDownMark />
        </button>
        <button
          type="button"
          className={styles.headerButton}
          data-testid="room_leave"
          onClick={onLeave}
          aria-label={t('Leave the room')}
        >
          <CrossMark />
        </button>
      </div>
      <div className={styles.headerLine}>
        {marks.map((mark, i) => (
          <span key={i} className={styles.headerMark}>
            {mark}
          </span>
        ))}
        {notices}
      </div>
    </div>
  );
}

/** Draws its child only while the local member holds the role: host rights, or any seat. */
function ForRole({
  seats,
  role,
  children,
}: {
  seats: Pick<
    SonoLiveAudioRoomSeatManager,
    'localRoleNotifier' | 'hostsNotifier' | 'localHasHostPermissions'
  >;
  role: 'host' | 'seated';
  children: ReactNode;
}) {
  const local = useNotifierValue(seats.localRoleNotifier);
  useNotifierValue(seats.hostsNotifier);
  const host =
    local === SonoLiveAudioRoomRole.host ||
    (local === SonoLiveAudioRoomRole.speaker && seats.localHasHostPermissions);
  const shown = role === 'host' ? host : host || local === SonoLiveAudioRoomRole.speaker;
  return shown ? children : null;
}
