import { ValueNotifier } from '@/core/bloc/stream';
import type { EnterRoomModel } from '../data/model/enterRoomModel';

/** A room edit as the "changeBackground" command carries it; the header and background read it. */
export interface RoomEdits {
  background: string;
  name: string;
  cover: string;
  intro: string;
  type: string;
}

export const noRoomEdits: RoomEdits = { background: '', name: '', cover: '', intro: '', type: '' };

/**
 * What this device knows of one room while the member is in it: a new visit for each room
 * entered (and after each exit), so nothing of the previous room (its password status, admins,
 * PK, seats, rule, edits) shows in the next. The stay owns it.
 */
export class RoomVisit {
  entered: EnterRoomModel | null = null;
  /** Charisma counting is on in the room. */
  readonly charismaShown = new ValueNotifier(false);
  /** The owner accepted the cinema terms: charisma counting may not start until cinema ends. */
  cinemaRequested = false;
  /** Moderator id → the same id, as the in-room checks look them up. */
  adminIds = new Map<string, string>();
  // What the room's commands keep in step between the members.
  /** Locked seat indexes, ascending. */
  readonly lockedSeats = new ValueNotifier<readonly number[]>([]);
  /** The chat input refuses to open ("LRC"). */
  readonly commentsBlocked = new ValueNotifier(false);
  /** Comments are closed in this room. */
  readonly commentsClosed = new ValueNotifier(false);
  /** The gaps between couple seats that show a heart. */
  readonly cpGapCells = new ValueNotifier<readonly number[]>([]);
  /** The room's mode code (its seat layout), as entered or as a "roomMode" command switched it. */
  readonly modeCode = new ValueNotifier('');
  /** The last room edit told to the room; empty texts until one comes. */
  readonly roomEdits = new ValueNotifier<RoomEdits>(noRoomEdits);
  /** The id of the room's running PK, "" when none is known; the PK bar closes it. */
  currentPkId = '';
  /** An invitation to a seat is on screen; a second one meanwhile is dropped. */
  inviteDialogOpen = false;
  /** Minutes of a kick-out being shown, or null; the room's foreground shows the notice. */
  readonly kickoutNotice = new ValueNotifier<number | null>(null);

  /** `roomId` is the room this visit is of, '' before one is known. */
  constructor(readonly roomId = '') {}
}

/**
 * One followed value of the current visit, for views and parts that stay while rooms change (the
 * seat stage's part, the minimised bubble): it reads and writes the current visit's value, and a
 * listener hears the new visit's value when the visit changes, then its changes.
 */
export class VisitValue<T> {
  constructor(
    private readonly visits: Pick<ValueNotifier<RoomVisit>, 'value' | 'listen'>,
    private readonly pick: (visit: RoomVisit) => ValueNotifier<T>,
  ) {}

  get value(): T {
    return this.pick(this.visits.value).value;
  }

  set value(next: T) {
    this.pick(this.visits.value).value = next;
  }

  listen(listener: (value: T) => void): () => void {
    let heard = this.value;
    const hear = (value: T) => {
      heard = value;
      listener(value);
    };
    let inner = this.pick(this.visits.value).listen(hear);
    const outer = this.visits.listen((visit) => {
      inner();
      const notifier = this.pick(visit);
      inner = notifier.listen(hear);
      if (!Object.is(notifier.value, heard)) hear(notifier.value);
    });
    return () => {
      inner();
      outer();
    };
  }

  /** The same as `listen`, under the name callers of a notifier know. */
  addListener(listener: (value: T) => void): () => void {
    return this.listen(listener);
  }
}
