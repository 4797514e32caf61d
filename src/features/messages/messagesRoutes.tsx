import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const ThreadPage = lazyPage(() => import('./presentation/thread/ThreadPage').then((m) => m.ThreadPage));

/** The route's argument as the thread reads it: the peer's id in decimal, its name, the request flag. */
function threadParameter(raw: object | undefined) {
  const value = (raw ?? {}) as Record<string, unknown>;
  const id = value.userId;
  return {
    userId: typeof id === 'number' || typeof id === 'string' ? String(id) : '',
    name: typeof value.name === 'string' ? value.name : '',
    isRequest: value.isRequest === true,
  };
}

/** A private conversation, loaded with its route. */
export const messagesRoutes = {
  '/messages_page': (parameter: object | undefined) => <ThreadPage parameter={threadParameter(parameter)} />,
} satisfies RouteBindings;
