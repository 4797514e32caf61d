import type { ReactNode } from 'react';
import { ValueNotifier } from '@/core/bloc/stream';
import { useNotifierValue } from '@/core/bloc/hooks';
import { logger } from '@/core/utils/logger';
import { whenIdle } from '@/core/utils/idleMoment';
import { webAppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import { webConnectivityChecker } from '@/platform/connectivity/webConnectivityChecker';
import { webAppSettings, webPermissions } from '@/platform/permissions/permissions';
import { preloadInvitationTable } from '@/sono/sono_kit';
import {
  SonoLiveAudioRoomEvents,
  SonoLiveAudioRoomSeatEvents,
  preloadConnectManager,
  preloadSeatTaps,
  createAudioRoomSession,
  layoutConfigFor,
  type AudioRoomLayoutMode,
  type ContextQuery,
  type LiveViewContext,
  type SonoLiveAudioRoomConfig,
  type SonoLiveAudioRoomSeatManager,
  type SeatRoomHooks,
  type SonoLiveAudioRoomSession,
  type SeatViewBuilder,
  audioRoomController,
  audioRoomManagers,
} from '@/sono/sono_live_audio_room';
import type { RoomStay } from '../../domain/roomStay';
import { heldRoomCommands } from '../commands/heldCommands';
import { commandDialogs, inviteSheet } from '../commands/commandDialogsCode';
import {
  roomScreenParts,
  whenSeatsDrawn,
  type RoomScreenContext,
  type RoomScreenPart,
  type SeatBox,
} from './roomScreenParts';
import { loadWithRetry } from './roomPartCode';
import { RoomBackdrop } from './RoomBackdrop';
import { exitSheetCode } from './roomExitAsk';
import { microphoneAllowed } from './microphoneAllowed';
import type { RoomLiveViewProps } from './roomLiveViewProps';
import { onDemand } from '@/platform/onDemand';

const loadBatchInterceptor = onDemand(() => import('@/core/network/batching/BatchInterceptor'));
const loadMinimizeBubble = onDemand(() => import('../minimize/MinimizeBubble'));

const log = logger.child('room:screen');

/**
 * One screen's hold on the audio room session: started when the view mounts, disposed when it
 * goes (the session itself lives on while the room is minimised), with the parts started on it.
 */
export class LiveRoomHold {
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
  /** Whether the seats have been painted once: what the parts draw over each seat waits for it. */
  private readonly overSeatsShown = new ValueNotifier(false);
  /** The parts' seat foreground as given, and as the seats draw it (after their first frame). */
  private foreground: { given: SeatViewBuilder; drawn: SeatViewBuilder } | null = null;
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
      seatIndexOf: (userId) => audioRoomController().seat.getSeatIndexByUserID(userId),
      emptySeats: () => audioRoomController().seat.getEmptySeats(),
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
    this.config.seat.foregroundBuilder = seatForeground && this.afterSeatsPainted(seatForeground);
    return this.config;
  }

  /**
   * `builder` as the seats draw it: nothing until the seats have been painted once, then what it
   * builds. The seats' own frame (their circles, avatars and taps) is all the member waits for;
   * what stands over each seat (its number, name, frame and badges, some 5 ms at 4x CPU for a room
   * of sixteen) is built in the task after it. The same builder keeps the same wrapper, so the
   * seats draw again only when the parts' builder changes.
   */
  private afterSeatsPainted(builder: SeatViewBuilder): SeatViewBuilder {
    if (this.foreground?.given === builder) return this.foreground.drawn;
    const shown = this.overSeatsShown;
    const drawn: SeatViewBuilder = (size, user, extraInfo) => (
      <AfterSeatsPainted shown={shown}>{builder(size, user, extraInfo)}</AfterSeatsPainted>
    );
    this.foreground = { given: builder, drawn };
    return drawn;
  }

  /** The screen's newest facts (the enter reply, the roles). */
  update(props: RoomLiveViewProps): void {
    this.latest = props;
  }

  /** The seats have been painted: the screen hears it once. */
  seatsDrawn(): void {
    if (this.seatsShown) return;
    this.seatsShown = true;
    this.overSeatsShown.value = true;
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
      void loadMinimizeBubble().catch(() => undefined);
      void commandDialogs().catch(() => undefined);
      void inviteSheet().catch(() => undefined);
      void loadBatchInterceptor().catch(() => undefined);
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

/** `children` once `shown` is true; nothing before. */
function AfterSeatsPainted({ shown, children }: { shown: ValueNotifier<boolean>; children: ReactNode }) {
  return useNotifierValue(shown) ? children : null;
}

/**
 * Loads the parts the first draw did not wait for, again after a failure until they are all
 * here; `loaded` runs once they are. Returns the stop for when the screen closes.
 */
function loadLaterParts(loaded: () => void): () => void {
  return loadWithRetry(() => roomScreenParts.loadAll(), loaded, 'some parts of the room did not load');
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
