import { createElement } from 'react';
import { roomEntry, type RoomEntryRoom } from '@/core/rooms/roomEntry';
import { tr } from '@/core/translations/i18n';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';

/** The room an app-wide banner invites to, as the room road takes it. */
export interface AnnouncedRoom {
  readonly room: RoomEntryRoom & { readonly id: number };
  readonly isLive: boolean;
}

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** A positive whole id from a number or its decimal text; null otherwise. */
export function positiveRoomId(value: unknown): number | null {
  const t = text(value).trim();
  if (!/^\d{1,15}$/.test(t)) return null;
  const id = Number(t);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * The room of a banner from its fields, under the names its channel uses; null without a
 * positive room id, so a banner missing its room enters nothing.
 */
export function announcedRoom(fields: {
  id: unknown;
  name?: unknown;
  cover?: unknown;
  ownerId?: unknown;
  ownerUuid?: unknown;
  mode?: unknown;
  password?: unknown;
  type?: unknown;
}): AnnouncedRoom | null {
  const id = positiveRoomId(fields.id);
  if (id === null) return null;
  const owner = positiveRoomId(fields.ownerId);
  return {
    room: {
      id,
      name: text(fields.name),
      cover: text(fields.cover),
      ownerId: owner ?? undefined,
      ownerUuid: text(fields.ownerUuid),
      mode: text(fields.mode),
      passwordStatus: fields.password === true,
      props: [id],
    },
    isLive: text(fields.type) === 'live',
  };
}

function EnterRoomDialog({ yes, no }: { yes: string; no: string }) {
  const close = useCloseModal();
  return (
    <AnimatedDialog
      title={`${tr('Enter Room')} ?`}
      message={tr('Are you sure you want to enter this room?')}
      confirmText={tr(yes)}
      cancelText={tr(no)}
      onConfirm={() => close(true)}
      onCancel={() => close(false)}
    />
  );
}

/**
 * A banner's tap: nothing without a room or in the room the member is in; otherwise, once the
 * member confirms, into the banner's room through the one room road (its password asked there).
 * Answers whether the entry began.
 */
export async function enterAnnouncedRoom(
  announced: AnnouncedRoom | null,
  currentRoomId: string | null,
  buttons: { yes: string; no: string } = { yes: 'Yes', no: 'No' },
): Promise<boolean> {
  if (!announced) return false;
  if (currentRoomId !== null && currentRoomId === String(announced.room.id)) return false;
  const confirmed = await presentModal(() => createElement(EnterRoomDialog, buttons));
  if (confirmed !== true) return false;
  roomEntry.current.checkIfRoomHasPassword(announced.room, { isLive: announced.isLive });
  return true;
}
