import type { ServiceLocator } from '@/core/services/serviceLocator';
import { MallBagLinksToken } from '@/features/mall_bag';
import { FetchMyDataEvent, FetchUserDataBloc } from '@/features/profile';
import { usersCache } from '@/features/room';

/**
 * Cross-feature: a worn or taken-off item reaches every screen through a fetch of my data, and
 * rooms through the room look cache forgetting my entry.
 */
export function register(di: ServiceLocator): void {
  di.registerLazySingleton(MallBagLinksToken, () => ({
    look: {
      refreshMyData: () => di.get(FetchUserDataBloc).add(new FetchMyDataEvent(true, false)),
      forgetRoomLook: (userId: number) => usersCache(di).removeUser(userId),
    },
  }));
}
