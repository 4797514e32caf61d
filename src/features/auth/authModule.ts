import type { FeatureModule } from '@/core/app/featureModule';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { registerAuth } from './authRegistration';
import { registerSignIn } from './presentation/signInRegistration';
import { registerAccountFlows } from './presentation/accountRegistration';
import { registerStartupCaches } from './presentation/startupCaches';
import { authRoutes } from './authRoutes';

function register(di: ServiceLocator): void {
  registerAuth(di);
  registerSignIn(di);
  registerAccountFlows(di);
  registerStartupCaches(di);
}

/** The account data and the start and sign-in road, and their pages. */
export const authModule: FeatureModule = { name: 'auth', register, routes: authRoutes };
