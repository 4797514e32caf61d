import type { ReactNode } from 'react';
import { ValueNotifier } from '@/core/bloc/stream';
import { RoomRoleIcon } from './RoomRoleIcon';
import type { RoomScreenContext, RoomScreenPart } from './roomScreenParts';

// What the parts draw in the room page's own places, and the seats' looks while none does.

/** The first part's cinema player above the seats, if any part has one. */
export function cinemaArea(parts: readonly RoomScreenPart[], ctx: RoomScreenContext): ReactNode {
  const Cinema = parts.find((part) => part.Cinema)?.Cinema;
  return Cinema ? <Cinema ctx={ctx} /> : null;
}

/** The first part's view below the seats (the PK bar), if any part has one. */
export function belowSeats(parts: readonly RoomScreenPart[], ctx: RoomScreenContext): ReactNode {
  const Below = parts.find((part) => part.BelowSeats)?.BelowSeats;
  return Below ? <Below ctx={ctx} /> : null;
}

/** No team marks on the seats while no part shows a PK. */
export const pkHidden = new ValueNotifier({ shown: false, red: [] as number[], blue: [] as number[] });
/** The role badge beside a seated member's name. */
export const roleBadge = (userId: string, size: number) => <RoomRoleIcon userId={userId} size={size} />;
