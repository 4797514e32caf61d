import { Token } from '@/core/services/serviceLocator';
import type { RankingBloc } from './presentation/ranking/RankingBloc';
import type { GetUserProfilesBloc, OnlineUsersBloc } from './presentation/meet/PeopleCubit';

/** The rankings' holder: one per sign-in, so the ranking screen reopens on what loaded. */
export const RankingBlocLoader = new Token<Promise<RankingBloc>>('RankingBloc');

/** The meet page's two lists, each the session's: reopening the page shows what loaded. */
export const OnlineUsersBlocLoader = new Token<Promise<OnlineUsersBloc>>('OnlineUsersBloc');
export const GetUserProfilesBlocLoader = new Token<Promise<GetUserProfilesBloc>>('GetUserProfilesBloc');
