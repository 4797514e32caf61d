// The room's tools: the games button and the event slider of the button column and the speaker
// of the bar (more of the room's tools follow here). Its code loads with the room screen.
import type { RoomActivityModule } from '@/features/room';

export { RoomGamesOpener } from './gamesOpener';

export const roomToolsModule: RoomActivityModule = {
  name: 'roomTools',
  register: () => {},
  roomParts: (di) => [
    { name: 'roomTools', load: async () => (await import('./presentation/toolsPart')).toolsPart(di) },
  ],
};
