import type { Lazy } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { SingleLiveSession } from './singleLiveWiring';

/** The container's single live, loaded when a live is first opened. */
export const SingleLiveKey = new Token<Lazy<SingleLiveSession>>('SingleLive');

/** Where a live room's signaling events go once its single live is up; null before. */
export function singleLiveEvents(
  di: ServiceLocator,
): { onServerEvent(roomId: string, eventName: string, data: Record<string, unknown>): void } | null {
  return di.tryGet(SingleLiveKey)?.loaded()?.relay ?? null;
}
