import { ValueNotifier, type Unsubscribe } from '@/core/bloc/stream';
import type { RoomEntryRoom, RoomParameter } from '@/core/rooms/roomEntry';
import { EnterRoomModel } from '../../data/model/enterRoomModel';
import type { RoomSession } from '../../domain/roomSession';
import type { StayState } from '../../domain/roomStay';
import {
  EnterRoomEvent,
  lockedRoomText,
  type RoomHandlerBloc,
  type RoomHandlerState,
} from '../room_handler/RoomHandlerBloc';
import type { RoomTrace } from '../room_trace/roomTrace';

/** Without an answer to the enter call, the room view is shown after this long anyway. */
export const readinessMs = 6_000;

export interface RoomScreenLifecycleDeps {
  handler: RoomHandlerBloc;
  session: RoomSession;
  trace: Pick<RoomTrace, 'add' | 'report'>;
  after(ms: number, run: () => void): { cancel(): void };
  setLocked(roomId: number, locked: boolean): void;
  myVipLevel(): number;
  /** The room refused the member: the screen leaves the room, then prompts or says why. */
  onRefused(refusal: {
    text: string;
    locked: boolean;
    room: RoomEntryRoom;
    roomId: number;
    ownerId: string;
  }): void;
  /** The enter reply came: the room as the server has it. */
  onEntered?(room: EnterRoomModel): void;
  /** The room is kept while its screen is closed (reopened from the bubble). */
  keptInRoom?(): boolean;
  /** Keeps the member's own look where the room's user lookups find it. */
  storeMyLook?(): void;
}

/** The audio room's configuration for the member: the room's host (its owner) or its audience. */
export type LiveRole = 'host' | 'audience';

/**
 * The member's role for the room's configuration, or null while it cannot be known yet. The
 * configuration is fixed for the stay, so a room shown by the readiness timer before its enter
 * reply waits for the reply when nothing before it named the owner: an owner must not be given
 * the audience's configuration and stay unseated.
 */
export function liveRoleOf(
  stay: StayState,
  parameter: Pick<RoomParameter, 'isOwner'>,
  room: Pick<EnterRoomModel, 'ownerId'> | null,
  myId: string,
): LiveRole | null {
  if (parameter.isOwner) return 'host';
  const owner = room?.ownerId;
  if (owner !== undefined) return String(owner) === myId ? 'host' : 'audience';
  // Only the reply tells: before it, and once the stay is being left, the view is not built.
  return stay.kind === 'joined' || stay.kind === 'minimised' ? 'audience' : null;
}

/**
 * The room screen's road from its route to ready: the enter call (unless it was made already),
 * the readiness timer, and the refusal. A refusal ends the stay whenever it comes, also after
 * the timer showed the room, so a member the room refused never stays in its voice room.
 */
export class RoomScreenLifecycle {
  readonly ready: ValueNotifier<boolean>;
  private timer: { cancel(): void } | null = null;
  private listening: Unsubscribe | null = null;
  private refused = false;
  private disposed = false;

  constructor(
    private readonly parameter: RoomParameter,
    private readonly deps: RoomScreenLifecycleDeps,
  ) {
    // The tap's enter call mostly answers while the screen's code loads: the room then shows in
    // the screen's first draw, not in a render after `start` has heard the reply.
    this.ready = new ValueNotifier(parameter.isEntered || this.answeredAhead());
  }

  /** The tap's enter call has let the member in before this screen was made. */
  private answeredAhead(): boolean {
    const ahead = this.parameter.enterCall;
    if (ahead === undefined) return false;
    const state = this.deps.handler.state;
    return (
      state.call >= ahead &&
      state.roomId === this.parameter.roomId &&
      state.status === 'success' &&
      state.room !== null
    );
  }

  get wasRefused(): boolean {
    return this.refused;
  }

  start(): void {
    const { deps, parameter } = this;
    const session = deps.session;
    session.stay.screenOpened(parameter.roomId);
    deps.trace.add(`screen ${parameter.roomId} id=${session.room?.id ?? '-'}`);
    if (session.room?.id === undefined) {
      deps.trace.report('screen_without_id');
      const id = Number.parseInt(parameter.roomId, 10);
      if (Number.isSafeInteger(id)) {
        const owner = Number.parseInt(parameter.ownerId, 10);
        session.prefill(new EnterRoomModel({ id, ownerId: Number.isSafeInteger(owner) ? owner : undefined }));
      }
    }
    const entered = session.room;
    if (parameter.isEntered && entered?.id !== undefined && String(entered.id) === parameter.roomId) {
      // Entered before this screen (by its password, by a link): the header's lock follows the
      // reply that let the member in, as it does for an entry made here.
      deps.setLocked(entered.id, entered.roomPassStatus === true);
    }
    if (!parameter.isEntered) {
      this.timer = deps.after(readinessMs, () => {
        this.timer = null;
        this.ready.value = true;
      });
      // The road makes the call while this screen's code loads; a screen opened otherwise makes it.
      const ahead = parameter.enterCall;
      const call = ahead ?? deps.handler.nextCall;
      this.listening = deps.handler.listen((state) => {
        if (state.call < call || state.roomId !== parameter.roomId) return;
        this.onState(state);
      });
      if (ahead === undefined) {
        void deps.handler.add(new EnterRoomEvent(parameter.roomId, '', deps.myVipLevel()));
      } else {
        // Its outcome may have come before the screen did.
        const state = deps.handler.state;
        if (state.call >= ahead && state.roomId === parameter.roomId) this.onState(state);
      }
    }
    // A room reopened from the bubble has all this from when it was entered.
    if (deps.keptInRoom?.()) return;
    deps.storeMyLook?.();
  }

  private onState(state: RoomHandlerState): void {
    if (this.disposed || this.refused) return;
    if (state.status === 'success' && state.room) {
      this.cancelTimer();
      this.ready.value = true;
      const room = state.room;
      if (room.id !== undefined) this.deps.setLocked(room.id, room.roomPassStatus === true);
      this.deps.onEntered?.(room);
      return;
    }
    if (state.status === 'error') this.refuse(state.message);
  }

  private refuse(text: string): void {
    const { deps, parameter } = this;
    this.refused = true;
    this.cancelTimer();
    this.listening?.();
    this.listening = null;
    const parsed = Number.parseInt(parameter.roomId, 10);
    const roomId = Number.isSafeInteger(parsed) ? parsed : (deps.session.room?.id ?? -1);
    const locked = text.includes(lockedRoomText);
    deps.trace.add(`enter-refused ${parameter.roomId} locked=${locked}`);
    if (locked) deps.setLocked(roomId, true);
    const known = deps.session.room;
    const owner = known?.ownerId ?? Number.parseInt(parameter.ownerId, 10);
    const room: RoomEntryRoom = {
      id: roomId,
      name: known?.roomName,
      cover: known?.roomCover,
      mode: known?.mode,
      ownerId: Number.isSafeInteger(owner) ? owner : undefined,
      passwordStatus: true,
      props: [roomId],
    };
    deps.onRefused({ text, locked, room, roomId, ownerId: String(known?.ownerId ?? parameter.ownerId) });
  }

  private cancelTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.listening?.();
    this.listening = null;
  }
}
