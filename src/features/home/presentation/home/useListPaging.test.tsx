import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { BaseResponse, PaginatesModel } from '@/core/base/baseResponse';
import { right } from '@/core/base/result';
import { RoomEntity } from '../../domain/entities/RoomEntity';
import type { RoomsParameterUC } from '../../domain/parameters';
import type { FetchLiveRoomsUC, FetchRoomsUC } from '../../domain/use_cases/homeUseCases';
import { HomeBloc } from './bloc/HomeBloc';
import { FetchPopularRoomsEvent, LoadNextPageEvent } from './bloc/homeEvents';
import { useListPaging } from './useListPaging';

/** A Popular list with page 1 of `lastPage` loaded, and the pages asked for after it. */
async function loadedList(lastPage: number) {
  const asked: number[] = [];
  const call = (parameter: RoomsParameterUC) => {
    asked.push(parameter.page);
    const rooms = [1, 2, 3].map((id) => new RoomEntity({ id: id + parameter.page * 10 }));
    return Promise.resolve(right(new BaseResponse(true, '', rooms, new PaginatesModel(1, lastPage))));
  };
  const useCase = { call } as unknown as FetchRoomsUC & FetchLiveRoomsUC;
  const bloc = new HomeBloc(useCase, useCase);
  await bloc.add(new FetchPopularRoomsEvent());
  asked.length = 0;
  return { bloc, asked };
}

// The ask goes out after the next frame, not in the scroll event.
const afterFrame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

describe('paging a home list as its end nears', () => {
  it.each([
    { where: 'with pages left', lastPage: 3, asks: [2] },
    { where: 'at the end of the last page', lastPage: 1, asks: [] },
  ])('$where asks for $asks', async ({ lastPage, asks }) => {
    const { bloc, asked } = await loadedList(lastPage);
    const { result } = renderHook(() => useListPaging(bloc, 'popular', bloc.state.list('popular')));
    result.current();
    await afterFrame();
    expect(asked).toEqual(asks);
  });

  it('asks once while the next page is on its way, however often the end is reached', async () => {
    const { bloc, asked } = await loadedList(3);
    const { result } = renderHook(() => useListPaging(bloc, 'popular', bloc.state.list('popular')));
    for (let i = 0; i < 4; i++) result.current();
    await afterFrame();
    expect(asked).toEqual([2]);
  });

  it('asks for no page past the one drawn: a page that came but is not drawn yet holds the next back', async () => {
    const { bloc, asked } = await loadedList(5);
    const drawnFirst = bloc.state.list('popular');
    const { result, rerender } = renderHook(({ drawn }) => useListPaging(bloc, 'popular', drawn), {
      initialProps: { drawn: drawnFirst },
    });
    result.current();
    await afterFrame();
    expect(asked).toEqual([2]);
    // Page 2 came; the list still draws page 1, whose end is the one in reach. Scroll events
    // meanwhile (a busy phone draws the deferred rooms late) ask for nothing.
    await Promise.resolve();
    for (let i = 0; i < 3; i++) {
      result.current();
      await afterFrame();
    }
    expect(bloc.state.list('popular').page).toBe(2);
    expect(asked).toEqual([2]);
    // Page 2 drawn: the end in reach now is its end, and that asks for page 3.
    rerender({ drawn: bloc.state.list('popular') });
    result.current();
    await afterFrame();
    expect(asked).toEqual([2, 3]);
  });

  it('drops an ask whose page came during the frame it waited, before that page is drawn', async () => {
    const { bloc, asked } = await loadedList(5);
    const { result } = renderHook(() => useListPaging(bloc, 'popular', bloc.state.list('popular')));
    // Page 2 comes by another way (the retry below the list) while the ask waits for its frame.
    result.current();
    const retried = bloc.add(new LoadNextPageEvent('popular'));
    await retried;
    await afterFrame();
    expect(asked).toEqual([2]);
  });
});
