import type { CreateRoomModel } from '@/features/room_admin';
import type { OwnRoom } from './startLive';

/** The room a creation made, as the start-live screen opens it: its own id, intro, background, mode and price. */
export function ownRoomOfCreated(made: CreateRoomModel, fallback: { roomIntro?: string } = {}): OwnRoom {
  return {
    id: made.id,
    name: made.name,
    cover: made.cover,
    roomIntro: made.roomIntro || (fallback.roomIntro ?? ''),
    roomBackground: backgroundPath(made.background) || backgroundPath(made.roomBackground),
    mode: made.mode || 1,
    giftPrice: made.giftPrice,
  };
}

/** A background as the reply may send it: its path, or a record holding its picture. */
function backgroundPath(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object' && typeof (value as { img?: unknown }).img === 'string')
    return (value as { img: string }).img;
  return '';
}
