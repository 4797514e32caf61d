import { di } from '../../core/services/serviceLocator';
import { logger } from '../../core/utils/logger';
import { DisconnectPusherUseCase } from './domain/usecases/pusherUseCases';
import { RealtimeStartSequence } from './domain/realtimeStartSequence';
import { realtimeStartHooks } from './domain/realtimeStartHooks';
import { PusherService } from './data/pusherService';

const log = logger.child('realtime:stop');

/**
 * The app-wide realtime stop of a sign-out or a 401: the chat sync stops first, then the client
 * disconnects with every channel still recorded. The room presence connection goes too, so
 * nothing of the account keeps listening.
 */
export async function disconnectPusher(): Promise<void> {
  try {
    await realtimeStartHooks.stopChatSync?.();
  } catch (error) {
    log.warn('chat sync stop failed', error);
  }
  if (di.isRegistered(RealtimeStartSequence)) di.get(RealtimeStartSequence).cancel();
  if (di.isRegistered(DisconnectPusherUseCase)) {
    const result = await di.get(DisconnectPusherUseCase).call();
    if (!result.ok) log.warn(`realtime disconnect failed: ${result.error.kind}`);
  }
  PusherService.instance.disconnectCurrent();
}
