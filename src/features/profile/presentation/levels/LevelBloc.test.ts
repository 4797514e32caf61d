/*
 * Checks the level logic without drawing anything: first the pure functions that turn level
 * records into card values, then the holder with prepared replies, then the wording of the
 * descriptions. The holder test depends on the order of its events, because the replies are handed
 * out one after another.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { StringManager } from '@/core/theme/stringManager';
import { ChargeLevelEntity, LevelEntity, UserLevelsEntity } from '@/core/user/entities/LevelEntity';
import { readLevelBadges } from '@/contract/profileLists';
import { GetLevelsBadges, GetUserLevels, LevelBloc, levelCardValues, levelFill } from './LevelBloc';

describe('the level bar', () => {
  // 45.5 divided by 100 gives 0.455, while 130 and -4 are held to the ends of the range. The
  // string '50' gives 0 because text is not converted to a number.
  it.each([
    [45.5, 0.455],
    [130, 1],
    [-4, 0],
    [undefined, 0],
    [Number.NaN, 0],
    ['50', 0],
  ])('%s fills %s', (percentage, fill) => {
    expect(levelFill(percentage)).toBeCloseTo(fill);
  });
});

describe('what a level card shows', () => {
  // The gaps are deliberate test data: there is no game record, the gift record has no experience
  // figures, and on the receiver side only the level is set.
  const levels = new UserLevelsEntity({
    giftLevel: new LevelEntity({ senderLevel: 12, nextSenderLevel: 13, senderPer: 45.5, receiverLevel: 7 }),
    activeLevel: new ChargeLevelEntity({
      currentLevel: 5,
      nextLevel: 6,
      progress: 60,
      currentExp: 1200,
      nextExp: 2000,
    }),
  });

  it('wealth and charm read the gift record; a key missing there reads 0', () => {
    expect(levelCardValues('sender', levels)).toEqual({
      level: 12,
      nextLevel: 13,
      fill: 0.455,
      currentExp: 0,
      nextExp: 0,
    });
    expect(levelCardValues('reciever', levels)).toMatchObject({ level: 7, nextLevel: 0, fill: 0 });
  });

  it('active reads every value from its own record; a missing record draws empty', () => {
    expect(levelCardValues('active', levels)).toEqual({
      level: 5,
      nextLevel: 6,
      fill: 0.6,
      currentExp: 1200,
      nextExp: 2000,
    });
    // A result with level 0 would fail here, so this separates a missing record, which has no
    // level at all, from a record that lacks a key.
    expect(levelCardValues('game', levels)).toEqual({ fill: 0 });
    expect(levelCardValues('sender', null)).toEqual({ fill: 0 });
  });
});

describe('the level holder', () => {
  const offline: NetworkExceptions = { kind: 'NoInternetConnection' };

  it('keeps the last data while a new load runs, and each load sets only its own part', async () => {
    const first = new UserLevelsEntity({ giftLevel: new LevelEntity({ senderLevel: 1 }) });
    // Each call takes the next reply: the first load succeeds and the second fails as offline. A
    // third call would find the queue empty.
    const levelReplies = [right(new BaseResponse(true, 'ok', first)), left(offline)];
    const bloc = new LevelBloc({
      userLevels: { call: async () => levelReplies.shift()! },
      levelsBadges: { call: async () => right(new BaseResponse(true, 'ok', readLevelBadges({}))) },
    });
    await bloc.add(new GetUserLevels());
    expect(bloc.state.userLevelsRequest).toBe(RequestState.loaded);
    // The badges have not been asked for yet, so their request still has its initial value
    // although the levels are loaded.
    expect(bloc.state.levelsBadgesRequest).toBe(RequestState.loading);
    await bloc.add(new GetLevelsBadges(1));
    await bloc.add(new GetUserLevels());
    expect(bloc.state.userLevelsRequest).toBe(RequestState.offline);
    // toBe compares identity, so the failed load must have left the very same entity in the state,
    // not a copy or null.
    expect(bloc.state.userLevels).toBe(first);
    expect(bloc.state.levelsBadgesRequest).toBe(RequestState.loaded);
  });
});

describe('the description bodies', () => {
  it('are built for the figure given, so another account reads its own', () => {
    expect(StringManager.wealthDescriptionBody('5200')).toContain('increase 5200 wealth');
    expect(StringManager.charmDescriptionBody('900')).toContain('increase 900 charm');
    // Charm is asked for twice with different figures, so a text kept from the first call would
    // still say 900 and fail.
    expect(StringManager.charmDescriptionBody('40')).toContain('increase 40 charm');
  });
});
