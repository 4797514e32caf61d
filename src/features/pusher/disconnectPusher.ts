import type { ServiceLocator } from '../../core/services/serviceLocator';
import { logger } from '../../core/utils/logger';
import { RealtimeStartSteps } from './domain/realtimeStartHooks';
import { PusherRealtime } from './pusherRealtime';
import { onDemand } from '@/platform/onDemand';

const loadPusherService = onDemand(() => import('./data/pusherService'));

const log = logger.child('realtime:stop');

/**
 * The app-wide realtime stop of a sign-out or a 401: the chat sync stops first, then the client
 * disconnects with every channel still recorded. The room presence connection goes too, so
 * nothing of the account keeps listening.
 */
export async function disconnectPusher(di: ServiceLocator): Promise<void> {
  try {
    await di.tryGet(RealtimeStartSteps)?.stopChatSync?.();
  } catch (error) {
    log.warn('chat sync stop failed', error);
  }
  if (di.isRegistered(PusherRealtime)) {
    const realtime = di.get(PusherRealtime);
    realtime.startSequence.cancel();
    const result = await realtime.repository.disconnectPusher();
    if (!result.ok) log.warn(`realtime disconnect failed: ${result.error.kind}`);
  }
  try {
    // Only a connection this session opened has anything to close.
    const { PusherService } = await loadPusherService();
    di.tryGet(PusherService)?.disconnectCurrent();
  } catch (error) {
    log.warn('room presence stop failed', error);
  }
}
