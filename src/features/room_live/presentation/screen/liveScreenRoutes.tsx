import type { RoomParameter } from '@/core/rooms/roomEntry';
import { lazyPage } from '@/core/routes/lazyPage';
import type { RouteBindings } from '@/core/routes/routes';
import { appContainer } from '@/core/services/processServices';
import { RoomActivitiesReady, roomScreenReady } from '@/features/room';
import { onDemand } from '@/platform/onDemand';

const loadLiveScreenPages = onDemand(() => import('./liveScreenPages'));

// Both pages load with their routes, with the room's road and enter holder, which they use, once
// the live has registered (the room's activities register after the first screen).
const pages = () =>
  Promise.all([
    loadLiveScreenPages(),
    roomScreenReady(),
    appContainer().tryGet(RoomActivitiesReady)?.load(),
  ]).then(([m]) => m);

const SingleVideoHomePage = lazyPage(() => pages().then((m) => m.SingleVideoHomeRoute), {
  loadingBackground: '#111',
});
const LiveStreamPage = lazyPage(() => pages().then((m) => m.LiveStreamRoute), { loadingBackground: '#000' });

/** The live page and the start-live screen. */
export const liveScreenRoutes = {
  '/singleVideoHomeScreen': (parameter: RoomParameter) => <SingleVideoHomePage parameter={parameter} />,
  '/LiveStreamScreen': (rooms: object) => <LiveStreamPage rooms={rooms} />,
} satisfies RouteBindings;
