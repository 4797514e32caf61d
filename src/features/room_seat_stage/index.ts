// What each seat of the voice room shows over its cell: the seated user's looks (frame, mic wave,
// decoration, VIP badge, name and role, charisma, mute), the emoji and dice thrown over seats,
// and the emoji sheet of the host and speakers. Its code loads with the room screen.
import type { RoomActivityModule } from '@/features/room';

export const roomSeatStageModule: RoomActivityModule = {
  name: 'roomSeatStage',
  register: () => {},
  roomParts: (di) => [
    {
      name: 'seatStage',
      load: async () => (await import('./presentation/seatStagePart')).seatStagePart(di),
    },
  ],
};
