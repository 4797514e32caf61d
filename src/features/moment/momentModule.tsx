import type { FeatureModule } from '@/core/app/featureModule';
import { lazyPage, lazyPages } from '@/core/routes/lazyPage';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { MomentBlocLoader, MomentPageHoldersLoader, MomentTopicsLoader } from './momentTokens';

/** The Moment tab's page; its code and its holder load when the tab is first shown. */
export const MomentsTab = lazyPage(() =>
  import('./presentation/view/MomentsTabPage').then((m) => m.MomentsTabPage),
);

/** Choosing the Moment tab asks the recommend feed unless it is loaded already. */
export async function openMomentsTab(di: ServiceLocator): Promise<void> {
  const bloc = await di.get(MomentBlocLoader);
  bloc.openRecommend();
}

// The moments holders of the session and the pages' bindings: one load, whichever comes first.
const later = lazyService(() => import('./momentLater'));
const holders = lazyService({
  load: async () => (await later()).registerMoments,
  tokens: [MomentBlocLoader, MomentTopicsLoader, MomentPageHoldersLoader],
});

/**
 * The moments holders of the session, and the moment page's route, the gift rank's, posting and
 * topics: they come together with the first ask for a holder (the Moment tab) or the first of
 * those pages.
 */
export const momentModule: FeatureModule = {
  name: 'moment',
  register: (di) => holders.fill(di),
  routes: lazyPages(
    ['/momentContentPage', '/GiftRankScreen', '/add_moment_screen', '/moment_topic_page'],
    async () => {
      await holders.ready();
      return (await later()).momentRoutes;
    },
  ),
};
