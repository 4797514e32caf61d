/*
 * Binds the first-recharge page, loaded lazily, and hands it the route's argument as its event
 * key.
 */
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const FirstRechargePage = lazyPage(() =>
  import('@/features/first_recharge').then((m) => m.FirstRechargePage),
);

export const routes = {
  '/first_recharge_event': (eventKey: string) => <FirstRechargePage eventKey={eventKey} />,
} satisfies RouteBindings;
