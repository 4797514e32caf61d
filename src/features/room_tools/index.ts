// The room's tools: the games button and the event slider of the button column and the speaker
// of the bar (more of the room's tools follow here), and the tools sheet of a live's bar. Its
// code loads with the room screen.
import type { RoomActivityModule } from '@/features/room';
import { LiveToolsKey } from '@/features/room_live';
import { onDemand } from '@/platform/onDemand';

const loadLiveToolsSheet = onDemand(() => import('./presentation/sheet/liveToolsSheet'));

export { RoomGamesOpener } from './gamesOpener';

export const roomToolsModule: RoomActivityModule = {
  name: 'roomTools',
  register: (di) =>
    di.registerInstance(LiveToolsKey, {
      open: (request) => void loadLiveToolsSheet().then((m) => m.openLiveTools(di, request)),
    }),
  roomParts: (di) => [
    { name: 'roomTools', load: async () => (await import('./presentation/toolsPart')).toolsPart(di) },
  ],
};
