import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { RankingBlocLoader } from './rankingsTokens';

/** The rankings' and the meet page's holders, each the session's, loaded with their first page. */
export function registerRankings(di: ServiceLocator): void {
  lazyService(di, RankingBlocLoader, async () => {
    const [{ RankingBloc }, { RankingsRemote }] = await Promise.all([
      import('./presentation/ranking/RankingBloc'),
      import('./data/rankingsRemote'),
    ]);
    const remote = new RankingsRemote();
    return new RankingBloc({
      fetchRanking: (kind, period) => remote.fetchRanking(kind, period),
      fetchAgencyRanking: (period) => remote.fetchAgencyRanking(period),
    });
  });
}
