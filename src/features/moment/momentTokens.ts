import { Token } from '@/core/services/serviceLocator';
import type { MomentBloc } from './presentation/bloc/MomentBloc';

/**
 * The one moments holder of the signed-in session: the Moment tab's feeds, topics, posting and
 * links share it. A sign-out resets the container, and the next session starts with a new one.
 */
export const MomentBlocLoader = new Token<Promise<MomentBloc>>('MomentBlocLoader');
