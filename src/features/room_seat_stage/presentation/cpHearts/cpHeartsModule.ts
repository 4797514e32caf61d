// The hearts between partners on neighbouring seats; their code loads with the room screen.
import type { RoomActivityModule } from '@/features/room';

export const roomCpHeartsModule: RoomActivityModule = {
  name: 'roomCpHearts',
  register: () => {},
  roomParts: () => [{ name: 'cpHearts', load: async () => (await import('./cpHeartsPart')).cpHeartsPart() }],
};
