import { onDemand } from '@/platform/onDemand';
// The room's live state (figures, mic modes and seat requests, seat looks, profile sync, the
// activity streams) and the live room's device-side settings.
export { registerRoomLive, roomLiveActivity } from './roomLiveRegistration';
export { currentRoomLive } from './presentation/currentRoomLive';
export { activityCommandRegistry } from './presentation/activityCommandRegistry';
export type { RoomLiveAppDeps, RoomLiveLinks, RoomLiveServices } from './presentation/roomLivePart';
export type * from './presentation/roomActivity';
export { BeautyFilterPreferences } from './data/beautyFilterPreferences';
export { videoIdOf } from './presentation/videoId';

// Single live: the live's stage state and its views. Its controllers load with the live.
export { LiveStage } from './presentation/controllers/liveStage';
export type { LiveRoom } from './presentation/controllers/liveDeps';
export {
  LiveStageLayers,
  LiveStageProvider,
  SwipeAnimated,
  type LiveStageLinks,
  type UserLook,
} from './presentation/view/LiveStageViews';
export { SingleLiveKey, liveSenderOf, singleLiveEvents, type LiveActivitySender } from './singleLiveKeys';
export * from './liveActivityKeys';
export type { SingleLiveSession } from './singleLiveWiring';
/** The gallery's page of the live's guests, leaving, kept window and music; loaded on demand. */
export const loadLive3Gallery = onDemand(() =>
  import('./presentation/live3Gallery').then((m) => m.Live3Gallery),
);

// The live chat's views, loaded with the live screen (and the UI gallery); the user card activity
// provides its profile card.
export const loadLiveChat = onDemand(() => import('./presentation/chat/onDemand'));
/** This user's grant for a video room, on demand (the Live tab's previews ask it too). */
export const loadLiveGrant = onDemand(() =>
  import('./presentation/controllers/liveRelay').then((m) => m.fetchLiveGrant),
);
export {
  LiveUserCards,
  type LiveCardRoom,
  type LiveUserCardsModule,
} from './presentation/chat/liveUserCards';
export { liveRouteShapes } from './liveRouteShapes';
