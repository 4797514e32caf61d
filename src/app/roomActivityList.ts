import type { RoomActivityModule } from '@/features/room';
import { roomAdminModule } from '@/features/room_admin';
import { roomGiftsModule } from '@/features/room_gifts';
import { roomLuckyGiftsModule } from '@/features/room_lucky_gifts';
import { roomLuckyBoxesModule } from '@/features/room_lucky_boxes';
import { roomSuperBombModule } from '@/features/room_super_bomb';
import { roomRedEnvelopesModule } from '@/features/room_red_envelopes';
import { roomUserCardModule } from '@/features/room_user_card';
import { roomGamesModule } from '@/features/room_games';
import { roomToolsModule } from '@/features/room_tools';
import { roomPkModule } from '@/features/room_pk';
import { roomChatModule, roomChatYellowModule } from '@/features/room_chat';
import { roomMediaModule } from '@/features/room_media';
import { appCheckValues } from '@/features/auth';
import { roomHeader, roomLive } from './roomFirstActivities';
import { roomCpHeartsModule, roomSeatStageModule } from '@/features/room_seat_stage';

// Cinema mode is the app configuration's to allow; only a cinema room draws the player, which
// joins its seats once this comes.
const roomMedia = roomMediaModule({ cinemaEnabled: () => appCheckValues.youtubeEnabled });

/**
 * The room's activities, in the order they plug into the room (the order of the bar's buttons
 * and the screen's layers). This list and the registrations it names load after the first
 * screen (see `roomActivities` in `modules.ts`), so a new activity adds its line here and costs
 * the first screen nothing; its commands, layers and pages come with its module. Only the shapes
 * of its pages' routes, if it has any, are named there beside the list (see src/features/README.md).
 * One whose parts the room's first draw waits for goes into `roomFirstActivities.ts` as well.
 */
export const roomActivityList: readonly RoomActivityModule[] = [
  roomAdminModule,
  roomGiftsModule,
  roomLive,
  roomLuckyGiftsModule,
  roomLuckyBoxesModule,
  roomRedEnvelopesModule,
  roomSuperBombModule,
  roomUserCardModule,
  roomGamesModule,
  roomMedia,
  roomCpHeartsModule,
  roomToolsModule,
  roomHeader,
  roomSeatStageModule,
  roomPkModule,
  roomChatModule,
  roomChatYellowModule,
];
