/*
 * Hands the one container it is given to four registrars of the auth feature in turn, covering
 * account data, sign-in, account flows and startup caches, and keeps no state itself.
 */
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { registerAuth } from '@/features/auth/authRegistration';
import { registerSignIn } from '@/features/auth/presentation/signInRegistration';
import { registerAccountFlows } from '@/features/auth/presentation/accountRegistration';
import { registerStartupCaches } from '@/features/auth/presentation/startupCaches';

/** The account data and the start and sign-in road. */
export function register(di: ServiceLocator): void {
  registerAuth(di);
  registerSignIn(di);
  registerAccountFlows(di);
  registerStartupCaches(di);
}
