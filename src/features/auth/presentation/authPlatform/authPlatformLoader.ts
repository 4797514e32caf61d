import { Token } from '@/core/services/serviceLocator';
import type { AuthPlatformBloc } from './AuthPlatformBloc';

/** One provider sign-in holder for the container, shared by the intro and the add-account sheet. */
export const AuthPlatformBlocLoader = new Token<Promise<AuthPlatformBloc>>('AuthPlatformBloc');
