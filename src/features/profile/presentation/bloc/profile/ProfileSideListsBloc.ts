/*
 * Loads four lists of one user side by side and keeps each with its own status, value and error
 * text. A LoadSideLists event starts four calls at once; load turns each reply into a SideList and
 * puts it into the current state through with, so the lists appear in the order their replies
 * come. They share one state object, which is replaced, not changed, on each reply.
 */
import { Bloc, type Emitter, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { ImageDataEntity } from '../../../domain/entities/badgeEntities';
import type {
  GiftHistoryEntity,
  TopSupportEntity,
  UserIntroEntity,
} from '../../../domain/entities/sideListEntities';

type Call<T> = { call(userId: string): Promise<Result<NetworkExceptions, BaseResponse<T>>> };

/** One side list of a profile: its request state, what it holds and why it failed. */
export interface SideList<T> {
  readonly status: RequestState;
  /**
   * Filled only when loaded; otherwise null for supporters and an empty array for the other lists,
   * so a reader needs the status to tell loading, empty and failed apart.
   */
  readonly value: T;
  readonly error: string;
}

const waiting = <T>(value: T): SideList<T> => ({ status: RequestState.loading, value, error: '' });

export class LoadSideLists extends HolderEvent<'ProfileSideListsBloc'> {
  constructor(readonly userId: string) {
    super();
  }
}

export class ProfileSideListsState implements Equatable {
  constructor(
    readonly supporters: SideList<TopSupportEntity | null> = waiting(null),
    readonly gifts: SideList<readonly GiftHistoryEntity[]> = waiting([]),
    readonly badges: SideList<readonly ImageDataEntity[]> = waiting([]),
    readonly rides: SideList<readonly UserIntroEntity[]> = waiting([]),
  ) {}

  /**
   * Copies the state with one list swapped; the other three keep their object references.
   */
  with(
    key: keyof ProfileSideListsState & ('supporters' | 'gifts' | 'badges' | 'rides'),
    list: SideList<unknown>,
  ) {
    const next = { supporters: this.supporters, gifts: this.gifts, badges: this.badges, rides: this.rides };
    (next as Record<string, SideList<unknown>>)[key] = list;
    return new ProfileSideListsState(
      next.supporters,
      next.gifts as SideList<readonly GiftHistoryEntity[]>,
      next.badges as SideList<readonly ImageDataEntity[]>,
      next.rides as SideList<readonly UserIntroEntity[]>,
    );
  }

  get props(): readonly unknown[] {
    return [this.supporters, this.gifts, this.badges, this.rides];
  }
}

export interface ProfileSideListsDeps {
  supporters: Call<TopSupportEntity>;
  gifts: Call<GiftHistoryEntity[]>;
  badges: Call<ImageDataEntity[]>;
  rides: Call<UserIntroEntity[]>;
}

/**
 * A profile's supporters, collected gifts, badges and rides, each loaded on its own: one that
 * fails says so in its own place while the others show.
 */
export class ProfileSideListsBloc extends Bloc<LoadSideLists, ProfileSideListsState> {
  constructor(private readonly deps: ProfileSideListsDeps) {
    super(new ProfileSideListsState());
    this.on(
      LoadSideLists,
      async (event, emit) => {
        await Promise.all([
          this.load(
            'supporters',
            this.deps.supporters,
            event.userId,
            null,
            (v) => v.top.length + v.other.length,
            emit,
          ),
          this.load('gifts', this.deps.gifts, event.userId, [], (v) => v.length, emit),
          this.load('badges', this.deps.badges, event.userId, [], (v) => v.length, emit),
          this.load('rides', this.deps.rides, event.userId, [], (v) => v.length, emit),
        ]);
      },
      'restartable',
    );
  }

  /**
   * Sorts a reply into error, empty or loaded. The null test comes before size, which would read a
   * property of null. For supporters with 0 in top and 2 in other, size gives 2 and the list is
   * loaded; with 0 and 0 it is empty and holds none.
   */
  private async load<T>(
    key: 'supporters' | 'gifts' | 'badges' | 'rides',
    call: Call<T>,
    userId: string,
    none: T | null,
    size: (value: T) => number,
    emit: Emitter<ProfileSideListsState>,
  ): Promise<void> {
    const result = await call.call(userId);
    // A newer LoadSideLists restarts the handler, so a late reply for the earlier event must not
    // be written.
    if (emit.isDone) return;
    const list: SideList<unknown> = !result.ok
      ? { status: RequestState.error, value: none, error: NetworkExceptions.getErrorMessage(result.error) }
      : result.value.data === null || size(result.value.data) === 0
        ? { status: RequestState.empty, value: none, error: '' }
        : { status: RequestState.loaded, value: result.value.data, error: '' };
    // The state is read after the await: a copy taken before it would undo lists that arrived
    // meanwhile.
    emit(this.state.with(key, list));
  }
}
