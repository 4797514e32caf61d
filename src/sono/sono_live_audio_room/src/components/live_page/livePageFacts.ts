import type { ReactNode } from 'react';
import type { SonoKitUser } from '@/sono/sono_kit/src/services';
import type { SonoLiveAudioRoomMenuBarButtonName } from '../../defines/audioRoomDefines';
import type { SonoLiveAudioRoomSeatManager } from '../../core/seat/seatManager';
import type { AudioRoomLayoutMode } from '../seat/seatGeometry';
import type { SeatLook } from '../seat/SonoLiveAudioRoomSeatViews';
import type { SonoLiveAudioRoomPopupItem } from '../pop_up/seatMenuItems';

// What the room page is given of the room and its seats, apart from the page: a tap on a seat
// reads them too, in code of its own.

export type LivePageSeats = Pick<
  SonoLiveAudioRoomSeatManager,
  | 'seatsUserMapNotifier'
  | 'localRoleNotifier'
  | 'isRoomSeatLockedNotifier'
  | 'hostsNotifier'
  | 'localHasHostPermissions'
  | 'localUserId'
  | 'getIndexByUserID'
  | 'switchToSeat'
  | 'setPopUpSheetVisible'
>;

/**
 * What the room screen gives the page: the room's facts and the places its own features fill.
 * Seat changes go back to it, since it asks the application server before seats are written.
 */
export interface LivePageRoom {
  mode: AudioRoomLayoutMode;
  charismaShown: boolean;
  isOwner: boolean;
  isAdmin: boolean;
  online(): boolean;
  look: Omit<SeatLook, 'geometry' | 'seats8' | 'cinema'>;
  soundWaveColourText(userId: string): string | null | undefined;
  translate(key: string): string;
  toast(text: string): void;
  openUserCard(user: SonoKitUser): void;
  /**
   * Given while the room has no user card of its own: a tap on an occupied seat then offers the
   * seat's menu (leave one's own seat; take a member off or mute them) where the tapper has one.
   */
  seatedMenu?: {
    isOwner(userId: string): boolean;
    isAdmin(userId: string): boolean;
    /** The label of the item that opens the member's card. */
    detailsText?: string;
  };
  /** A picked seat-menu item without its own action: take, switch, lock, unlock or invite. */
  onSeatMenuItem(item: SonoLiveAudioRoomPopupItem): void;
  micModeHandlesTap?(index: number): boolean;
  /** The back gesture asks this; true leaves the page. */
  confirmLeave(): Promise<boolean>;
  builtInButton(name: SonoLiveAudioRoomMenuBarButtonName): ReactNode | null;
  header?: ReactNode;
  cinema?: ReactNode;
  pkBar?: ReactNode;
  messages?: ReactNode;
  chatButton?: ReactNode;
}
