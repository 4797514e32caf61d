import { none } from '@/core/routes/routeArguments';

/** The bomb's pages and what each is opened with; the app names them at start (see `routeShapes`). */
export const superBombRouteShapes = {
  '/SuperBoomRulesScreen': none,
};

type Shapes = typeof superBombRouteShapes;

declare module '@/core/routes/routeNames' {
  interface LaterRouteShapes {
    '/SuperBoomRulesScreen': Shapes['/SuperBoomRulesScreen'];
  }
}
