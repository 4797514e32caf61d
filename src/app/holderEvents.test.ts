import { describe, expect, expectTypeOf, it } from 'vitest';
import { BaseResponse, PaginatesModel } from '@/core/base/baseResponse';
import { right } from '@/core/base/result';
import { FetchPopularRoomsEvent, HomeBloc, HomeState } from '@/features/home';
import type { FetchUserDataBloc, FollowBloc, GetFollowerOrFollowingBloc } from '@/features/profile';
import { FetchMyDataEvent, FollowEvent, RelationType, RemoveUserEvent } from '@/features/profile';
import type { EmojieBloc, KickoutBloc, OnRoomBloc } from '@/features/room';
import { ExitRoomEvent, GetEmojieEvent, StartHostTimer } from '@/features/room';
import { ShowPKEvent } from '@/features/room_pk/presentation/PKBloc';

// Each `@ts-expect-error` below fails `npm run typecheck` once the call it marks compiles, that is,
// once a holder takes an event that is not its own again.

describe('a holder takes only its own events', () => {
  it('home: a Date or an in-room event does not compile, and at run time reaches no handler', async () => {
    const asked: number[] = [];
    const useCase = {
      call: (parameter: { page: number }) => {
        asked.push(parameter.page);
        return Promise.resolve(right(new BaseResponse(true, '', [], new PaginatesModel(1, 1))));
      },
    } as unknown as ConstructorParameters<typeof HomeBloc>[0] & ConstructorParameters<typeof HomeBloc>[1];
    const home = new HomeBloc(useCase, useCase);

    // @ts-expect-error a Date is no event of any holder
    await home.add(new Date());
    // @ts-expect-error leaving a room is the room holder's event
    await home.add(new ExitRoomEvent('r1'));
    expect(asked).toEqual([]);
    expect(home.state).toEqual(new HomeState());

    await home.add(new FetchPopularRoomsEvent());
    expect(asked).toEqual([1]);
    home.close();
  });

  it('room and profile holders refuse the events of the holders beside them', () => {
    expectTypeOf<OnRoomBloc['add']>().toBeCallableWith(new ExitRoomEvent('r1'));
    // @ts-expect-error a home list load is not an in-room event
    expectTypeOf<OnRoomBloc['add']>().toBeCallableWith(new FetchPopularRoomsEvent());
    // @ts-expect-error PK events go to the PK holder, not to the kick-out one
    expectTypeOf<KickoutBloc['add']>().toBeCallableWith(new ShowPKEvent('r1'));
    // Both classes have no fields; only their holder's name tells them apart.
    expectTypeOf<EmojieBloc['add']>().toBeCallableWith(new GetEmojieEvent());
    // @ts-expect-error the host's clock event is not the emoji list's
    expectTypeOf<EmojieBloc['add']>().toBeCallableWith(new StartHostTimer());

    const follow = new FollowEvent({ id: 1 }, RelationType.followers);
    expectTypeOf<FollowBloc['add']>().toBeCallableWith(follow);
    // @ts-expect-error following someone is not an event of the followers list
    expectTypeOf<GetFollowerOrFollowingBloc['add']>().toBeCallableWith(follow);
    // @ts-expect-error a list's local removal is not the follow holder's
    expectTypeOf<FollowBloc['add']>().toBeCallableWith(new RemoveUserEvent('u1'));
    // @ts-expect-error the user hub's fetch is not a follow
    expectTypeOf<FollowBloc['add']>().toBeCallableWith(new FetchMyDataEvent());
    expectTypeOf<FetchUserDataBloc['add']>().toBeCallableWith(new FetchMyDataEvent());
  });
});
