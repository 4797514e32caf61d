import type { DevRouteBindings } from '@/core/routes/routes';
import { devGalleryRoutes } from '@/dev/gallery/devGalleryRoutes';

/** The development gallery; empty in production builds. */
export const routes: DevRouteBindings = devGalleryRoutes;
