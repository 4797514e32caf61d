import { onFirstUse, type FeatureModule } from '@/core/app/featureModule';
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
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

/** Choosing the Moment tab asks the recommend feed unless it is loaded already. */
export async function openMomentsTab(di: ServiceLocator): Promise<void> {
  const bloc = await di.get(MomentBlocLoader);
  bloc.openRecommend();
}

/**
 * The moments holders of the session (registered with their first use), the moment page's route,
 * the gift rank's, posting and topics.
 */
export const momentModule: FeatureModule = {
  name: 'moment',
  register: () => {},
  later: onFirstUse({
    load: () => import('./momentRegistration').then((m) => ({ register: m.registerMoments })),
    tokens: [MomentBlocLoader, MomentTopicsLoader, MomentPageHoldersLoader],
  }),
  routes: {
    '/momentContentPage': (argument: unknown) => <MomentContentRoute argument={argument} />,
    '/GiftRankScreen': (argument: unknown) => <GiftRankScreen argument={argument} />,
    '/add_moment_screen': () => <AddMomentScreen />,
    '/moment_topic_page': (argument: unknown) => <MomentTopicPage argument={argument} />,
  } satisfies RouteBindings,
};
