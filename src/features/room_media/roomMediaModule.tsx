import type { RoomActivityModule } from '@/features/room';
import { lazyService } from '@/core/services/lazyService';
import { MusicServicesLoader } from './musicTokens';
import { mediaRoutes } from './mediaRoutes';

/** The room music: its holder for the session, the room screen's music part, and the two pages. */
export const roomMediaModule: RoomActivityModule = {
  name: 'roomMedia',
  register: (di) => {
    lazyService(di, MusicServicesLoader, async () =>
      (await import('./presentation/musicWiring')).makeMusicServices(),
    );
  },
  routes: mediaRoutes,
  roomParts: (di) => [
    { name: 'music', load: async () => (await import('./presentation/musicPart')).musicPart(di) },
  ],
};
