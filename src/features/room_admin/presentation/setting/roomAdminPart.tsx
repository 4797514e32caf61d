import type { ReactNode } from 'react';
import { tr } from '@/core/translations/i18n';
import { GearMark } from '@/core/widgets/icons/lineMarks';
import { type RoomScreenContext } from '@/features/room';

/**
 * The owner's and moderators' way into the room's settings and moderation from the bottom bar;
 * members have none.
 */
export function roomAdminBarButton(ctx: RoomScreenContext, open: () => void): ReactNode[] {
  if (!ctx.isOwner() && !ctx.isAdmin()) return [];
  return [
    <button
      key="roomAdmin"
      type="button"
      onClick={open}
      aria-label={tr('Room Information')}
      data-testid="room_admin_button"
      style={{
        inlineSize: 36,
        blockSize: 36,
        borderRadius: '50%',
        border: 'none',
        background: '#ffffff26',
        color: '#fff',
        fontSize: 18,
        cursor: 'pointer',
      }}
    >
      <GearMark />
    </button>,
  ];
}
