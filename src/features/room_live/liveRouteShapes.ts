import type { RoomParameter } from '@/core/rooms/roomEntry';
import { none, required } from '@/core/routes/routeArguments';

/**
 * "/EndedLiveScreen": the ended live as its opener has it (a Home card, the host's farewell); the
 * page reads each text leniently, an absent one as none.
 */
export type EndedLiveArgument = {
  readonly name?: unknown;
  readonly cover?: unknown;
  readonly background?: unknown;
  readonly roomBackground?: unknown;
};

/** "/LiveStreamScreen": the member's own rooms, each read leniently (none: the start-live screen's). */
export type LiveStreamArgument = {
  readonly audio?: unknown;
  readonly live?: unknown;
};

/** The live's pages and what each is opened with; the app names them at start (see `routeShapes`). */
export const liveRouteShapes = {
  '/EndedLiveScreen': required<EndedLiveArgument>('object'),
  '/singleVideoHomeScreen': required<RoomParameter>('object'),
  '/LiveStreamScreen': required<LiveStreamArgument>('object'),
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
