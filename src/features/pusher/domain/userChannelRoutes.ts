import { logger } from '../../../core/utils/logger';

const log = logger.child('realtime:user-channel');

export type UserChannelHandler = (eventName: string, data: string) => void;

/**
 * Events of the user's private channel that go to a service of their own instead of the chats
 * stream: the chat sync nudge, signaling invitations and answers to mic requests.
 */
export const routedUserChannelEvents = ['chat_sync', 'sig_inv', 'room_mic_answer'] as const;
export type RoutedUserChannelEvent = (typeof routedUserChannelEvents)[number];

const handlers = new Map<string, UserChannelHandler>();

export const userChannelRoutes = {
  isRouted(eventName: string): boolean {
    return (routedUserChannelEvents as readonly string[]).includes(eventName);
  },

  /** Sets the one handler of a routed event; answers a function that removes it again. */
  set(eventName: RoutedUserChannelEvent, handler: UserChannelHandler): () => void {
    handlers.set(eventName, handler);
    return () => {
      if (handlers.get(eventName) === handler) handlers.delete(eventName);
    };
  },

  deliver(eventName: string, data: string): void {
    const handler = handlers.get(eventName);
    if (!handler) {
      log.debug(`no handler yet for ${eventName}`);
      return;
    }
    try {
      handler(eventName, data);
    } catch (error) {
      log.error(`handler of ${eventName} threw`, error);
    }
  },
};
