import { useLayoutEffect, useMemo, useRef } from 'react';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { presentModal } from '@/core/widgets/dialogs/presentModal';
import type { ContextQuery, LiveViewContext } from '../defines/audioRoomDefines';

/**
 * The room page's view context: its dialogs go onto the page's navigator, and it counts as
 * mounted only while the page is. Managers ask for it through the returned query, so a dialog
 * that would open after the page went is not shown.
 */
export function useLiveViewContext(): ContextQuery {
  const navigator = useOptionalRoute()?.navigator ?? null;
  const mounted = useRef(false);
  // Mounted before the view's session starts, which is before the browser paints.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // One context for the page's life: managers keep the query they were given.
  return useMemo(() => {
    const context: LiveViewContext = {
      get mounted() {
        return mounted.current;
      },
      pushModal: (render, options) =>
        navigator ? navigator.pushModal(render, options) : presentModal(render, options),
      pop: (result) => navigator?.pop(result),
    };
    return () => context;
  }, [navigator]);
}
