/*
 * Drives one LoadSideLists through ProfileSideListsBloc with faked calls and checks that each list
 * ends in the status its own reply earned.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { ImageDataEntity } from '../../../domain/entities/badgeEntities';
import { LoadSideLists, ProfileSideListsBloc } from './ProfileSideListsBloc';

/**
 * A call that succeeds with the given data, whatever user id it gets.
 */
const reply = <T>(data: T) => ({ call: async () => right(new BaseResponse<T>(true, 'ok', data)) });

describe('a profile side lists load on their own', () => {
  it('one failing says why in its place; an empty one is empty; the others show', async () => {
    // Supporters count as empty because top and other are both empty: the bloc adds 0 + 0. Badges
    // is the one list with an entry, so it alone ends loaded.
    const bloc = new ProfileSideListsBloc({
      supporters: reply({ top: [], other: [] }),
      gifts: { call: async () => left(NetworkExceptions.withText('DefaultError', 'Gifts are down')) },
      badges: reply([new ImageDataEntity(1, 'recharge', 'a.png', 'First')]),
      rides: reply([]),
    });
    await bloc.add(new LoadSideLists('1002'));
    const s = bloc.state;
    expect([s.supporters.status, s.gifts.status, s.badges.status, s.rides.status]).toEqual([
      RequestState.empty,
      RequestState.error,
      RequestState.loaded,
      RequestState.empty,
    ]);
    expect(s.gifts.error).toBe('Gifts are down');
    expect(s.badges.value.map((b) => b.name)).toEqual(['First']);
  });
});
