import { lazyPage } from '@/core/routes/lazyPage';
import { openAtAddress } from '@/core/routes/startRoute';
import type { DevRouteBindings } from '@/core/routes/routes';

/** The gallery exists in development builds, and in builds made with VITE_DEV_GALLERY=1. */
export const devGalleryEnabled = import.meta.env.DEV || import.meta.env.VITE_DEV_GALLERY === '1';

export const devGalleryRoute = '/dev/ui';

/** The live's guests, leaving, kept window and music in their states. */
export const live3GalleryRoute = '/dev/ui/live-guests';

/** The live page's overlays at full screen, for the benches. */
export const liveBenchRoute = '/dev/ui/live-bench';

/** The single live's chat panel, lines, input and profile card. */
export const liveChatGalleryRoute = '/dev/ui/live-chat';

/** The gift sheet on its own, with fixture gifts and receivers. */
export const giftSheetGalleryRoute = '/dev/ui/gift-sheet';

/** The single live's stage in its states. */
export const liveStageGalleryRoute = '/dev/ui/live-stage';

/** The voice room's page on its own, full screen, with fixture data. */
export const liveRoomGalleryRoute = '/dev/ui/live-room';

/** The cash-out views in their states. */
export const cashoutGalleryRoute = '/dev/ui/cashout';

// Loaded at its own address, the app opens on the gallery instead of the splash.
if (devGalleryEnabled) {
  openAtAddress(devGalleryRoute);
  openAtAddress(liveRoomGalleryRoute);
  openAtAddress(giftSheetGalleryRoute);
  openAtAddress(liveStageGalleryRoute);
  openAtAddress(live3GalleryRoute);
  openAtAddress(liveChatGalleryRoute);
  openAtAddress(liveBenchRoute);
  openAtAddress(cashoutGalleryRoute);
}

/**
 * The gallery's pages, made only in a build that has the gallery: a production entry carries none
 * of their loaders.
 */
function galleryRoutes(): DevRouteBindings {
  const GalleryPage = lazyPage(() => import('./GalleryPage').then((m) => m.GalleryPage));
  const LiveRoomGallery = lazyPage(() =>
    import('../kitGallery/LiveRoomGallery').then((m) => m.LiveRoomGallery),
  );
  const LiveStageGallery = lazyPage(() =>
    import('../kitGallery/LiveStageGallery').then((m) => m.LiveStageGallery),
  );
  const Live3Gallery = lazyPage(() => import('@/features/room_live').then((m) => m.loadLive3Gallery()));
  const GiftSheetGallery = lazyPage(() =>
    import('../kitGallery/GiftSheetGallery').then((m) => m.GiftSheetGallery),
  );
  const LiveChatGallery = lazyPage(() =>
    import('../kitGallery/LiveChatGallery').then((m) => m.LiveChatGallery),
  );
  const LiveBenchScene = lazyPage(() => import('../kitGallery/LiveBenchScene').then((m) => m.LiveBenchScene));
  const CashoutGallery = lazyPage(() => import('./CashoutGallery').then((m) => m.CashoutGallery));
  return {
    [devGalleryRoute]: () => <GalleryPage />,
    [cashoutGalleryRoute]: () => <CashoutGallery />,
    [liveRoomGalleryRoute]: () => <LiveRoomGallery />,
    [giftSheetGalleryRoute]: () => <GiftSheetGallery />,
    [liveStageGalleryRoute]: () => <LiveStageGallery />,
    [live3GalleryRoute]: () => <Live3Gallery />,
    [liveChatGalleryRoute]: () => <LiveChatGallery />,
    [liveBenchRoute]: () => <LiveBenchScene />,
  };
}

/** The route lines of the gallery; empty in production builds. */
export const devGalleryRoutes: DevRouteBindings = devGalleryEnabled ? galleryRoutes() : {};
