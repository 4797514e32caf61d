import type { FeatureModule } from '@/core/app/featureModule';
import { registerProfile } from './profileRegistration';

/**
 * The profile requests and holders and the user hub; the hub's realtime and banners end with
 * the session. Its pages join other features' holders, so the app binds them (src/app/routes).
 */
export const profileModule: FeatureModule = { name: 'profile', register: registerProfile };
