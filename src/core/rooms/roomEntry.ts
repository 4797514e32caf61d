import type { Equatable } from '../bloc/equality';

/**
 * What the room entry needs to know of a room. Room cards everywhere hand in their room record,
 * which carries at least these fields.
 */
export interface RoomEntryRoom extends Equatable {
  readonly id?: number;
  readonly name?: string;
  readonly ownerId?: number;
  readonly ownerUuid?: string;
  /** The room asks for a password to enter. */
  readonly passwordStatus?: boolean;
  readonly cover?: string;
  readonly mode?: string;
  /** The room's background picture, drawn before the enter reply comes. */
  readonly background?: string;
  /** The room's gift total as the card knows it, shown before the enter reply comes. */
  readonly giftPrice?: string;
}

/** The argument of "/room_screen": which room, whose, and whether the enter call is done already. */
export interface RoomParameter {
  readonly roomId: string;
  readonly ownerId: string;
  readonly isOwner: boolean;
  /** The server enter call is done (reopened from the bubble, or after the enter-by-id call). */
  readonly isEntered: boolean;
  readonly isGame?: boolean;
  /** Opened by the enter-by-id screen. */
  readonly fromLink?: boolean;
  readonly ownerSpecialId?: string;
  /** The enter call the road already made for this screen (its holder's call number). */
  readonly enterCall?: number;
}

export interface RoomEntryFlags {
  isLive?: boolean;
  isGame?: boolean;
}

/** The one road into a room. The room feature installs the real one when it registers. */
export interface RoomEntry {
  /** Asks for the password of a locked room that is not the user's own, then enters it. */
  checkIfRoomHasPassword(room: RoomEntryRoom, flags?: RoomEntryFlags): void;
  /** Enters a room without any password check (the user's own room). */
  enterRoom(room: RoomEntryRoom, flags?: RoomEntryFlags): void;
  /**
   * Fetches the room screen's code ahead of a likely entry (an idle Home, a finger on a card);
   * what it returns settles once the code is here or did not come.
   */
  prefetch(): Promise<unknown> | void;
  /**
   * Loads what rooms plug in (their activities, some of which show app-wide banners), once Home
   * shows its rooms: after the first screen, and ahead of the room screen's code.
   */
  prepare(): void;
  /** The room the member is in now, shown or minimised; null in none. */
  currentRoomId?(): string | null;
  /** Leaves the room the member is in through the room road; completes once the exit has run. */
  leaveCurrentRoom?(): Promise<void>;
  /** Whether a real entry is installed; screens show their own notice otherwise. */
  readonly installed: boolean;
}

const notInstalled: RoomEntry = {
  checkIfRoomHasPassword: () => {},
  enterRoom: () => {},
  prefetch: () => {},
  prepare: () => {},
  installed: false,
};

let current: RoomEntry = notInstalled;

export const roomEntry = {
  get current(): RoomEntry {
    return current;
  },
  /** Called by the room feature; a later call replaces the earlier one. */
  install(
    entry: Omit<RoomEntry, 'installed' | 'prefetch' | 'prepare'> & {
      prefetch?(): Promise<unknown> | void;
      prepare?(): void;
    },
  ): void {
    current = { prefetch: () => {}, prepare: () => {}, ...entry, installed: true };
  },
  /** Back to no entry (tests, and a container rebuilt without the room feature). */
  reset(): void {
    current = notInstalled;
  },
};
