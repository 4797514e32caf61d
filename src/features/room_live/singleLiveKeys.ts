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

/** What a live's activity senders use: the live's own command and chat roads. */
export interface LiveActivitySender {
  sendRTM(command: Record<string, unknown>): Promise<void>;
  sendMessage(message: string, messageType: string, data?: Record<string, unknown>): void;
}

/**
 * The live's roads while the signed-in user's stay is a live, else null: the activity features
 * (gifts, emoji, lucky boxes) send a live's commands and chat lines through it, not through the
 * voice room's signaling, which is not joined in a live.
 */
export function liveSenderOf(di: ServiceLocator): LiveActivitySender | null {
  const live = di.tryGet(SingleLiveKey)?.loaded()?.live;
  return live && live.streamType === 'single_live' ? live : null;
}
