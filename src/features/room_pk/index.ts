// PK between two teams of seats: the bar under the seats, its countdown and result art, the
// owner's duration sheet, and the PK commands the server sends the room. Its code loads with the
// room screen; the flags are what the room's tools and exit read.
import { lazyService } from '@/core/services/lazyService';
import { roomSession, type RoomActivityModule } from '@/features/room';
import { PKBlocLoader } from './pkTokens';

export { pkFlags, type PkFlags } from './pkFlags';

export const roomPkModule: RoomActivityModule = {
  name: 'roomPk',
  // The PK's holder and its requests load with the first PK bar.
  register: (di) =>
    lazyService(di, PKBlocLoader, async () => {
      const [{ PKBloc }, { pkRepository }] = await Promise.all([
        import('./presentation/PKBloc'),
        import('./data/pkRequests'),
      ]);
      const pk = pkRepository();
      return new PKBloc({
        show: (id) => pk.showPK(id),
        start: (p) => pk.startPK(p),
        hide: (id) => pk.hidePK(id),
        close: (p) => pk.closePK(p),
        setCurrentPkId: (id) => (roomSession.currentPkId = id),
      });
    }),
  roomParts: (di) => [{ name: 'pk', load: async () => (await import('./presentation/pkPart')).pkPart(di) }],
};
