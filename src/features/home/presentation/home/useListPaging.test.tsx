import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { BaseResponse, PaginatesModel } from '@/core/base/baseResponse';
import { right } from '@/core/base/result';
import { RoomEntity } from '../../domain/entities/RoomEntity';
import type { RoomsParameterUC } from '../../domain/parameters';
import type { FetchLiveRoomsUC, FetchRoomsUC } from '../../domain/use_cases/homeUseCases';
import { HomeBloc } from './bloc/HomeBloc';
import { FetchPopularRoomsEvent } from './bloc/homeEvents';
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
    const { result } = renderHook(() => useListPaging(bloc, 'popular'));
    result.current();
    await afterFrame();
    expect(asked).toEqual(asks);
  });

  it('asks once while the next page is on its way, however often the end is reached', async () => {
    const { bloc, asked } = await loadedList(3);
    const { result } = renderHook(() => useListPaging(bloc, 'popular'));
    for (let i = 0; i < 4; i++) result.current();
    await afterFrame();
    expect(asked).toEqual([2]);
  });
});
