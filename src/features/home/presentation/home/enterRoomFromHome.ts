import { useEffect } from 'react';
import { showToast } from '@/core/feedback/toast';
import { roomEntry, type RoomEntryFlags } from '@/core/rooms/roomEntry';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import { tr } from '@/core/translations/i18n';
import { runWhenIdle } from '@/core/utils/idleMoment';
import type { RoomEntity } from '../../domain/entities/RoomEntity';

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
export function prefetchRoomEntry(): void {
  roomEntry.current.prefetch();
}

/** How long Home shows its rooms before the room's code is fetched in an idle moment. */
export const idlePrefetchDelayMs = 2_000;

/**
 * Once Home shows rooms and has been left alone a moment, the room screen's code is fetched in
 * an idle moment, so the first tap on a card finds it here; the first screen never waits on it.
 */
export function useRoomEntryPrefetch(roomsShown: boolean): void {
  useEffect(() => {
    if (!roomsShown) return;
    let live = true;
    // What rooms plug in comes first, in the first idle moment after the rooms show.
    void runWhenIdle(() => live && roomEntry.current.prepare());
    const timer = setTimeout(() => void runWhenIdle(() => live && prefetchRoomEntry()), idlePrefetchDelayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [roomsShown]);
}
