import { lazyPage } from '@/core/routes/lazyPage';
import type { RouteBindings } from '@/core/routes/routes';

// The moment page loads with its route and reads the route's argument there.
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

/** The moment page, the gift rank's, posting and topics; they come with the moments holders. */
export const momentRoutes = {
  '/momentContentPage': (argument: unknown) => <MomentContentRoute argument={argument} />,
  '/GiftRankScreen': (argument: unknown) => <GiftRankScreen argument={argument} />,
  '/add_moment_screen': () => <AddMomentScreen />,
  '/moment_topic_page': (argument: unknown) => <MomentTopicPage argument={argument} />,
} satisfies RouteBindings;
