import { roomEntry, type RoomEntryRoom } from '@/core/rooms/roomEntry';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { webPageActions } from '@/core/widgets/webPage/webPageActions';
import type { AgencyRanking, RankingClass, UserTop } from '@/contract/ranking';

/** The room card the entry road takes, built from a ranked room and its owner. */
export function roomOfEntry(entry: UserTop): RoomEntryRoom | null {
  const room = entry.room;
  if (!room || room.id <= 0) return null;
  const fields = {
    id: room.id,
    name: room.name,
    cover: room.cover,
    ownerId: entry.userId,
    ownerUuid: room.ownerUuid,
    passwordStatus: room.passwordStatus,
    mode: room.mode,
    background: room.background,
    giftPrice: room.giftPrice,
  };
  return { ...fields, props: Object.values(fields) };
}

/**
 * A tap on a ranked entry: a room entry enters its room through the password check, any other a
 * profile. An empty place, an unreadable id or a room entry without a room opens nothing.
 */
export function openRankEntry(kind: RankingClass, entry: UserTop | undefined): void {
  if (!entry || entry.userId <= 0) return;
  if (kind !== 'rooms') {
    userProfileNavigator(String(entry.userId));
    return;
  }
  const room = roomOfEntry(entry);
  if (!room) return;
  const road = roomEntry.current;
  if (!road.installed) {
    showToast(tr('Rooms open in the next update.'));
    return;
  }
  road.checkIfRoomHasPassword(room);
}

/** A tap on a ranked agency opens its page; an empty place (no agency, or id 0) opens nothing. */
export function openRankAgency(agency: AgencyRanking | undefined): void {
  if (!agency || agency.id <= 0) return;
  webPageActions.openHostAgency?.(agency.id);
}
