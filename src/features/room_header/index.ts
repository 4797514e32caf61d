// The room's header: its bar (identity, follow, lock, share, exit, the cup and who is here), the
// ranking and activity pages behind the cup, the layout chooser and the effects dialog; and the
// cup of a live's header.
import type { RoomActivityModule } from '@/features/room';
import { LiveCupKey } from '@/features/room_live';
import type { RoomHeaderPartDeps } from './presentation/headerPart';
import { liveCup } from './presentation/liveCupEntry';
import { onDemand } from '@/platform/onDemand';

/** The room activity page bound to its route, loaded with its first opening. */
export const loadRoomActivityScreen = onDemand(() => import('./presentation/RoomActivityScreen'));

export const roomHeaderModule = (deps: RoomHeaderPartDeps): RoomActivityModule => ({
  name: 'roomHeader',
  register: (di) => di.registerInstance(LiveCupKey, liveCup(di, deps.giftTotal)),
  roomParts: (di) => [
    {
      name: 'roomHeader',
      load: async () => (await import('./presentation/headerPart')).headerPart(di, deps),
      // The header bar replaces the plain one: drawn from the start, it never swaps under the eye.
      firstDraw: true,
    },
  ],
});
