import { Token } from '@/core/services/serviceLocator';
import type { LoginBloc } from './LoginBloc';

/**
 * A new login bloc per lookup, whose code (the phone-number rules and the country table) loads
 * on the first lookup: the first screen never carries it.
 */
export const LoginBlocLoader = new Token<Promise<LoginBloc>>('LoginBloc');
