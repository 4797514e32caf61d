import { roomSession } from '@/features/room';
import { pkRepository } from '../data/pkRequests';
import { PKBloc } from './PKBloc';

/** The room's PK holder on the PK's own requests; the started PK's id goes to the room's session. */
export function pkHolder(): PKBloc {
  const pk = pkRepository();
  return new PKBloc({
    show: (id) => pk.showPK(id),
    start: (p) => pk.startPK(p),
    hide: (id) => pk.hidePK(id),
    close: (p) => pk.closePK(p),
    setCurrentPkId: (id) => (roomSession.currentPkId = id),
  });
}
