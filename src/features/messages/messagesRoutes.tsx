import type { RouteBindings } from '@/core/routes/routes';
import type { MessagesParameter } from '@/core/routes/routeNames';
import { lazyPage } from '@/core/routes/lazyPage';

const ThreadPage = lazyPage(() => import('./presentation/thread/ThreadPage').then((m) => m.ThreadPage));
const ChatSearchPage = lazyPage(() =>
  import('./presentation/search/ChatSearchPage').then((m) => m.ChatSearchPage),
);
const ChatMediaPage = lazyPage(() =>
  import('./presentation/search/ChatMediaPage').then((m) => m.ChatMediaPage),
);

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The route's argument as the page reads it. Links and older openers hand plain maps: the peer
 * id is taken in decimal (a number too), anything else in it opens nothing.
 */
function threadParameter(raw: MessagesParameter | undefined): MessagesParameter {
  const value = (raw ?? {}) as Record<string, unknown>;
  const id = value.userId;
  return {
    userId: typeof id === 'number' || typeof id === 'string' ? String(id) : '',
    name: text(value.name),
    image: text(value.image),
    isColorName: value.isColorName === true,
    notFriend: value.notFriend === true,
    isRequest: value.isRequest === true,
    inRoom: value.inRoom === true,
    greeting: text(value.greeting),
  };
}

/** A private conversation and its search and media pages, each loaded with its route. */
export const messagesRoutes = {
  '/messages_page': (parameter: MessagesParameter) => <ThreadPage parameter={threadParameter(parameter)} />,
  '/chat_search_page': () => <ChatSearchPage />,
  '/chat_media_page': () => <ChatMediaPage />,
} satisfies RouteBindings;
