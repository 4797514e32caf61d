import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { MissionsCubit } from './presentation/MissionsCubit';

/** The missions page's holder, one per page: its code and its requests load with the page. */
export const MissionsCubitLoader = new Token<Promise<MissionsCubit>>('MissionsCubitLoader');

/** The missions page's holder. */
export function registerMissions(di: ServiceLocator): void {
  lazyService(
    di,
    MissionsCubitLoader,
    async () => {
      const [{ MissionsCubit }, { MissionsService }] = await Promise.all([
        import('./presentation/MissionsCubit'),
        import('./data/missionsService'),
      ]);
      return new MissionsCubit(new MissionsService());
    },
    { each: true },
  );
}
