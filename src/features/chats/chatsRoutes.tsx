/*
 * Binds the Dore tab's paths to their screens. Each screen's import sits in a function handed to
 * lazyPage, so naming a screen here does not import it statically. The keys repeat the path list
 * in chatsModule.ts, so a path added or renamed here has to change there too.
 */
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const ChatsPage = lazyPage(() => import('./presentation/ChatsPage').then((m) => m.ChatsPage));
const GroupChatScreen = lazyPage(() =>
  import('./presentation/worldDore/GroupChatScreen').then((m) => m.GroupChatScreen),
);
const NoticesScreen = lazyPage(() =>
  import('./presentation/notices/NoticesScreen').then((m) => m.NoticesScreen),
);
/**
 * Comes from the same module as NoticesScreen, so both imports resolve to one loaded module.
 */
const ActivityMessagePage = lazyPage(() =>
  import('./presentation/notices/NoticesScreen').then((m) => m.ActivityMessagePage),
);
const ChatRequestPage = lazyPage(() =>
  import('./presentation/requests/ChatRequestPage').then((m) => m.ChatRequestPage),
);

/** The Dore tab's pages, each loaded with its route; arguments given to them are not read. */
export const chatsRoutes = {
  '/chatsPage': () => <ChatsPage />,
  '/group_chat_screen': () => <GroupChatScreen />,
  '/notification_screen': () => <NoticesScreen kind="notification" />,
  '/system_message_screen': () => <NoticesScreen kind="system" />,
  '/official_message_screen': () => <NoticesScreen kind="official" />,
  '/activity_message_page': () => <ActivityMessagePage />,
  '/chatRequestPage': () => <ChatRequestPage />,
} satisfies RouteBindings;
