import type { RoomActivityModule } from '@/features/room';
import { roomWallet } from '@/features/room_gifts';
import { roomHeaderModule } from '@/features/room_header';
import { roomLiveActivity } from '@/features/room_live';
import { roomMediaModule } from '@/features/room_media';
import { roomSeatStageModule } from '@/features/room_seat_stage';
import { roomChatModule } from '@/features/room_chat';
import { appCheckValues } from '@/features/auth/data/appCheck/appCheckValues';

// The activities whose parts the room's first draw waits for: a room entered before the whole
// list came plugs them first, then the others. `roomActivityList` places them among the others.

// The live state loads with the first room; its gift total is the gift sends' own.
export const roomLive = roomLiveActivity({ giftTotal: roomWallet.roomGiftTotal });
// Cinema mode is the app configuration's to allow; a cinema room lays its seats out under the player.
export const roomMedia = roomMediaModule({ cinemaEnabled: () => appCheckValues.youtubeEnabled });
export const roomHeader = roomHeaderModule({ giftTotal: roomWallet.roomGiftTotal });

export const roomFirstActivities: readonly RoomActivityModule[] = [
  roomLive,
  roomMedia,
  roomHeader,
  roomSeatStageModule,
  roomChatModule,
];
