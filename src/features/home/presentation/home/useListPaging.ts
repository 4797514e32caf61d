import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { afterNextFrame } from '@/core/animation/afterFrame';
import type { HomeBloc } from './bloc/HomeBloc';
import { LoadNextPageEvent } from './bloc/homeEvents';
import type { HomeList, RoomListState } from './bloc/homeState';

/**
 * What a home list's scroll view calls when the user has brought it near its end (see
 * `HomeScrollView`): it asks for the next page while pages remain. The bloc itself refuses while
 * a page is on its way.
 *
 * `drawn` is the list as the scroll view draws it, which may be behind the bloc's (Popular draws
 * its rooms as a deferred value). The end is in reach of the rows drawn: while a page that came is
 * not drawn yet, the end the scroll view sees is the one before it, and an ask then would be for
 * the page after the one the user has not seen; on a busy phone every scroll event in that while
 * asked one more, and the list paged on by itself. A page is asked for only once the page before
 * it is drawn (committed), and the end is then where the user's scrolling finds it.
 *
 * The ask goes out after the next frame, not in the scroll event: sending the request and drawing
 * the list's loading state there took 20–40 ms of the event at 4× CPU, which the scroll's frame
 * waited for. The page is asked for before the very end; a frame later changes nothing a user sees.
 */
export function useListPaging(bloc: HomeBloc, list: HomeList, drawn: RoomListState): () => void {
  const asking = useRef<(() => void) | null>(null);
  const drawnPage = useRef(drawn.page);
  useLayoutEffect(() => {
    drawnPage.current = drawn.page;
  }, [drawn.page]);
  useEffect(() => () => asking.current?.(), []);
  return useCallback(() => {
    const mayAsk = () => {
      const state = bloc.state.list(list);
      return state.page < state.lastPage && state.page <= drawnPage.current;
    };
    if (!mayAsk()) return;
    asking.current ??= afterNextFrame(() => {
      asking.current = null;
      // A page that came during the frame is not drawn yet: the end asked for is not there now.
      if (mayAsk()) void bloc.add(new LoadNextPageEvent(list));
    });
  }, [bloc, list]);
}
