import type { RoomParameter } from '@/core/rooms/roomEntry';
import { none, required } from '@/core/routes/routeArguments';

/** The live's pages and what each is opened with; the app names them at start (see `routeShapes`). */
export const liveRouteShapes = {
  '/EndedLiveScreen': required('object'),
  '/singleVideoHomeScreen': required<RoomParameter>('object'),
  '/LiveStreamScreen': required('object'),
  '/Music_Single_Live_Page': none,
};

type Shapes = typeof liveRouteShapes;

declare module '@/core/routes/routeNames' {
  interface LaterRouteShapes {
    '/EndedLiveScreen': Shapes['/EndedLiveScreen'];
    '/singleVideoHomeScreen': Shapes['/singleVideoHomeScreen'];
    '/LiveStreamScreen': Shapes['/LiveStreamScreen'];
    '/Music_Single_Live_Page': Shapes['/Music_Single_Live_Page'];
  }
}
