import { Token } from '@/core/services/serviceLocator';
import type { RankingBloc } from './presentation/ranking/RankingBloc';

/** The rankings' holder: one per sign-in, so the ranking screen reopens on what loaded. */
export const RankingBlocLoader = new Token<Promise<RankingBloc>>('RankingBloc');
