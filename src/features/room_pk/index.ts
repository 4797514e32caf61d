// PK between two teams of seats: the bar under the seats, its countdown and result art, the
// owner's duration sheet, and the PK commands the server sends the room. Its code loads with the
// room screen; the flags are what the room's tools and exit read.
import type { RoomActivityModule } from '@/features/room';

export { pkFlags, type PkFlags } from './pkFlags';

export const roomPkModule: RoomActivityModule = {
  name: 'roomPk',
  register: () => {},
  roomParts: (di) => [{ name: 'pk', load: async () => (await import('./presentation/pkPart')).pkPart(di) }],
};
