import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import type { UIEvent } from 'react';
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

// The scroll view of a virtual list: its height is the whole list's, however few cards are drawn.
const scrolledTo = (scrollTop: number) =>
  ({ target: { scrollTop, scrollHeight: 5000, clientHeight: 800 } }) as unknown as UIEvent<HTMLElement>;

describe('paging a home list from its scroll view', () => {
  it.each([
    { where: 'at the very end', scrollTop: 4200, lastPage: 3, asks: [2] },
    { where: 'a little before the end', scrollTop: 4050, lastPage: 3, asks: [2] },
    { where: 'well above the end', scrollTop: 3500, lastPage: 3, asks: [] },
    { where: 'at the end of the last page', scrollTop: 4200, lastPage: 1, asks: [] },
  ])('$where asks for $asks', async ({ scrollTop, lastPage, asks }) => {
    const { bloc, asked } = await loadedList(lastPage);
    const { result } = renderHook(() => useListPaging(bloc, 'popular'));
    result.current(scrolledTo(scrollTop));
    await afterFrame();
    expect(asked).toEqual(asks);
  });

  it('asks once while the next page is on its way, however often the end is reached', async () => {
    const { bloc, asked } = await loadedList(3);
    const { result } = renderHook(() => useListPaging(bloc, 'popular'));
    for (let i = 0; i < 4; i++) result.current(scrolledTo(4200));
    await afterFrame();
    expect(asked).toEqual([2]);
  });
});
