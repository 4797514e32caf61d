/*
 * Runs three asks through the own-room bloc, one success and two failures, and checks the emitted
 * states and that the rooms outlive the failures.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { RequestState } from '@/core/base/requestState';
import { MyRoom, MyRoomsModel } from '../../../data/model/MyRoomsModel';
import type { FetchMyRoomDataUc } from '../../../domain/use_cases/homeUseCases';
import { FetchMyRoomDataBloc, FetchMyRoomDataEvent } from './FetchMyRoomDataBloc';
import { readOwnRoomJson } from '@/contract/ownRoom';

describe('FetchMyRoomDataBloc', () => {
  it('goes straight to loaded, then keeps the rooms through a failure', async () => {
    const rooms = new MyRoomsModel(MyRoom.of(readOwnRoomJson({ id: 5 })));
    // Taken from the front, one per ask, so their order must match the expected states below.
    const answers = [
      right(new BaseResponse(true, '', rooms)),
      left({ kind: 'NoInternetConnection' }),
      left({ kind: 'InternalServerError', message: 'x' }),
    ];
    const bloc = new FetchMyRoomDataBloc({
      call: async () => answers.shift()!,
    } as unknown as FetchMyRoomDataUc);
    const seen: RequestState[] = [];
    bloc.listen((s) => seen.push(s.requestState));
    // Each ask is awaited before the next, since a newer ask would otherwise drop the older one's
    // answer.
    for (let i = 0; i < 3; i += 1) await bloc.add(new FetchMyRoomDataEvent());
    // No loading state appears before the first loaded one.
    expect(seen).toEqual([RequestState.loaded, RequestState.offline, RequestState.error]);
    // `toBe` checks for the very same object, carried through both failed states.
    expect(bloc.state.rooms).toBe(rooms);
  });
});
