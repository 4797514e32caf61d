import type { ServiceLocator } from '@/core/services/serviceLocator';
import { registerAuth } from '@/features/auth/authRegistration';
import { registerSignIn } from '@/features/auth/presentation/signInRegistration';
import { registerAccountFlows } from '@/features/auth/presentation/accountRegistration';

/** The account data and the start and sign-in road. */
export function register(di: ServiceLocator): void {
  registerAuth(di);
  registerSignIn(di);
  registerAccountFlows(di);
}
