import type { RouteBindings } from '@/core/routes/routes';
import { mediaRoutes } from '@/features/room_media/mediaRoutes';
import { superBombRoutes } from '@/features/room_super_bomb/superBombRoutes';
import { liveRoutes } from '@/features/room_live/liveRoutes';

// The room's activities' pages: the music lists, the super bomb's rules and the live's pages.
// These bindings load with the first of them (see `modules.ts`).
export const routes = { ...mediaRoutes, ...superBombRoutes, ...liveRoutes } satisfies RouteBindings;
