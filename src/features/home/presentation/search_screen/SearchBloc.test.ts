/*
 * Drives the search bloc with a fake use case that records the parameters it is called with and
 * answers through a function the test supplies. The bloc gets a 1 ms debounce so the waits stay
 * short. The tests read the state right after awaiting add, so they rely on add resolving only
 * once the handler has finished.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { RequestState } from '@/core/base/requestState';
import { UserEntity } from '@/core/user/entities/UserEntity';
import { SearchModel } from '../../data/model/SearchModel';
import type { SearchParameter } from '../../domain/parameters';
import type { SearchUseCase } from '../../domain/use_cases/homeUseCases';
import { SearchBloc, SearchEvent, SearchFriendsEvent } from './SearchBloc';

const settle = (ms = 5) => new Promise((r) => setTimeout(r, ms));

function searchWith(answer: (p: SearchParameter) => Promise<unknown>) {
  const asked: SearchParameter[] = [];
  const useCase = {
    call: (p: SearchParameter) => {
      asked.push(p);
      return answer(p);
    },
  } as unknown as SearchUseCase;
  return { asked, bloc: new SearchBloc(useCase, 1) };
}

/**
 * Echoes the keywords back as the found user's uuid, so the state shows which request's answer
 * landed.
 */
const found = (uuid: string) =>
  right(new BaseResponse(true, '', new SearchModel([new UserEntity({ id: 1, uuid })], [], 3)));

describe('SearchBloc', () => {
  it('typing quickly sends only the latest keywords, and an older answer never lands', async () => {
    const { asked, bloc } = searchWith(async (p) => found(p.keywords));
    // The first two adds are not awaited, so all three searches wait together and the first two
    // are superseded before they reach the use case.
    void bloc.add(new SearchEvent('1'));
    void bloc.add(new SearchEvent('12'));
    await bloc.add(new SearchEvent('123'));
    expect(asked.map((p) => [p.keywords, p.isFriends, p.page])).toEqual([['123', false, '1']]);
    expect(bloc.state.reqState).toBe(RequestState.loaded);
    expect(bloc.state.data?.user[0]?.uuid).toBe('123');
  });

  it('an emptied field shows no results, idle, without asking', async () => {
    const { asked, bloc } = searchWith(async (p) => found(p.keywords));
    await bloc.add(new SearchEvent('55'));
    // Two spaces trim to nothing, so this takes the clearing branch.
    await bloc.add(new SearchEvent('  '));
    expect(asked).toHaveLength(1);
    expect(bloc.state.reqState).toBe(RequestState.idle);
    // The count 3 came with the '55' answer and is carried over when the results are cleared.
    expect(bloc.state.data).toEqual(new SearchModel([], undefined, 3));
  });

  it('a failure shows its text in the error state', async () => {
    const { bloc } = searchWith(async () => left({ kind: 'NotFound', message: 'No such id' }));
    await bloc.add(new SearchEvent('9'));
    expect(bloc.state).toMatchObject({ reqState: RequestState.error, errorMsg: 'No such id' });
  });

  it('a friends search that finds nobody reports empty; an empty one asks nothing', async () => {
    const { asked, bloc } = searchWith(async () => right(new BaseResponse(true, '', new SearchModel([]))));
    await bloc.add(new SearchFriendsEvent('7'));
    expect(bloc.state.reqStateFriends).toBe(RequestState.empty);
    expect(asked.map((p) => p.isFriends)).toEqual([true]);
    await bloc.add(new SearchFriendsEvent(''));
    // Leaves time for a late request to show up before the calls are counted.
    await settle();
    expect(asked).toHaveLength(1);
  });
});
