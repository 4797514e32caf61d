// The room's header: its bar (identity, follow, lock, share, exit, the cup and who is here), the
// ranking and activity pages behind the cup, the layout chooser and the effects dialog.
import type { RoomActivityModule } from '@/features/room';
import type { RoomHeaderPartDeps } from './presentation/headerPart';

export const roomHeaderModule = (deps: RoomHeaderPartDeps): RoomActivityModule => ({
  name: 'roomHeader',
  register: () => {},
  roomParts: (di) => [
    {
      name: 'roomHeader',
      load: async () => (await import('./presentation/headerPart')).headerPart(di, deps),
    },
  ],
});
