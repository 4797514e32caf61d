import type { FeatureModule } from '@/core/app/featureModule';
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { MomentBlocLoader, MomentPageHoldersLoader, MomentTopicsLoader } from './momentTokens';

// The moment page loads with its route and reads the route's argument there: the entry carries
// neither. Other features never reach it, so the moment surface stays light.
const MomentContentRoute = lazyPage(() =>
  import('./presentation/MomentContentRoute').then((m) => m.MomentContentRoute),
);
const AddMomentScreen = lazyPage(() =>
  import('./presentation/add/AddMomentScreen').then((m) => m.AddMomentScreen),
);
const MomentTopicPage = lazyPage(() =>
  import('./presentation/topics/MomentTopicPage').then((m) => m.MomentTopicPage),
);
const GiftRankScreen = lazyPage(() => import('./presentation/GiftRankScreen').then((m) => m.GiftRankScreen));

/** The Moment tab's page; its code and its holder load when the tab is first shown. */
export const MomentsTab = lazyPage(() =>
  import('./presentation/view/MomentsTabPage').then((m) => m.MomentsTabPage),
);

function registerMoments(di: ServiceLocator): void {
  lazyService(di, MomentBlocLoader, async () => {
    const [{ MomentBloc }, { MomentsRepository }, { momentActionLinks }, { momentComposeLinks }] =
      await Promise.all([
        import('./presentation/bloc/MomentBloc'),
        import('./data/MomentsRemoteDataSource'),
        import('./momentLinks'),
        import('./momentCompose'),
      ]);
    return new MomentBloc(new MomentsRepository(), {
      ...momentActionLinks(di),
      compose: momentComposeLinks,
    });
  });
  // The topics and the one a topic page hands to the next post, for the session.
  lazyService(
    di,
    MomentTopicsLoader,
    async () => new (await import('./data/momentTopicsApi')).MomentTopicsApi(),
  );
  // The open moment's likes, comments and givers: one holder each for the session.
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

/** The moments holders of the session, the moment page's route, the gift rank's, posting and topics. */
export const momentModule: FeatureModule = {
  name: 'moment',
  register: registerMoments,
  routes: {
    '/momentContentPage': (argument: unknown) => <MomentContentRoute argument={argument} />,
    '/GiftRankScreen': (argument: unknown) => <GiftRankScreen argument={argument} />,
    '/add_moment_screen': () => <AddMomentScreen />,
    '/moment_topic_page': (argument: unknown) => <MomentTopicPage argument={argument} />,
  } satisfies RouteBindings,
};
