// The room's live state (figures, mic modes and seat requests, seat looks, profile sync, the
// activity streams) and the live room's device-side settings.
export { registerRoomLive, roomLiveActivity } from './roomLiveRegistration';
export { currentRoomLive } from './presentation/currentRoomLive';
export { activityCommandRegistry } from './presentation/activityCommandRegistry';
export type { RoomLiveAppDeps, RoomLiveLinks, RoomLiveServices } from './presentation/roomLivePart';
export type * from './presentation/roomActivity';
export { BeautyFilterPreferences } from './data/beautyFilterPreferences';
