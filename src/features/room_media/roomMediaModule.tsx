import type { RoomActivityModule } from '@/features/room';
import type { CinemaDeps } from './presentation/cinema/cinemaPart';
import { lazyService } from '@/core/services/lazyService';
import { MusicServicesLoader } from './musicTokens';
import { mediaRoutes } from './mediaRoutes';
import { mediaCommands } from './mediaCommands';

/**
 * The room music and cinema: the music holder for the session, the room screen's music and cinema
 * parts, and the music pages.
 */
export const roomMediaModule = (cinema: CinemaDeps): RoomActivityModule => ({
  name: 'roomMedia',
  register: (di) => {
    lazyService(di, MusicServicesLoader, async () =>
      (await import('./presentation/musicWiring')).makeMusicServices(),
    );
  },
  routes: mediaRoutes,
  commandDeclarations: mediaCommands,
  roomParts: (di) => [
    { name: 'music', load: async () => (await import('./presentation/musicPart')).musicPart(di) },
    {
      name: 'cinema',
      load: async () => {
        const [part, services] = await Promise.all([
          import('./presentation/cinema/cinemaPart'),
          import('./presentation/cinema/cinemaServices'),
        ]);
        return part.cinemaPart(di, cinema, services.makeCinemaServices(di));
      },
      // Not waited for by the first draw: a cinema room keeps the player's place above its seats
      // from the start (its mode lays them out), and the player fills it when this comes.
    },
  ],
});
