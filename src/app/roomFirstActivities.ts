import type { RoomActivityModule } from '@/features/room';
import { roomWallet } from '@/features/room_gifts';
import { roomHeaderModule } from '@/features/room_header';
import { roomLiveActivity } from '@/features/room_live';
import { roomSeatStageModule } from '@/features/room_seat_stage';
import { roomChatModule } from '@/features/room_chat';

// The activities whose parts the room's first draw waits for: a room entered before the whole
// list came draws its seats once these are in, and the others plug in after them.
// `roomActivityList` places them among the others.

// The live state loads with the first room; its gift total is the gift sends' own.
export const roomLive = roomLiveActivity({ giftTotal: roomWallet.roomGiftTotal });
export const roomHeader = roomHeaderModule({ giftTotal: roomWallet.roomGiftTotal });

export const roomFirstActivities: readonly RoomActivityModule[] = [
  roomLive,
  roomHeader,
  roomSeatStageModule,
  roomChatModule,
];
