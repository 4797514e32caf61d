// The user card of a member in the room: who they are, their couple and frame, and what the
// viewer may do to them (the admin menu). Its code loads with the room screen.
import type { RoomActivityModule } from '@/features/room';
import { onDemand } from '@/platform/onDemand';

export const roomUserCardModule: RoomActivityModule = {
  name: 'roomUserCard',
  register: () => {},
  roomParts: (di) => [
    { name: 'userCard', load: async () => (await import('./presentation/userCardPart')).userCardPart(di) },
  ],
};

/** The card as a single live opens it, loaded with its first opening. */
export const loadLiveUserCard = onDemand(() => import('./presentation/liveUserCard'));
