import type { ServiceLocator } from '@/core/services/serviceLocator';
import { AgentsFinderOpener } from '@/features/agency';

/** Cross-feature: the agency's salary tile opens the wallet's agent finder as a sheet. */
export function register(di: ServiceLocator): void {
  di.registerLazySingleton(
    AgentsFinderOpener,
    () => (isHost: boolean) => import('../pages/walletPages').then((m) => m.openAgentsFinder(isHost)),
  );
}
