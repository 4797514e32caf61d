import type { ServiceLocator } from '@/core/services/serviceLocator';
import { MyLookRefreshToken } from '@/core/user/myLookRefresh';
import { FetchMyDataEvent, FetchUserDataBloc } from '@/features/profile';
import { usersCache } from '@/features/room';

/**
 * Cross-feature: a worn or taken-off item or VIP reaches every screen through a fetch of my data,
 * and rooms through the room look cache forgetting my entry.
 */
export function register(di: ServiceLocator): void {
  di.registerLazySingleton(MyLookRefreshToken, () => ({
    refreshMyData: (showLoading: boolean) =>
      di.get(FetchUserDataBloc).add(new FetchMyDataEvent(showLoading, false)),
    forgetRoomLook: (userId: number) => usersCache(di).removeUser(userId),
  }));
}
