import type { ReactNode } from 'react';
import { lazyPage } from '@/core/routes/lazyPage';
import { openAtAddress } from '@/core/routes/startRoute';

/** The gallery exists in development builds, and in builds made with VITE_DEV_GALLERY=1. */
export const devGalleryEnabled = import.meta.env.DEV || import.meta.env.VITE_DEV_GALLERY === '1';

export const devGalleryRoute = '/dev/ui';

const GalleryPage = lazyPage(() => import('./GalleryPage').then((m) => m.GalleryPage));

// Loaded at its own address, the app opens on the gallery instead of the splash.
if (devGalleryEnabled) openAtAddress(devGalleryRoute);

/** The route lines of the gallery; empty in production builds. */
export const devGalleryRoutes: Record<string, () => ReactNode> = devGalleryEnabled
  ? { [devGalleryRoute]: () => <GalleryPage /> }
  : {};
