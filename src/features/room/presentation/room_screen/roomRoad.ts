import type { AppNavigator } from '@/core/app/navGlobals';
import type { RoomEntryFlags, RoomEntryRoom, RoomParameter } from '@/core/rooms/roomEntry';
import { logger } from '@/core/utils/logger';
import { EnterRoomModel } from '../../data/model/enterRoomModel';
import { withStoredSummary } from '../../data/model/roomSummary';
import type { RoomSession } from '../../domain/roomSession';
import type { RoomTrace } from '../room_trace/roomTrace';
import type { RoomScreenPart } from './roomScreenParts';
import type { RouteName } from '@/core/routes/routeNames';

const log = logger.child('roomRoad');

export const roomRoute = '/room_screen' satisfies RouteName;
export const liveRoute = '/singleVideoHomeScreen' satisfies RouteName;
export const layoutRoute = '/layout_page' satisfies RouteName;
export const offlineText = 'Unable to connect to the server. Please check your internet connection.';

/** How long an entry waits for a running exit, and how long a second tap is dropped after it. */
export const exitWaitMs = 5_000;
export const entryGuardMs = 3_000;
/** The pause after the room's queues were emptied, before the server hears of the exit. */
export const exitPauseMs = 300;
/**
 * How long a tap's screen waits for the enter reply before it opens on its loader. A reply that
 * comes sooner opens the screen on the room itself, in the reply's own task: no loader is drawn
 * and then replaced, and the reply is not handled behind the loader's render and frame.
 */
export const loaderAfterMs = 200;

export interface VoiceLeaveResult {
  errorCode: number;
}

export interface RoomRoadDeps {
  session: RoomSession;
  myId(): number | undefined;
  online(): boolean;
  navigator(): AppNavigator | null;
  trace: Pick<RoomTrace, 'add' | 'report'>;
  /** What the device kept of the room's last entry; undefined when nothing. */
  storedRoom?(roomId: number): unknown;
  /** The room's lock as the live lock marks know it; undefined when they say nothing. */
  lockOf(roomId: number): boolean | undefined;
  /** Shows the password prompt of a locked room; the prompt enters it when the password is right. */
  askPassword(room: RoomEntryRoom, flags: RoomEntryFlags): void;
  toast(text: string, isError: boolean): void;
  wait(ms: number): Promise<void>;
  after(ms: number, run: () => void): void;
  nextTurn(run: () => void): void;
  parts(): readonly RoomScreenPart[];
  /** Stops the heartbeat and posts the quit call. */
  quit(roomId: string): Promise<void>;
  /** What the exit resets besides the room itself: the room's roles known to the kit, and the like. */
  resetRoomState(roomId: string): void;
  /** Tears the audio room down and leaves the voice room; null leaves whatever room it holds. */
  leaveVoice(roomId: string | null): Promise<VoiceLeaveResult>;
  /**
   * Makes the room's enter call now, while its screen's code loads; answers the call's number,
   * which the screen follows instead of making its own.
   */
  enterAhead?(roomId: string): number;
  /**
   * Settles once the enter call numbered `call` has answered, either way; undefined where the
   * screen is opened at once instead.
   */
  answered?(call: number): Promise<void> | undefined;
  /** Holds the app's later start-up work until the entered room's first draw (see `entryHold`). */
  holdLaterWork?(): void;
}

export interface EnterOptions extends RoomEntryFlags {
  /** The caller made the enter call already (the password prompt). */
  isEntered?: boolean;
}

/**
 * The one road into a room and the one road out of it. Entry drops a second tap while one
 * starts, waits for a running exit, leaves another room first, and pre-fills the room so its
 * page draws at once; exit empties the room's parts, tells the server, resets the room state
 * and leaves the voice room last, and never clears a room that was entered while it ran.
 */
export class RoomRoad {
  private guard = false;

  constructor(private readonly deps: RoomRoadDeps) {}

  /** The tap on a room card anywhere in the app. */
  checkIfRoomHasPassword(room: RoomEntryRoom, flags: RoomEntryFlags = {}): void {
    const { deps } = this;
    if (!deps.online()) {
      deps.toast(offlineText, true);
      return;
    }
    const id = room.id;
    const locked = (id === undefined ? undefined : deps.lockOf(id)) ?? room.passwordStatus ?? false;
    if (locked && room.ownerId !== deps.myId()) {
      deps.askPassword(room, flags);
      return;
    }
    void this.enterRoom(room, { ...flags, isEntered: false });
  }

  /** Completes when the entry has started, not when the room page is up. */
  async enterRoom(room: RoomEntryRoom, { isLive = false, isEntered = false, isGame }: EnterOptions = {}) {
    const { deps } = this;
    const session = deps.session;
    if (this.guard) return;
    this.guard = true;
    const current = session.room?.id;
    deps.trace.add(`enter ${room.id ?? '-'} inRoom=${session.joined} cur=${current ?? '-'}`);
    const pending = session.pendingExit;
    if (pending) {
      deps.trace.add('wait-exit');
      await Promise.race([pending.catch(() => undefined), deps.wait(exitWaitMs)]);
    }
    deps.after(entryGuardMs, () => (this.guard = false));
    if (session.joined && session.room?.id === undefined) deps.trace.report('inRoom_without_id');

    const inRoom = session.joined && session.room !== null;
    const now = session.room;
    if (inRoom && now && now.id === room.id && !isEntered) {
      const navigator = deps.navigator();
      if (session.stay.minimised) {
        void navigator?.pushNamed(roomRoute, this.parameterOf(now, { isEntered: true, isGame }));
      } else {
        navigator?.popUntil((name) => name === roomRoute || name === null);
      }
      return;
    }
    if (inRoom && now) {
      deps.navigator()?.popUntil((name) => name === layoutRoute || name === null);
      let opened = false;
      const openNext = () => {
        if (opened) return;
        opened = true;
        // Once the left room's screen is gone: its closing must not end this entry's hold.
        if (!isLive) deps.holdLaterWork?.();
        this.prefill(room);
        deps.nextTurn(
          () =>
            void deps
              .navigator()
              ?.pushNamed(isLive ? liveRoute : roomRoute, this.cardParameter(room, isEntered)),
        );
      };
      void this.exitFromRoom(String(now.ownerId ?? ''), now.id ?? -1, openNext).then(openNext, openNext);
      return;
    }
    // The room screen ends the hold with its first draw; the live screen draws on its own.
    if (!isLive) deps.holdLaterWork?.();
    if (!isEntered) this.prefill(room);
    // The enter call and the screen's code load side by side; the live screen enters on its own.
    const enterCall =
      isEntered || isLive || room.id === undefined ? undefined : deps.enterAhead?.(String(room.id));
    let opened = false;
    const open = () => {
      if (opened) return;
      opened = true;
      void deps.navigator()?.pushNamed(isLive ? liveRoute : roomRoute, {
        ...this.cardParameter(room, isEntered),
        isGame,
        ...(enterCall === undefined ? {} : { enterCall }),
      });
    };
    const answered = enterCall === undefined ? undefined : deps.answered?.(enterCall);
    if (!answered) {
      deps.nextTurn(open);
      return;
    }
    // Home stays as it is while the reply is on its way; a slow one opens the loader meanwhile.
    void answered.then(open, open);
    deps.after(loaderAfterMs, open);
  }

  /**
   * Leaves the room. Whatever fails on the way, the exit goes on and a waiting entry proceeds;
   * the caller that awaits it sees the failure. `callback` runs after a clean voice leave.
   */
  exitFromRoom(ownerId: string, roomId: number, callback?: () => void): Promise<void> {
    const session = this.deps.session;
    const running = this.runningExit;
    // A second way out of the same stay (a kick-out and the voice room dropping the member, say)
    // joins the exit under way: the server hears one quit, and every caller its outcome.
    if (running && running.entry === session.entryCount) {
      if (callback) running.callbacks.push(callback);
      return running.body;
    }
    // The stay is being left from here: whatever asks "in a room?" hears no while the exit runs.
    session.stay.exitStarted(roomId > 0 ? String(roomId) : '');
    let done: () => void = () => {};
    const signal = new Promise<void>((resolve) => (done = resolve));
    session.pendingExit = signal;
    const callbacks = callback ? [callback] : [];
    const body = this.exitBody(ownerId, roomId, callbacks);
    const exit = { entry: session.entryCount, body, callbacks };
    this.runningExit = exit;
    void body
      .catch(() => undefined)
      .finally(() => {
        if (this.runningExit === exit) this.runningExit = null;
        if (session.pendingExit === signal) session.pendingExit = null;
        done();
      });
    return body;
  }

  private runningExit: { entry: number; body: Promise<void>; callbacks: Array<() => void> } | null = null;

  private async exitBody(_ownerId: string, roomId: number, callbacks: Array<() => void>): Promise<void> {
    const { deps } = this;
    const session = deps.session;
    const count = session.entryCount;
    const id = String(roomId);
    deps.trace.add(`exit ${id}`);
    for (const part of deps.parts()) {
      try {
        await part.onExit?.(id);
      } catch (error) {
        log.warn(`part ${part.name} failed while leaving: ${String(error)}`);
      }
    }
    await deps.wait(exitPauseMs);
    try {
      await deps.quit(id);
    } catch (error) {
      log.warn(`quit failed: ${String(error)}`);
    }
    try {
      deps.resetRoomState(id);
    } catch (error) {
      log.warn(`room state reset failed: ${String(error)}`);
    }
    let result: VoiceLeaveResult;
    try {
      result = await deps.leaveVoice(roomId > 0 ? id : null);
    } catch {
      result = { errorCode: 0 };
    }
    // A stay entered while this exit ran is not this exit's to end, nor is a room whose enter
    // reply came before it (a password prompt or a link answered while the member was here).
    session.stay.exitDone(roomId > 0 ? id : '');
    const holdsAnother = roomId > 0 && session.room?.id !== undefined && session.room.id !== roomId;
    if (session.entryCount === count && !holdsAnother) {
      session.reset();
      deps.trace.add(`exit-done ${id}`);
    } else {
      deps.trace.add(`exit-done ${id} kept-new`);
    }
    if (result.errorCode !== 0) {
      log.warn(`Failed to leave room: ${result.errorCode}`);
      return;
    }
    for (const callback of callbacks) callback();
  }

  private prefill(room: RoomEntryRoom): void {
    const card = new EnterRoomModel({
      id: room.id,
      ownerId: room.ownerId,
      roomName: room.name,
      roomCover: room.cover,
      mode: room.mode,
      roomPassStatus: room.passwordStatus,
      ...(room.background ? { roomBackground: room.background } : {}),
      ...(room.giftPrice !== undefined && room.giftPrice !== '' ? { giftPrice: room.giftPrice } : {}),
    });
    const stored = room.id === undefined ? undefined : this.deps.storedRoom?.(room.id);
    this.deps.session.prefill(withStoredSummary(card, stored));
  }

  private cardParameter(room: RoomEntryRoom, isEntered: boolean): RoomParameter {
    return {
      roomId: String(room.id ?? ''),
      ownerId: String(room.ownerId ?? ''),
      isOwner: room.ownerId !== undefined && room.ownerId === this.deps.myId(),
      isEntered,
    };
  }

  private parameterOf(room: EnterRoomModel, extra: { isEntered: boolean; isGame?: boolean }): RoomParameter {
    return {
      roomId: String(room.id ?? ''),
      ownerId: String(room.ownerId ?? ''),
      isOwner: room.ownerId !== undefined && room.ownerId === this.deps.myId(),
      ...extra,
    };
  }
}
