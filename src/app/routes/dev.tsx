import type { RouteBuilder } from '@/core/routes/routes';
import { devGalleryRoutes } from '@/dev/gallery/devGalleryRoutes';

/** The development gallery; empty in production builds. */
export const routes: Record<string, RouteBuilder> = devGalleryRoutes;
