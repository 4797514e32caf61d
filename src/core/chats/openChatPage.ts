import { appNavigator } from '@/core/app/appNavigator';
import { appContainer } from '@/core/services/processServices';
import { Token } from '@/core/services/serviceLocator';
import type { MessagesParameter } from '@/core/routes/routeNames';
import { logger } from '@/core/utils/logger';

const log = logger.child('chat');

/** Lowers the inbox's unread total by one conversation's count; the conversations register it. */
export const InboxOpening = new Token<(peerId: string) => Promise<void>>('InboxOpening');

/**
 * Opens the conversation with a peer from anywhere but the inbox (the inbox lowers its own
 * total): the unread total drops by the conversation's count first, then the page opens.
 */
export function openChatPage(parameter: MessagesParameter): void {
  if (!/^[0-9]+$/.test(parameter.userId)) {
    log.warn('a conversation was asked for a peer id that is not a decimal id');
    return;
  }
  void appContainer()
    .tryGet(InboxOpening)?.(parameter.userId)
    .catch(() => undefined);
  void appNavigator()?.pushNamed('/messages_page', parameter);
}
