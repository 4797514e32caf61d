/*
 * Binds the web page route, turning its untyped arguments into strings.
 */
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const WebViewEvents = lazyPage(() =>
  import('@/core/widgets/webPage/WebViewEvents').then((m) => m.WebViewEvents),
);

/**
 * With { url: 5 }, the page gets url "5", type "events" and an empty title.
 */
export const routes = {
  '/web_view_events': (args: Record<string, unknown>) => (
    <WebViewEvents
      url={String(args.url ?? '')}
      type={String(args.type ?? 'events')}
      title={typeof args.title === 'string' ? args.title : ''}
    />
  ),
} satisfies RouteBindings;
