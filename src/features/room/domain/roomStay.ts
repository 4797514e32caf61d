import { ValueNotifier } from '@/core/bloc/stream';
import { logger } from '@/core/utils/logger';
import { RoomVisit } from './roomVisit';

const log = logger.child('roomStay');

/**
 * The voice of a joined room as the kit reports it. "disconnected" is a stay without voice (no
 * voice server, a refused grant, a retry on its way): seats and chat go on through signaling.
 */
export type StayVoice = 'connecting' | 'connected' | 'reconnecting' | 'disconnected';

/**
 * Where the member is with rooms. `entering`: the room's screen is up and the enter reply has
 * not come; `joined`: the reply came (the voice has a state of its own); `minimised`: joined with
 * the screen closed (the bubble shows it); `leaving`: the exit runs.
 */
export type StayState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'entering'; readonly roomId: string }
  | { readonly kind: 'joined'; readonly roomId: string; readonly voice: StayVoice }
  | { readonly kind: 'minimised'; readonly roomId: string; readonly voice: StayVoice }
  | { readonly kind: 'leaving'; readonly roomId: string };

export type StayKind = StayState['kind'];

const idle: StayState = { kind: 'idle' };

/**
 * Which kinds may follow which. A reply for another room may come while one is held or left
 * (an entry by link enters first and leaves the old room after), so `joined` follows every kind;
 * a stay being left is never joined again by a late reply of the same room (see `enterReplied`).
 */
const allowed: Readonly<Record<StayKind, readonly StayKind[]>> = {
  idle: ['entering', 'joined'],
  entering: ['joined', 'minimised', 'leaving'],
  joined: ['joined', 'minimised', 'leaving'],
  minimised: ['joined', 'minimised', 'leaving'],
  leaving: ['idle', 'entering', 'joined'],
};

export function isAllowedStep(from: StayKind, to: StayKind): boolean {
  return allowed[from].includes(to);
}

const roomOf = (state: StayState): string | null => (state.kind === 'idle' ? null : state.roomId);

/**
 * The one record of the member's stay in a room. The room road and its screen move it; every
 * other "am I in a room" question reads it (`inRoom`, `joined`, `minimised`). A step the
 * machine does not allow is logged and refused: the stay stays as it was.
 */
export class RoomStay {
  private readonly current = new ValueNotifier<StayState>(idle);
  private readonly minimisedNow = new ValueNotifier(false);
  private readonly voiceUp = new ValueNotifier(false);
  /** The kit's last word on the voice, kept for the room whose reply comes after it. */
  private lastVoice: { roomId: string; voice: StayVoice } | null = null;
  /** The room's screen set the held room up (a reply by link or password comes before it). */
  private screenUp = false;
  /** What is known of the stay's room: a new visit for each room, and after each exit. */
  private readonly visits = new ValueNotifier(new RoomVisit());
  /** The entry's reply and the kit's login, put together. */
  readonly entry = new EntryCompletion();

  /** The visit of the room being entered or held (an empty one between rooms). */
  get visit(): RoomVisit {
    return this.visits.value;
  }

  /** The visit, for what follows it across rooms (`VisitValue`). */
  get visitNotifier(): Pick<ValueNotifier<RoomVisit>, 'value' | 'listen'> {
    return this.visits;
  }

  /**
   * The visit of `roomId`: the current one when it is that room's, else a new one (another room
   * starts from nothing of the last). An unknown id ('') keeps the current one.
   */
  visitOf(roomId: string): RoomVisit {
    const visit = this.visits.value;
    if (roomId === '' || visit.roomId === roomId) return visit;
    this.visits.value = new RoomVisit(roomId);
    return this.visits.value;
  }

  /** The room's data goes (its exit, the session's end): the next room's visit is a new one. */
  endVisit(): void {
    this.visits.value = new RoomVisit();
  }

  get state(): StayState {
    return this.current.value;
  }

  /** The stay for views that follow it (`useNotifierValue`). */
  get notifier(): Pick<ValueNotifier<StayState>, 'value' | 'listen'> {
    return this.current;
  }

  /** True while the room is minimised; the bubble and the pages that yield to it follow this. */
  get minimisedNotifier(): Pick<ValueNotifier<boolean>, 'value' | 'listen'> {
    return this.minimisedNow;
  }

  /**
   * True while the held room's voice is up: the kit connected it, or LiveKit repairs a drop of
   * it. False while entering before the kit's connection, without a voice server, after a refused
   * grant, between retries, and with no stay; the room's "voice off" notice follows this.
   */
  get voiceUpNotifier(): Pick<ValueNotifier<boolean>, 'value' | 'listen'> {
    return this.voiceUp;
  }

  /** Hears every change of the stay. */
  listen(listener: (state: StayState) => void): () => void {
    return this.current.listen(listener);
  }

  get roomId(): string | null {
    return roomOf(this.current.value);
  }

  /** The enter reply is in and the stay is not being left. */
  get inRoom(): boolean {
    const kind = this.current.value.kind;
    return kind === 'joined' || kind === 'minimised';
  }

  /** The room's screen set the room up and the member stays in it, shown or minimised. */
  get joined(): boolean {
    const kind = this.current.value.kind;
    return kind === 'entering' || kind === 'minimised' || (kind === 'joined' && this.screenUp);
  }

  get minimised(): boolean {
    return this.current.value.kind === 'minimised';
  }

  /** The voice of the room joined (shown or minimised); null while none is. */
  get voice(): StayVoice | null {
    const state = this.current.value;
    return state.kind === 'joined' || state.kind === 'minimised' ? state.voice : null;
  }

  /** The room's screen set the room up before its enter reply. */
  screenOpened(roomId: string): boolean {
    const state = this.current.value;
    // A reopened or already entered room keeps its stay (a minimised one is restored by its view).
    const held = state.kind !== 'idle' && state.kind !== 'leaving' && state.roomId === roomId;
    if (!held && !this.move({ kind: 'entering', roomId }, 'screen')) return false;
    this.screenUp = true;
    return true;
  }

  /** The enter reply of `roomId` came. */
  enterReplied(roomId: string): boolean {
    const state = this.current.value;
    // Minimised while entering, the reply keeps it minimised.
    if ((state.kind === 'joined' || state.kind === 'minimised') && state.roomId === roomId) return true;
    if (state.kind === 'leaving' && state.roomId === roomId) {
      log.warn(`the enter reply of room ${roomId} came while it is left: the stay ends all the same`);
      return false;
    }
    return this.move({ kind: 'joined', roomId, voice: this.voiceFor(roomId) }, 'reply');
  }

  /** The screen closed and the room stays (the bubble shows it). */
  minimise(): boolean {
    const state = this.current.value;
    if (state.kind === 'idle' || state.kind === 'leaving') return this.refuse(state, 'minimised', 'minimise');
    const voice = state.kind === 'entering' ? this.voiceFor(state.roomId) : state.voice;
    return this.move({ kind: 'minimised', roomId: state.roomId, voice }, 'minimise');
  }

  /** The minimised room's screen is shown again. */
  restore(): boolean {
    const state = this.current.value;
    if (state.kind !== 'minimised') return state.kind === 'joined' || this.refuse(state, 'joined', 'restore');
    return this.move({ kind: 'joined', roomId: state.roomId, voice: state.voice }, 'restore');
  }

  /** The kit's connection to the voice of `roomId` changed. */
  voiceChanged(roomId: string, voice: StayVoice): void {
    this.lastVoice = { roomId, voice };
    const state = this.current.value;
    if (state.kind !== 'joined' && state.kind !== 'minimised') return this.followVoice();
    if (state.roomId !== roomId || state.voice === voice) return;
    this.move({ ...state, voice }, 'voice');
  }

  /** The exit of `roomId` began; an exit of a room the stay no longer holds changes nothing. */
  exitStarted(roomId: string): boolean {
    const state = this.current.value;
    if (state.kind === 'idle' || state.kind === 'leaving') return false;
    if (roomId !== '' && state.roomId !== roomId) return false;
    return this.move({ kind: 'leaving', roomId: state.roomId }, 'exit');
  }

  /** The exit of `roomId` is done; a stay entered meanwhile is kept. */
  exitDone(roomId: string): boolean {
    const state = this.current.value;
    if (state.kind !== 'leaving' || (roomId !== '' && state.roomId !== roomId)) return false;
    return this.move(idle, 'exit done');
  }

  /** Sign-out: no stay, whatever it was. */
  reset(): void {
    this.set(idle);
    this.entry.reset();
    this.endVisit();
  }

  private voiceFor(roomId: string): StayVoice {
    return this.lastVoice?.roomId === roomId ? this.lastVoice.voice : 'connecting';
  }

  private move(next: StayState, why: string): boolean {
    const state = this.current.value;
    if (!isAllowedStep(state.kind, next.kind)) return this.refuse(state, next.kind, why);
    this.set(next);
    return true;
  }

  private refuse(state: StayState, to: StayKind, why: string): false {
    log.warn(`refused: ${state.kind}(${roomOf(state) ?? '-'}) → ${to} (${why})`);
    return false;
  }

  private set(next: StayState): void {
    const before = this.current.value;
    if (next.kind === 'idle' || next.kind === 'leaving' || roomOf(next) !== roomOf(before))
      this.screenUp = false;
    // What the kit said of an ended stay's voice says nothing of the next one's.
    if (next.kind === 'idle') this.lastVoice = null;
    this.current.value = next;
    this.minimisedNow.value = next.kind === 'minimised';
    this.followVoice();
  }

  private followVoice(): void {
    const state = this.current.value;
    const voice =
      state.kind === 'joined' || state.kind === 'minimised'
        ? state.voice
        : state.kind === 'entering' && this.lastVoice?.roomId === state.roomId
          ? this.lastVoice.voice
          : 'disconnected';
    this.voiceUp.value = voice === 'connected' || voice === 'reconnecting';
  }
}

/** What the kit says of its room: logged in or not, and to which room. */
export interface KitRoom {
  readonly loggedIn: boolean;
  readonly roomId: string;
  /**
   * The server said this stay has no voice at all ("RTC_UNAVAILABLE"): no login will come, so
   * the room counts as entered once its reply is in.
   */
  readonly voiceUnavailable?: boolean;
}

/**
 * What an entry's two halves gave: `complete` once the reply and the kit's login (or its word
 * that the stay has no voice) name the same room (the success step runs now, once per reply); `mismatch` when the kit logged in to another
 * room than the reply's; `wait` while a half is missing or the reply was handled already.
 */
export type EntryStep = 'wait' | 'complete' | 'mismatch';

/**
 * Completes an entry once both its halves are in: the server's enter reply and the kit's login,
 * to the same room. Each reply is acted on once, even by a screen built again for it (a room
 * reopened from the bubble).
 */
export class EntryCompletion {
  /** The reply each completed entry came with, for the parts that run the success step. */
  readonly completions = new ValueNotifier<number | null>(null);
  private pending: { roomId: string; reply: number } | null = null;
  private handled = false;
  /** The reply whose success step ran last; outlives the screens that saw it. */
  private lastHandled: number | null = null;

  /** Reply `reply` of room `roomId` is in. */
  replied(roomId: string, reply: number, kit: KitRoom): EntryStep {
    if (reply === this.lastHandled) return 'wait';
    if (this.pending?.reply === reply && this.handled) return 'wait';
    this.pending = { roomId, reply };
    this.handled = false;
    return this.check(kit);
  }

  /** The kit's room state changed. */
  kitChanged(kit: KitRoom): EntryStep {
    return this.check(kit);
  }

  /** The reply this entry completed with; null before. */
  get completedReply(): number | null {
    return this.lastHandled;
  }

  reset(): void {
    this.pending = null;
    this.handled = false;
    this.lastHandled = null;
    this.completions.value = null;
  }

  private check(kit: KitRoom): EntryStep {
    const pending = this.pending;
    if (!pending || this.handled || !(kit.loggedIn || kit.voiceUnavailable)) return 'wait';
    this.handled = true;
    if (kit.roomId !== pending.roomId) return 'mismatch';
    this.lastHandled = pending.reply;
    this.completions.value = pending.reply;
    return 'complete';
  }
}
