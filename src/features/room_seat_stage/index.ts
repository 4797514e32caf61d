// What each seat of the voice room shows over its cell: the seated user's looks (frame, mic wave,
// decoration, VIP badge, name and role, charisma, mute), the emoji and dice thrown over seats,
// and the emoji sheet of the host and speakers (and of a live's bar). Its code loads with the
// room screen.
import type { RoomActivityModule } from '@/features/room';
import { LiveEmojisKey } from '@/features/room_live';
import { onDemand } from '@/platform/onDemand';
import { seatStageCommands } from './seatStageCommands';

const loadLiveEmojiSheet = onDemand(() => import('./presentation/liveEmojiSheet'));

// The emoji sheet's list, for the holder that keeps it.
export { fetchEmojis } from './data/emojiRequests';

// The couple hearts between seats, a module of their own in the activity list.
export { roomCpHeartsModule } from './presentation/cpHearts/cpHeartsModule';

export const roomSeatStageModule: RoomActivityModule = {
  name: 'roomSeatStage',
  commandDeclarations: seatStageCommands,
  register: (di) =>
    di.registerInstance(LiveEmojisKey, {
      open: (send) => void loadLiveEmojiSheet().then((m) => m.openLiveEmojiSheet(di, send)),
    }),
  roomParts: (di) => [
    {
      name: 'seatStage',
      load: async () => (await import('./presentation/seatStagePart')).seatStagePart(di),
      // What is drawn over each seat, so the seats are not drawn twice.
      firstDraw: true,
    },
  ],
};
