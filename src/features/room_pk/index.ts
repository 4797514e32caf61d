// PK between two teams of seats: the bar under the seats, its countdown and result art, the
// owner's duration sheet, and the PK commands the server sends the room. Its code loads with the
// room screen; the flags are what the room's tools and exit read.
import type { RoomActivityModule } from '@/features/room';
import { lazyService } from '@/core/services/lazyService';
import { loadPkHolder, PKBlocLoader } from './pkTokens';
import { pkRoomCommands } from './pkRoomCommands';

export { pkFlags, type PkFlags } from './pkFlags';

export const roomPkModule: RoomActivityModule = {
  name: 'roomPk',
  // Only the PK's part asks for its holder, and the part comes from this registration.
  register: (di) => lazyService(di, PKBlocLoader, loadPkHolder),
  commandDeclarations: pkRoomCommands,
  roomParts: (di) => [
    {
      name: 'pk',
      load: async () => {
        // The holder's code is fetched beside the part's, not after it; its failure is the part's.
        di.get(PKBlocLoader).catch(() => undefined);
        return (await import('./presentation/pkPart')).pkPart(di);
      },
    },
  ],
};
