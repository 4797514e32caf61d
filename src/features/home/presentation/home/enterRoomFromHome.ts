import { useEffect } from 'react';
import { showToast } from '@/core/feedback/toast';
import { roomEntry, type RoomEntryFlags } from '@/core/rooms/roomEntry';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import { tr } from '@/core/translations/i18n';
import { afterFirstRoomsShown, loadFirstRoomsSettle } from '@/core/app/firstRoomsShown';
import type { RoomEntity } from '../../domain/entities/RoomEntity';
import { markRoomCodeFetched } from '@/core/rooms/roomCodeAhead';

export const offlineText = 'Unable to connect to the server. Please check your internet connection.';

/**
 * The one road from a home card into a room: another user's room goes through the password
 * check, the user's own room straight in. Until the room screen is installed the tap says so.
 */
export function enterRoomFromHome(
  room: RoomEntity,
  { own = false, ...flags }: RoomEntryFlags & { own?: boolean } = {},
) {
  if (connectivityState.online === false) {
    showToast(tr(offlineText), { isError: true });
    return;
  }
  const entry = roomEntry.current;
  if (!entry.installed) {
    showToast(tr('Rooms open in the next update.'));
    return;
  }
  if (own) entry.enterRoom(room, flags);
  else entry.checkIfRoomHasPassword(room, flags);
}

/** Fetches the room screen's code ahead of a tap: a finger on a card, or Home sitting idle. */
export function prefetchRoomEntry(): Promise<unknown> {
  return Promise.resolve(roomEntry.current.prefetch());
}

/** How long after its registrations (see `afterFirstRoomsShown`) the room's code is fetched in an idle moment. */
export const idlePrefetchDelayMs = 2_000;

/**
 * Once Home shows rooms and has been left alone a moment, what rooms plug in and then the room
 * screen's code are fetched in idle moments, so the first tap on a card finds them here; neither
 * the first screen, nor the user's first tap, nor a fling through the rooms waits on them (a
 * finger on a card fetches them at once).
 */
export function useRoomEntryPrefetch(roomsShown: boolean): void {
  useEffect(() => {
    if (!roomsShown) return;
    let live = true;
    let cancel = () => {};
    void afterFirstRoomsShown().then(() => {
      if (!live) return;
      roomEntry.current.prepare();
      // The wait's code came with the first rooms' (see `afterFirstRoomsShown`): already here.
      void loadFirstRoomsSettle().then(
        (settle) => {
          if (!live) return;
          cancel = settle.whenIdleAndStill(
            () => void prefetchRoomEntry().then(markRoomCodeFetched),
            idlePrefetchDelayMs,
          );
        },
        // Without it the code comes with the first finger on a card.
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [roomsShown]);
}
