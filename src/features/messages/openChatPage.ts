import { appNavigator } from '@/core/app/appNavigator';
import { appContainer } from '@/core/services/processServices';
import type { MessagesParameter } from '@/core/routes/routeNames';
import { logger } from '@/core/utils/logger';
import { inboxOpening } from '@/features/chats';

const log = logger.child('chat');

/**
 * Opens the conversation with a peer from anywhere but the inbox (the inbox lowers its own
 * total): the unread total drops by the conversation's count first, then the page opens.
 */
export function openChatPage(parameter: MessagesParameter): void {
  if (!/^[0-9]+$/.test(parameter.userId)) {
    log.warn('a conversation was asked for a peer id that is not a decimal id');
    return;
  }
  void inboxOpening(appContainer(), parameter.userId).catch(() => undefined);
  void appNavigator()?.pushNamed('/messages_page', parameter);
}
