import type { ReactNode } from 'react';
import { navKey } from '@/core/app/navGlobals';
import { lazyPage } from '@/core/routes/lazyPage';

/** The gallery exists in development builds, and in builds made with VITE_DEV_GALLERY=1. */
export const devGalleryEnabled = import.meta.env.DEV || import.meta.env.VITE_DEV_GALLERY === '1';

export const devGalleryRoute = '/dev/ui';

const GalleryPage = lazyPage(() => import('./GalleryPage').then((m) => m.GalleryPage));

/** Opens the gallery when the app was started at its address (a deep link). */
function openFromAddress(): void {
  if (typeof location === 'undefined' || location.pathname !== devGalleryRoute) return;
  let tries = 0;
  const attempt = () => {
    if (navKey.current) void navKey.current.pushNamed(devGalleryRoute);
    else if (tries++ < 100) setTimeout(attempt, 50);
  };
  setTimeout(attempt, 0);
}

if (devGalleryEnabled) openFromAddress();

/** The route lines of the gallery; empty in production builds. */
export const devGalleryRoutes: Record<string, () => ReactNode> = devGalleryEnabled ? { [devGalleryRoute]: () => <GalleryPage /> } : {};
