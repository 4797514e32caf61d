import { onDemand } from '@/platform/onDemand';
// The user's realtime channels: the ids they follow, the start sequence and the listening use
// cases. The channel client itself lives in core/realtime.
export { currentIds } from './domain/currentIds';
export { RealtimeStartSequence } from './domain/realtimeStartSequence';
export { RealtimeStartSteps, type RealtimeStartHooks } from './domain/realtimeStartHooks';
export type { RealtimeStream, ChannelKind, AppChannelKind } from './data/pusherRemoteDataSource';
export * from './domain/usecases/pusherUseCases';
export { pusherModule, registerPusher } from './registerPusher';
export { PusherRealtime } from './pusherRealtime';
export { PusherRemoteDataSourceImp } from './data/pusherRemoteDataSource';
export { PusherRepositoryImp } from './data/pusherRepository';
export { roomRealtimeSettings } from './domain/roomRealtimeSettings';
export { userChannelRoutes } from './domain/userChannelRoutes';
export type { BoomReward } from './data/pusherService';
/** The room's presence connection (its admins and winners), loaded with the first room that wants it. */
export const loadRoomPresence = onDemand(() => import('./data/pusherService'));
