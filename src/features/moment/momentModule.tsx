import type { FeatureModule } from '@/core/app/featureModule';
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import type { MomentEntity, MomentType } from './domain/momentEntity';
import { MomentBlocLoader, MomentPageHoldersLoader } from './momentTokens';
import type { MomentBloc } from './presentation/bloc/MomentBloc';
import type { MomentContentParameter } from './presentation/MomentContentScreen';
import { momentActionLinks } from './momentLinks';

// The page loads with its route; other features never reach it, so the moment surface stays light.
const MomentContentScreen = lazyPage(() =>
  import('./presentation/MomentContentScreen').then((m) => m.MomentContentScreen),
);

const GiftRankScreen = lazyPage(() => import('./presentation/GiftRankScreen').then((m) => m.GiftRankScreen));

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

// The lists a moment is opened from (the moment types; named here so the entry carries no model).
const momentTypes = new Set<string>(['follow', 'recommend', 'latest', 'myMoment', 'topic']);

/**
 * What a list handed along: its moment (the same id), its holder and which of its lists. Anything
 * else is left out and the page reads the moment by its id.
 */
function parameterOf(argument: unknown, momentId: string): MomentContentParameter | undefined {
  if (typeof argument !== 'object' || argument === null) return undefined;
  const given = argument as { moment?: unknown; bloc?: unknown; type?: unknown; index?: unknown };
  const moment = given.moment as MomentEntity | undefined;
  if (!moment || typeof moment !== 'object' || String(moment.id) !== momentId) return undefined;
  const bloc = given.bloc as MomentBloc | undefined;
  const holder = bloc && typeof bloc === 'object' && typeof bloc.add === 'function' ? bloc : null;
  const type =
    typeof given.type === 'string' && momentTypes.has(given.type) ? (given.type as MomentType) : undefined;
  return {
    momentId,
    moment,
    bloc: holder,
    type,
    index: typeof given.index === 'number' ? given.index : 0,
  };
}

function registerMoments(di: ServiceLocator): void {
  lazyService(di, MomentBlocLoader, async () => {
    const [{ MomentBloc }, { MomentsRepository }] = await Promise.all([
      import('./presentation/bloc/MomentBloc'),
      import('./data/MomentsRemoteDataSource'),
    ]);
    return new MomentBloc(new MomentsRepository(), momentActionLinks(di));
  });
  lazyService(di, MomentPageHoldersLoader, async () => {
    const [{ GetMomentLikesBloc }, { MomentCommentBloc }, { MomentGiftBloc }, { MomentsRepository }] =
      await Promise.all([
        import('./presentation/bloc/GetMomentLikesBloc'),
        import('./presentation/bloc/MomentCommentBloc'),
        import('./presentation/bloc/MomentGiftBloc'),
        import('./data/MomentsRemoteDataSource'),
      ]);
    const repository = new MomentsRepository();
    return {
      likes: new GetMomentLikesBloc(repository),
      comments: new MomentCommentBloc(repository),
      gifts: new MomentGiftBloc(repository),
    };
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
      <MomentContentScreen
        momentId={momentIdOf(argument)}
        fromLink={openedByLink(argument)}
        parameter={parameterOf(argument, momentIdOf(argument))}
      />
    ),
    '/GiftRankScreen': (argument: unknown) => <GiftRankScreen argument={argument} />,
  } satisfies RouteBindings,
};
