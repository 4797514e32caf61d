type Step = () => unknown;

/**
 * Steps of the realtime start that belong to other features: the chat sync engine, the room
 * lock channel, the red-packet channel and the World Dore channel. Each feature sets its step
 * when it loads; a step that is not set is skipped.
 */
export interface RealtimeStartHooks {
  startChatSync?: Step;
  stopChatSync?: Step;
  startRoomLock?: Step;
  subscribeRedPacket?: Step;
  subscribeGroupChat?: Step;
}

export const realtimeStartHooks: RealtimeStartHooks = {};
