import { Token } from '../../../core/services/serviceLocator';

type Step = () => unknown;

/**
 * Steps of the realtime start that belong to other features: the chat sync engine, the room
 * lock channel, the red-packet channel and the World Dore channel. The app registers them under
 * `RealtimeStartSteps`; a step that is not there is skipped.
 */
export interface RealtimeStartHooks {
  startChatSync?: Step;
  stopChatSync?: Step;
  startRoomLock?: Step;
  subscribeRedPacket?: Step;
  subscribeGroupChat?: Step;
}

export const RealtimeStartSteps = new Token<RealtimeStartHooks>('RealtimeStartSteps');
