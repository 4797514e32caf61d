import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { ChargeLevelEntity, UserLevelsEntity } from '@/core/user/entities/LevelEntity';
import type { BadgesEntity, LevelBadgesEntity } from '../../domain/entities/badgeEntities';

type Call<P, T> = { call(params: P): Promise<Result<NetworkExceptions, T>> };

export class AllLevelsState implements Equatable {
  constructor(
    readonly selectedTab = 0,
    readonly levelsBadges: BadgesEntity | null = null,
    readonly userLevels: UserLevelsEntity | null = null,
    readonly levelsBadgesRequest: RequestState = RequestState.loading,
    readonly userLevelsRequest: RequestState = RequestState.loading,
    /** True while Wealth is the tab on show: the cards then carry the coins picture. */
    readonly changeImage = false,
  ) {}

  copyWith(c: Partial<Omit<AllLevelsState, 'props' | 'copyWith'>>): AllLevelsState {
    return new AllLevelsState(
      c.selectedTab ?? this.selectedTab,
      c.levelsBadges !== undefined ? c.levelsBadges : this.levelsBadges,
      c.userLevels !== undefined ? c.userLevels : this.userLevels,
      c.levelsBadgesRequest ?? this.levelsBadgesRequest,
      c.userLevelsRequest ?? this.userLevelsRequest,
      c.changeImage ?? this.changeImage,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.selectedTab,
      this.levelsBadges,
      this.userLevels,
      this.levelsBadgesRequest,
      this.userLevelsRequest,
      this.changeImage,
    ];
  }
}

export class GetUserLevels extends HolderEvent<'LevelBloc'> {}
export class GetLevelsBadges extends HolderEvent<'LevelBloc'> {
  constructor(readonly type = 1) {
    super();
  }
}
export class ChangeTabEvent extends HolderEvent<'LevelBloc'> {
  constructor(readonly index: number) {
    super();
  }
}
export class ChangeValueEvent extends HolderEvent<'LevelBloc'> {
  constructor(readonly value: boolean) {
    super();
  }
}
type LevelsEvent = GetUserLevels | GetLevelsBadges | ChangeTabEvent | ChangeValueEvent;

export interface LevelDeps {
  userLevels: Call<void, BaseResponse<UserLevelsEntity>>;
  levelsBadges: Call<number, BaseResponse<BadgesEntity>>;
}

/**
 * The signed-in user's four levels and the badge tables, for the whole session. A load emits no
 * loading face, so a page opened again shows the last data until the new replies land; the two
 * loads run side by side and each sets only its own part.
 */
export class LevelBloc extends Bloc<LevelsEvent, AllLevelsState> {
  constructor(deps: LevelDeps) {
    super(new AllLevelsState());
    this.on(
      GetUserLevels,
      async (_event, emit) => {
        const result = await deps.userLevels.call();
        if (emit.isDone) return;
        emit(
          result.ok
            ? this.state.copyWith({ userLevels: result.value.data, userLevelsRequest: RequestState.loaded })
            : this.state.copyWith({ userLevelsRequest: failureRequestState(result.error) }),
        );
      },
      'restartable',
    );
    this.on(
      GetLevelsBadges,
      async (event, emit) => {
        const result = await deps.levelsBadges.call(event.type);
        if (emit.isDone) return;
        emit(
          result.ok
            ? this.state.copyWith({
                levelsBadges: result.value.data,
                levelsBadgesRequest: RequestState.loaded,
              })
            : this.state.copyWith({ levelsBadgesRequest: failureRequestState(result.error) }),
        );
      },
      'restartable',
    );
    this.on(ChangeTabEvent, (event, emit) => emit(this.state.copyWith({ selectedTab: event.index })));
    this.on(ChangeValueEvent, (event, emit) => emit(this.state.copyWith({ changeImage: event.value })));
  }
}

/** The four kinds, in tab order. */
export const levelKinds = [
  { key: 'sender', tab: 'Wealth', colour: '#FEB648', badges: 'sender' },
  { key: 'reciever', tab: 'Charm', colour: '#F76BC8', badges: 'receiver' },
  { key: 'active', tab: 'Active', colour: '#2FB6E8', badges: 'active' },
  { key: 'game', tab: 'Game', colour: '#8E4FE0', badges: 'game' },
] as const;
export type LevelKind = (typeof levelKinds)[number];

/** What one level card shows; undefined values draw empty. */
export interface LevelCardValues {
  readonly level?: number;
  readonly nextLevel?: number;
  /** The bar's fill, 0..1. */
  readonly fill: number;
  readonly currentExp?: number;
  readonly nextExp?: number;
}

/** A percentage as the bar's fill: divided by 100 and held to 0..1; anything not a number is 0. */
export function levelFill(percentage: unknown): number {
  if (typeof percentage !== 'number' || !Number.isFinite(percentage)) return 0;
  return Math.min(1, Math.max(0, percentage / 100));
}

const zero = (value: number | undefined) => value ?? 0;

/**
 * The values of a kind's card. Without a record every value is empty; a key missing inside a
 * record reads as 0.
 */
export function levelCardValues(kind: LevelKind['key'], levels: UserLevelsEntity | null): LevelCardValues {
  if (kind === 'sender' || kind === 'reciever') {
    const gift = levels?.giftLevel;
    if (!gift) return { fill: 0 };
    return kind === 'sender'
      ? {
          level: zero(gift.senderLevel),
          nextLevel: zero(gift.nextSenderLevel),
          fill: levelFill(gift.senderPer),
          currentExp: zero(gift.senderNum),
          nextExp: zero(gift.nextSenderNum),
        }
      : {
          level: zero(gift.receiverLevel),
          nextLevel: zero(gift.nextReceiverLevel),
          fill: levelFill(gift.receiverPer),
          currentExp: zero(gift.receiverNum),
          nextExp: zero(gift.nextReceiverNum),
        };
  }
  const track: ChargeLevelEntity | undefined = kind === 'active' ? levels?.activeLevel : levels?.gameLevel;
  if (!track) return { fill: 0 };
  return {
    level: zero(track.currentLevel),
    nextLevel: zero(track.nextLevel),
    fill: levelFill(track.progress),
    currentExp: zero(track.currentExp),
    nextExp: zero(track.nextExp),
  };
}

/** The badge table of a kind; empty when the tables are not there. */
export function badgeRows(kind: LevelKind, badges: BadgesEntity | null): readonly LevelBadgesEntity[] {
  return badges?.[kind.badges] ?? [];
}
