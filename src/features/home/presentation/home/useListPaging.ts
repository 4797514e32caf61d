import { useCallback, type UIEvent } from 'react';
import { handleScrollListener, scrollMetricsOf } from '@/core/base/paging';
import type { HomeBloc } from './bloc/HomeBloc';
import { LoadNextPageEvent } from './bloc/homeEvents';
import type { HomeList } from './bloc/homeState';

// Start the next page a little before the very end, so a fast fling never waits on an empty edge.
const earlyPx = 200;

/**
 * A capture-phase scroll handler for the view that scrolls a list: at the end it asks for the
 * next page. The bloc itself refuses while a page is on its way or when no page remains.
 */
export function useListPaging(bloc: HomeBloc, list: HomeList) {
  return useCallback(
    (event: UIEvent<HTMLElement>) => {
      const metrics = scrollMetricsOf(event.target as Element);
      const state = bloc.state.list(list);
      void handleScrollListener(
        { ...metrics, offset: metrics.offset + earlyPx },
        state.page,
        () => bloc.add(new LoadNextPageEvent(list)),
        state.lastPage,
      );
    },
    [bloc, list],
  );
}
