import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { MyLookRefreshToken } from '@/core/user/myLookRefresh';

const wiring = lazyService(() => import('../wiring/myLook'));

/**
 * Cross-feature: a worn or taken-off item or VIP reaches every screen through a fetch of my data,
 * and rooms through the room look cache forgetting my entry. Its code loads with the first change.
 */
export function register(di: ServiceLocator): void {
  di.registerLazySingleton(MyLookRefreshToken, () => ({
    refreshMyData: async (showLoading: boolean) => (await wiring()).refreshMyData(di, showLoading),
    forgetRoomLook: async (userId: number) => (await wiring()).forgetRoomLook(di, userId),
  }));
}
