import type { ServiceLocator } from '@/core/services/serviceLocator';
import { LiveUserCards } from '@/features/room_live';
import { onDemand } from '@/platform/onDemand';

const loadRoomUserCard = onDemand(() => import('@/features/room_user_card'));

/**
 * Cross-feature: a single live's chat opens the user card activity's card, loaded on first use
 * (the activity's module comes with the room's activities, not with the first screen).
 */
export function register(di: ServiceLocator): void {
  di.registerInstance(LiveUserCards, {
    load: async () => (await loadRoomUserCard()).loadLiveUserCard(),
  });
}
