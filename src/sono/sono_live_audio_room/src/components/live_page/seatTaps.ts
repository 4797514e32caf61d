/*
 * Turns a tap on a seat into one outcome: a message, the member's card, a menu sheet or an
 * immediate seat switch. seatTapped asks decideSeatTap first, which sorts out offline, occupied
 * and locked seats, and only what is left goes on to the menu of an empty seat. Occupied seats go
 * through onSeatedTap, and both paths open their sheet with showMenu. Picked items go back to the
 * room, so the only seat change started here is switchToSeat.
 */
import type { SonoKitUser } from '@/sono/sono_kit/src/services';
import type { KitViewServices } from '@/sono/sono_kit/src/components/kitViewTypes';
import type { SonoLiveAudioRoomConfig } from '../../config/audioRoomConfig';
import type { SonoLiveAudioRoomPopUpManager } from '../../core/pop_up/popUpManager';
import { SonoLiveAudioRoomRole } from '../../defines/audioRoomDefines';
import { buildSeatMenu, buildSeatedMenu, decideSeatTap, seatMenuExtensionsOf } from '../pop_up/seatMenu';
import {
  SonoLiveAudioRoomPopupItemValue as V,
  type SonoLiveAudioRoomPopupItem,
} from '../pop_up/seatMenuItems';
import { showSeatMenuSheet } from '../pop_up/SeatMenuSheet';
import { shownMicrophoneOn } from '../seat/seatMicrophone';
import type { LivePageRoom, LivePageSeats } from './livePageFacts';

/** What a tap on a seat is decided with: the page's room, seats and configuration as they are now. */
export interface SeatTapScene {
  config: SonoLiveAudioRoomConfig;
  seats: LivePageSeats;
  popUps: SonoLiveAudioRoomPopUpManager;
  room: LivePageRoom;
  services: Pick<KitViewServices, 'getLocalUser'>;
  /**
   * Seat indexes on the same numbering as the tapped index, since they are compared directly.
   */
  lockedSeats: readonly number[];
}

/**
 * Picks go to the room's onSeatMenuItem unless the caller passes its own handler, as onSeatedTap
 * does.
 */
function showMenu(
  scene: SeatTapScene,
  items: SonoLiveAudioRoomPopupItem[],
  onPicked = scene.room.onSeatMenuItem,
): void {
  void showSeatMenuSheet(items, {
    popUps: scene.popUps,
    setPopUpSheetVisible: (v) => scene.seats.setPopUpSheetVisible(v),
    translate: scene.room.translate,
    onPicked,
  });
}

function onSeatedTap(scene: SeatTapScene, index: number, user: SonoKitUser): void {
  const { config, seats, room } = scene;
  const roles = room.seatedMenu;
  // Without seatedMenu the room offers no menu for occupied seats, so items is null.
  const items = roles
    ? buildSeatedMenu({
        index,
        targetIsLocal: user.id === seats.localUserId,
        owner: room.isOwner,
        admin: room.isAdmin,
        targetIsOwner: roles.isOwner(user.id),
        targetIsAdmin: roles.isAdmin(user.id),
        targetMicOn: shownMicrophoneOn(user, seats.localUserId),
        targetId: user.id,
        hiddenMenus: config.popUpMenu.seatClicked.hiddenMenus,
        ...(roles.detailsText === undefined ? {} : { detailsText: roles.detailsText }),
      })
    : null;
  // Covers both a room without seatedMenu and a tapper for whom buildSeatedMenu gives nothing: the
  // card opens directly.
  if (!items) return room.openUserCard(user);
  // The profile stays one tap away for those the menu offers more to.
  showMenu(scene, items, (item) =>
    item.value === V.customStartIndex ? room.openUserCard(user) : room.onSeatMenuItem(item),
  );
}

/** A tap on seat `index` (with `user` on it, or empty): the card, the seat's menu, or a seat switch. */
export function seatTapped(scene: SeatTapScene, index: number, user: SonoKitUser | null): void {
  const { config, seats, room } = scene;
  const locked = scene.lockedSeats.includes(index);
  const next = decideSeatTap({
    online: room.online(),
    occupied: !!user,
    locked,
    owner: room.isOwner,
    admin: room.isAdmin,
  });
  if (next === 'offline') return room.toast(room.translate('Please check your internet connection'));
  // The check on user also narrows its type; decideSeatTap was told only that the seat is
  // occupied.
  if (next === 'userCard' && user) return onSeatedTap(scene, index, user);
  if (next === 'locked') return room.toast('This seat is locked');
  const hostSeat = config.seat.hostIndexes.includes(index);
  const menuConfig = config.popUpMenu.seatClicked;
  // From here the seat is treated as empty, so the extensions get a null target user with the
  // audience role as a placeholder. A negative index from getIndexByUserID means the local user
  // has no seat.
  const menu = buildSeatMenu({
    index,
    owner: room.isOwner,
    admin: room.isAdmin,
    locked,
    seated: seats.getIndexByUserID(seats.localUserId) >= 0,
    hostSeat,
    canSwitchOnEmptySeatClicked: config.seat.canSwitchOnEmptySeatClicked,
    hiddenMenus: menuConfig.hiddenMenus,
    extensions: seatMenuExtensionsOf(menuConfig.emptyExtendMenus, {
      index,
      isAHostSeat: hostSeat,
      isRoomSeatLocked: seats.isRoomSeatLockedNotifier.value,
      localIsCoHost: false,
      localRole: seats.localRoleNotifier.value,
      localUser: scene.services.getLocalUser(),
      targetIsCoHost: false,
      targetRole: SonoLiveAudioRoomRole.audience,
      targetUser: null,
    }),
    micModeHandlesTap: room.micModeHandlesTap,
  });
  // The switch is started without waiting for it; the next line then returns, since this kind
  // carries no sheet. Kinds other than these two do nothing.
  if (menu.kind === 'switchNow') void seats.switchToSeat(index);
  if (menu.kind !== 'sheet') return;
  showMenu(scene, menu.items);
}
