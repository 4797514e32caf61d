import { useCallback, useEffect, useRef } from 'react';
import { afterNextFrame } from '@/core/animation/afterFrame';
import type { HomeBloc } from './bloc/HomeBloc';
import { LoadNextPageEvent } from './bloc/homeEvents';
import type { HomeList } from './bloc/homeState';

/**
 * What a home list's scroll view calls when the user has brought it near its end (see
 * `HomeScrollView`): it asks for the next page while pages remain. The bloc itself refuses while
 * a page is on its way.
 *
 * The ask goes out after the next frame, not in the scroll event: sending the request and drawing
 * the list's loading state there took 20–40 ms of the event at 4× CPU, which the scroll's frame
 * waited for. The page is asked for before the very end; a frame later changes nothing a user sees.
 */
export function useListPaging(bloc: HomeBloc, list: HomeList): () => void {
  const asking = useRef<(() => void) | null>(null);
  useEffect(() => () => asking.current?.(), []);
  return useCallback(() => {
    const state = bloc.state.list(list);
    if (state.page >= state.lastPage) return;
    asking.current ??= afterNextFrame(() => {
      asking.current = null;
      void bloc.add(new LoadNextPageEvent(list));
    });
  }, [bloc, list]);
}
