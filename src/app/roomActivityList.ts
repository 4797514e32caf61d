import type { RoomActivityModule } from '@/features/room';
import { roomAdminModule } from '@/features/room_admin';
import { roomGiftsModule, roomWallet } from '@/features/room_gifts';
import { roomHeaderModule } from '@/features/room_header';
import { roomLiveActivity } from '@/features/room_live';
import { roomLuckyGiftsModule } from '@/features/room_lucky_gifts';
import { roomLuckyBoxesModule } from '@/features/room_lucky_boxes';
import { roomSuperBombModule } from '@/features/room_super_bomb';
import { roomRedEnvelopesModule } from '@/features/room_red_envelopes';
import { roomUserCardModule } from '@/features/room_user_card';
import { roomGamesModule } from '@/features/room_games';
import { roomMediaModule } from '@/features/room_media';
import { roomToolsModule } from '@/features/room_tools';
import { roomCpHeartsModule } from '@/features/room_seat_stage/presentation/cpHearts/cpHeartsModule';
import { roomSeatStageModule } from '@/features/room_seat_stage';
import { roomPkModule } from '@/features/room_pk';
import { roomChatModule, roomChatYellowModule } from '@/features/room_chat';
import { appCheckValues } from '@/features/auth/data/appCheck/appCheckValues';

/**
 * The room's activities, in the order they plug into the room (the order of the bar's buttons
 * and the screen's layers). This list and the registrations it names load after the first
 * screen (see `roomActivities` in `modules.ts`), so a new activity adds its line here and costs
 * the first screen nothing; its pages, if it has any, go into the routes beside it there.
 */
export const roomActivityList: readonly RoomActivityModule[] = [
  roomAdminModule,
  roomGiftsModule,
  // The live state loads with the first room; its gift total is the gift sends' own.
  roomLiveActivity({ giftTotal: roomWallet.roomGiftTotal }),
  roomLuckyGiftsModule,
  roomLuckyBoxesModule,
  roomRedEnvelopesModule,
  roomSuperBombModule,
  roomUserCardModule,
  roomGamesModule,
  // Cinema mode is the app configuration's to allow.
  roomMediaModule({ cinemaEnabled: () => appCheckValues.youtubeEnabled }),
  roomCpHeartsModule,
  roomToolsModule,
  roomHeaderModule({ giftTotal: roomWallet.roomGiftTotal }),
  roomSeatStageModule,
  roomPkModule,
  roomChatModule,
  roomChatYellowModule,
];
