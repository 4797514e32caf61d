import { useCallback, useEffect, useRef, type UIEvent } from 'react';
import { handleScrollListener, scrollMetricsOf } from '@/core/base/paging';
import { afterNextFrame } from '@/core/animation/afterFrame';
import type { HomeBloc } from './bloc/HomeBloc';
import { LoadNextPageEvent } from './bloc/homeEvents';
import type { HomeList } from './bloc/homeState';

// Start the next page a little before the very end, so a fast fling never waits on an empty edge.
const earlyPx = 200;

/**
 * A capture-phase scroll handler for the view that scrolls a list: at the end it asks for the
 * next page. The bloc itself refuses while a page is on its way or when no page remains.
 *
 * The ask goes out after the next frame, not in the scroll event: sending the request and drawing
 * the list's loading state there took 20–40 ms of the event at 4× CPU, which the scroll's frame
 * waited for. The page is asked for 200 px early; a frame later changes nothing a user sees.
 */
export function useListPaging(bloc: HomeBloc, list: HomeList) {
  const asking = useRef<(() => void) | null>(null);
  useEffect(() => () => asking.current?.(), []);
  return useCallback(
    (event: UIEvent<HTMLElement>) => {
      const metrics = scrollMetricsOf(event.target as Element);
      const state = bloc.state.list(list);
      void handleScrollListener(
        { ...metrics, offset: metrics.offset + earlyPx },
        state.page,
        () => {
          asking.current ??= afterNextFrame(() => {
            asking.current = null;
            void bloc.add(new LoadNextPageEvent(list));
          });
        },
        state.lastPage,
      );
    },
    [bloc, list],
  );
}
