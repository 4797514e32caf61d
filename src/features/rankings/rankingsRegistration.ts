/*
 * Registers the lazily loaded holders of the ranking and meet pages, and a handler to call when a
 * user is followed. Each factory imports its bloc's module and awaits the shared remote source
 * side by side, then passes the bloc only the fetch functions it needs.
 */
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { OnlineUserFollowed } from '@/core/user/onlineUserFollowed';
import { GetUserProfilesBlocLoader, OnlineUsersBlocLoader, RankingBlocLoader } from './rankingsTokens';

const remote = lazyService(() => import('./data/rankingsRemote').then((m) => new m.RankingsRemote()));
const people = lazyService(() => import('./presentation/meet/PeopleCubit'));

/** The rankings' and the meet page's holders, each the session's, loaded with their first page. */
export function registerRankings(di: ServiceLocator): void {
  lazyService(di, RankingBlocLoader, async () => {
    const [{ RankingBloc }, source] = await Promise.all([
      import('./presentation/ranking/RankingBloc'),
      remote(),
    ]);
    return new RankingBloc({
      // The arrow functions keep `source` as `this` when the bloc calls them later.
      fetchRanking: (kind, period) => source.fetchRanking(kind, period),
      fetchAgencyRanking: (period) => source.fetchAgencyRanking(period),
    });
  });
  lazyService(di, OnlineUsersBlocLoader, async () => {
    const [{ OnlineUsersBloc }, source] = await Promise.all([people(), remote()]);
    return new OnlineUsersBloc((page) => source.fetchOnlineUsers(page));
  });
  lazyService(di, GetUserProfilesBlocLoader, async () => {
    const [{ GetUserProfilesBloc }, source] = await Promise.all([people(), remote()]);
    return new GetUserProfilesBloc((page) => source.fetchUsers(page));
  });
  // A follow from a card marks its user followed, once the cards' holder exists.
  di.registerInstance(OnlineUserFollowed, (userId: string) => {
    // The holder is looked up at each follow, not at registration. Nobody waits for the result, so
    // the catch keeps a failed load from becoming an unhandled rejection.
    void di
      .get(OnlineUsersBlocLoader)
      .then((bloc) => bloc.changeUserOnlineLocally(userId))
      .catch(() => undefined);
  });
}
