import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { RoomParameter } from '@/core/rooms/roomEntry';
import { lazyService } from '@/core/services/lazyService';
import styles from '@/core/routes/lazyPage.module.css';
import { roomScreenParts } from './presentation/room_screen/roomScreenParts';
import { roomScreenReady } from './roomScreenModule';

/** A page drawn by its own update once its code comes; `preload` fetches the code ahead. */
export type ArrivingPage<P extends object> = ((props: P) => ReactNode) & { preload: () => void };

/**
 * A page whose code is usually here by the time its route is pushed; when it is not, the loading
 * face shows and the page is drawn by this component's own update once the code comes. Left to a
 * Suspense boundary, the reveal would run in React's retry lane, which holds it until 300 ms
 * after any boundary last showed its fallback: on a phone's CPU the room's code came well inside
 * that pause, and the entry sat out the rest. A failed load fails the page (the navigator's
 * boundary takes it) and is asked for again by the next mount or preload.
 */
export function drawnOnArrival<P extends object>(load: () => Promise<ComponentType<P>>): ArrivingPage<P> {
  const once = lazyService(load);
  function ArrivingRoutePage(props: P) {
    // Chosen once per mount, so the page is not built again by a later render.
    const [Page, setPage] = useState<ComponentType<P> | null>(() => once.loaded());
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Page) return;
      let live = true;
      once().then(
        (page) => live && setPage(() => page),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Page]);
    if (failure) throw failure.error;
    if (Page) return <Page {...props} />;
    return <div className={styles.loading} role="progressbar" aria-label="Loading" />;
  }
  return Object.assign(ArrivingRoutePage, { preload: () => void once().catch(() => undefined) });
}

// The room screen loads with the first room (or ahead of it: an idle Home, a finger on a card);
// its road and the parts that shape the first draw (commands, live state, header, seat looks)
// load with it, before it draws. The other parts (gifts, games, the user card, ...) load once
// the seats are drawn and join the screen as they come, as does the voice kit (see `RoomScreen`).
// The route's page comes with the screen's code, so the first screen's script carries only this
// loader.
export const RoomScreenPage = drawnOnArrival<{ parameter: RoomParameter }>(() =>
  Promise.all([
    import('./presentation/room_screen/RoomScreenRoute'),
    roomScreenParts.loadFirstDraw(),
    roomScreenReady(),
  ]).then(([m]) => m.RoomScreenRoute),
);
