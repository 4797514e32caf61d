import type { FeatureModule } from '@/core/app/featureModule';
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { MomentBlocLoader } from './momentTokens';

// The page loads with its route; other features never reach it, so the moment surface stays light.
const MomentContentScreen = lazyPage(() =>
  import('./presentation/MomentContentScreen').then((m) => m.MomentContentScreen),
);

/** The Moment tab's page; its code and its holder load when the tab is first shown. */
export const MomentsTab = lazyPage(() =>
  import('./presentation/view/MomentsTabPage').then((m) => m.MomentsTabPage),
);

/** The moment page takes the moment's id from its opener (a shared link gives only the id). */
function momentIdOf(argument: unknown): string {
  const id = (argument as { momentId?: unknown } | null)?.momentId;
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '';
  return /^\d{1,18}$/.test(text) ? text : '';
}

/** A link names the moment only; a list that opens one hands the moment itself along. */
function openedByLink(argument: unknown): boolean {
  return typeof argument === 'object' && argument !== null && !('moment' in argument);
}

function registerMoments(di: ServiceLocator): void {
  lazyService(di, MomentBlocLoader, async () => {
    const [{ MomentBloc }, { MomentsRepository }] = await Promise.all([
      import('./presentation/bloc/MomentBloc'),
      import('./data/MomentsRemoteDataSource'),
    ]);
    return new MomentBloc(new MomentsRepository());
  });
}

/** Choosing the Moment tab asks the recommend feed unless it is loaded already. */
export async function openMomentsTab(di: ServiceLocator): Promise<void> {
  const bloc = await di.get(MomentBlocLoader);
  bloc.openRecommend();
}

/** The moments holder of the session and the moment page's route. */
export const momentModule: FeatureModule = {
  name: 'moment',
  register: registerMoments,
  routes: {
    '/momentContentPage': (argument: unknown) => (
      <MomentContentScreen momentId={momentIdOf(argument)} fromLink={openedByLink(argument)} />
    ),
  } satisfies RouteBindings,
};
