import type { ServiceLocator } from '@/core/services/serviceLocator';
import { StoreProductIds } from '@/features/payment';
import { CoinPurchaseLoader } from '@/features/profile';

/**
 * Cross-feature: every coin catalogue read hands its store product ids to the session's one
 * purchase road, which asks the store for their details before a package is tapped.
 */
export function register(di: ServiceLocator): void {
  di.registerLazySingleton(
    StoreProductIds,
    () => (ids: ReadonlySet<string>) => void di.get(CoinPurchaseLoader).then((road) => road.load(ids)),
  );
}
