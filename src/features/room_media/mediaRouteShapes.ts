import { none } from '@/core/routes/routeArguments';

/** The music pages and what each is opened with; the app names them at start (see `routeShapes`). */
export const mediaRouteShapes = {
  '/music_list': none,
  '/music_library': none,
};

type Shapes = typeof mediaRouteShapes;

declare module '@/core/routes/routeNames' {
  interface LaterRouteShapes {
    '/music_list': Shapes['/music_list'];
    '/music_library': Shapes['/music_library'];
  }
}
