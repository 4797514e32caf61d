import { logInfo, type SonoKitUser } from '@/sono/sono_kit/src/services';
import type { SonoLiveAudioRoomRole } from '../../defines/audioRoomDefines';
import { SonoLiveAudioRoomPopupItemValue, type SonoLiveAudioRoomPopupItem } from './seatMenuItems';

export {
  SonoLiveAudioRoomPopupItemValue,
  popupItemValueOf,
  type SonoLiveAudioRoomPopupItem,
} from './seatMenuItems';

/** An extra item the configuration adds to unlocked empty seats. */
export interface SeatMenuExtension {
  title: string;
  data?: unknown;
  onClicked: (index: number) => void;
}

/** What an extension item's own action is told of the tap that built the menu. */
export interface SonoLiveAudioRoomPopUpSeatClickedMenuEvent {
  index: number;
  isAHostSeat: boolean;
  isRoomSeatLocked: boolean;
  localIsCoHost: boolean;
  localRole: SonoLiveAudioRoomRole;
  localUser: SonoKitUser | null;
  /** For an empty seat: false, audience and none. */
  targetIsCoHost: boolean;
  targetRole: SonoLiveAudioRoomRole;
  targetUser: SonoKitUser | null;
  data?: unknown;
}

/** An entry of `config.popUpMenu.seatClicked.emptyExtendMenus`. */
export interface SonoLiveAudioRoomPopUpSeatClickedMenuInfo {
  title: string;
  data?: unknown;
  onClicked: (event: SonoLiveAudioRoomPopUpSeatClickedMenuEvent) => void;
}

/**
 * The configuration's extra items for an empty seat, each told `event` when picked; entries
 * without a title or an action are left out.
 */
export function seatMenuExtensionsOf(
  entries: readonly unknown[],
  event: SonoLiveAudioRoomPopUpSeatClickedMenuEvent,
): SeatMenuExtension[] {
  return entries.flatMap((entry) => {
    const info = entry as Partial<SonoLiveAudioRoomPopUpSeatClickedMenuInfo> | null;
    if (typeof info?.title !== 'string' || typeof info.onClicked !== 'function') return [];
    const onClicked = info.onClicked;
    return [{ title: info.title, data: info.data, onClicked: () => onClicked(event) }];
  });
}

export interface SeatMenuInputs {
  index: number;
  /** The signed-in user owns the room. */
  owner: boolean;
  /** The signed-in user is one of the room's admins. */
  admin: boolean;
  locked: boolean;
  /** The local user sits on some seat. */
  seated: boolean;
  hostSeat: boolean;
  /**
   * Asked with the seat when a seated user taps an empty one: absent or true moves the user at
   * once, false offers "Switch Seat" instead.
   */
  canSwitchOnEmptySeatClicked?: (index: number) => boolean;
  /** Items left out, by value or by name as the configuration gives them; "Cancel" always stays. */
  hiddenMenus?: readonly (SonoLiveAudioRoomPopupItemValue | string)[];
  extensions?: readonly SeatMenuExtension[];
  /** The room's microphone mode may take a plain member's tap (admins only, requests). */
  micModeHandlesTap?: (index: number) => boolean;
}

export type SeatMenuOutcome =
  | { kind: 'nothing' }
  | { kind: 'switchNow'; index: number }
  | { kind: 'sheet'; items: SonoLiveAudioRoomPopupItem[] };

const V = SonoLiveAudioRoomPopupItemValue;
const log = (message: string) => logInfo(message, { tag: 'audio-room', subTag: 'seat menu' });

/** What a tap on an empty seat offers: taking, switching, locking and inviting by the user's rights. */
export function buildSeatMenu(input: SeatMenuInputs): SeatMenuOutcome {
  const { index, owner, admin, locked, seated, hostSeat } = input;
  const manager = owner || admin;
  if (!manager && !seated && input.micModeHandlesTap?.(index)) return { kind: 'nothing' };

  const items: SonoLiveAudioRoomPopupItem[] = [];
  const hidden = input.hiddenMenus ?? [];
  const add = (value: SonoLiveAudioRoomPopupItemValue, text: string, data: unknown) => {
    if (!hidden.includes(value) && !hidden.includes(V[value])) items.push({ value, text, data });
    else
      log(
        `pop up menu of ${text} is hide by 'config.popUpMenu.seatClicked.hiddenMenus', which is ${JSON.stringify(hidden)}`,
      );
  };

  if (manager && !hostSeat) {
    add(V.inviteLink, 'Invite to the mic', { index, isAdmin: false });
    if (locked) add(V.unLockSeat, 'UnLock Seat', index);
    else add(V.lockSeatSeat, 'Lock Seat', index);
    if (seated) add(V.switchSeat, 'Switch Seat', index);
    else add(V.takeOnSeat, 'Take On Seat', index);
  } else if (!(hostSeat && !owner)) {
    if (seated) {
      if (input.canSwitchOnEmptySeatClicked?.(index) !== false) return { kind: 'switchNow', index };
      add(V.switchSeat, 'Switch Seat', index);
    } else {
      add(V.takeOnSeat, 'Take On Seat', index);
    }
  }

  if (!locked) {
    (input.extensions ?? []).forEach((ext, i) =>
      items.push({ value: 12 + i, text: ext.title, data: ext.data, onPressed: () => ext.onClicked(index) }),
    );
  }
  if (items.length === 0) return { kind: 'nothing' };
  // The closing item is never hidden.
  items.push({ value: V.cancel, text: 'Cancel', data: null });
  return { kind: 'sheet', items };
}

export type SeatTapOutcome = 'offline' | 'userCard' | 'locked' | 'menu';

/** What a seat tap leads to before any menu is built. */
export function decideSeatTap(tap: {
  online: boolean;
  occupied: boolean;
  locked: boolean;
  owner: boolean;
  admin: boolean;
}): SeatTapOutcome {
  if (!tap.online) return 'offline';
  if (tap.occupied) return 'userCard';
  if (tap.locked && !tap.owner && !tap.admin) return 'locked';
  return 'menu';
}

export interface SeatedMenuInputs {
  index: number;
  /** The member on the seat is the local user. */
  targetIsLocal: boolean;
  /** The signed-in user owns the room, or is one of its admins. */
  owner: boolean;
  admin: boolean;
  /** The member on the seat owns the room, or is one of its admins. */
  targetIsOwner: boolean;
  targetIsAdmin: boolean;
  /** The member's microphone shows on: only then is there something to mute. */
  targetMicOn: boolean;
  targetId: string;
  /** Items left out, by value or by name as the configuration gives them. */
  hiddenMenus?: readonly (SonoLiveAudioRoomPopupItemValue | string)[];
  /** The label of the item that opens the member's card; the app names it in its own words. */
  detailsText?: string;
}

/**
 * What a tap on an occupied seat offers while the room has no user card: one's own seat can be
 * left; the owner, and an admin for members who neither own nor run the room, can take the member
 * off the seat or mute them, and still open the profile the tap used to open. Anyone else gets no
 * menu (null), and the tap opens the profile as before.
 */
export function buildSeatedMenu(input: SeatedMenuInputs): SonoLiveAudioRoomPopupItem[] | null {
  const { index, targetId } = input;
  const hidden = input.hiddenMenus ?? [];
  const items: SonoLiveAudioRoomPopupItem[] = [];
  const add = (value: SonoLiveAudioRoomPopupItemValue, text: string, data: unknown) => {
    if (!hidden.includes(value) && !hidden.includes(V[value])) items.push({ value, text, data });
  };
  if (input.targetIsLocal) {
    add(V.leaveSeat, 'Leave the seat', index);
  } else {
    const moderates = input.owner || (input.admin && !input.targetIsOwner && !input.targetIsAdmin);
    if (!moderates) return null;
    add(V.takeOffSeat, 'Take off the seat', { index, userId: targetId });
    if (input.targetMicOn) add(V.muteSeat, 'Mute', { index, userId: targetId });
    items.push({ value: V.customStartIndex, text: input.detailsText ?? 'View profile', data: targetId });
  }
  if (items.length === 0) return null;
  items.push({ value: V.cancel, text: 'Cancel', data: null });
  return items;
}
