import type { ServiceLocator } from '@/core/services/serviceLocator';
import { LiveUserCards } from '@/features/room_live';
import { loadLiveUserCard } from '@/features/room_user_card';

/** Cross-feature: a single live's chat opens the user card activity's card, loaded on first use. */
export function register(di: ServiceLocator): void {
  di.registerInstance(LiveUserCards, { load: loadLiveUserCard });
}
