/*
 * Turns a user id and a room session into a small SVG badge. The role is worked out again on each
 * draw and never stored here; it picks the gradient, the glyph, the title and the test id. The
 * session's moderator version serves only to trigger that new draw.
 */
import type { CSSProperties } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { roomSession, type RoomSession } from '../../domain/roomSession';
import { RoomRole, roomRoleOf } from '../../domain/roomRole';
import { tr } from '@/core/translations/i18n';

const gradients = {
  [RoomRole.owner]: ['#FFE08A', '#F5B62A', '#D98A00'],
  [RoomRole.mod]: ['#7FD0FF', '#2F8CF6', '#1B5FD6'],
} as const;

const HOUSE =
  'M12 4.4 L3.8 11.3 L4.9 12.6 L5.8 11.85 L5.8 18.8 L10.4 18.8 L10.4 14.6 L13.6 14.6 L13.6 18.8 L18.2 18.8 L18.2 11.85 L19.1 12.6 L20.2 11.3 Z';
const SHOULDERS = 'M4.9 19.4 C5.3 15.6 8.3 13.2 12 13.2 C15.7 13.2 18.7 15.6 19.1 19.4 Z';

/** The drawn badge of one role, in a 24-unit box. */
function RoleGlyph({ role, size }: { role: RoomRole.owner | RoomRole.mod; size: number }) {
  const [top, middle, bottom] = gradients[role];
  // Named after the role, so an owner's and a moderator's badge on one page each fill from their
  // own gradient.
  const id = `room_role_${role}`;
  // The glyph is scaled first, then moved: its centre 12 becomes 12 × 0.7 + 3.6 = 12 again, while
  // the house, moved down by 3.4, sits at 11.8, slightly higher.
  const shift = role === RoomRole.owner ? 'translate(3.6 3.4)' : 'translate(3.6 3.6)';
  const glyph = { fill: '#fff', stroke: '#fff', strokeWidth: 1.2, strokeLinejoin: 'round' as const };
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={top} />
          <stop offset="0.55" stopColor={middle} />
          <stop offset="1" stopColor={bottom} />
        </linearGradient>
      </defs>
      <circle cx="12" cy="12" r="11.2" fill={`url(#${id})`} stroke="#fff" strokeWidth="0.9" />
      <g transform={`${shift} scale(0.7)`}>
        {role === RoomRole.owner ? (
          <path d={HOUSE} {...glyph} />
        ) : (
          <>
            <circle cx="12" cy="8.3" r="3.7" fill="#fff" />
            <path d={SHOULDERS} {...glyph} />
          </>
        )}
      </g>
    </svg>
  );
}

/**
 * The owner's gold house or a moderator's blue person before a name; nothing (and no space) for
 * everybody else. It follows the room's moderator changes while it is on screen.
 */
export function RoomRoleIcon({
  userId,
  size = 17,
  padding,
  session = roomSession,
}: {
  userId: unknown;
  size?: number;
  padding?: CSSProperties['padding'];
  session?: RoomSession;
}) {
  // The value is unused, but without this subscription a moderator change would not redraw the
  // icon. It must stay above the early return: hooks run on every draw, and a member with no badge
  // yet may gain one.
  useNotifierValue(session.adminsVersion);
  const role = roomRoleOf(userId, session);
  if (role === RoomRole.none) return null;
  return (
    <span
      style={{ display: 'inline-flex', padding, verticalAlign: 'middle' }}
      data-testid={`room_role_${role}`}
      title={role === RoomRole.owner ? tr('Owner') : tr('Moderator')}
    >
      <RoleGlyph role={role} size={size} />
    </span>
  );
}
