import { Token } from '@/core/services/serviceLocator';
import type { OpenGameBloc } from './presentation/OpenGameBloc';

/** The report of the games opened, one holder for the session. */
export const OpenGameBlocLoader = new Token<Promise<OpenGameBloc>>('OpenGameBloc');
