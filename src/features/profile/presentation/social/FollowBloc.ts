import { Bloc, type Emitter, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { UserEntity } from '@/core/user/entities/UserEntity';
import type { RelationType } from './socialListsState';
import {
  MakeFollowLocallyEvent,
  MakeUnfollowLocallyEvent,
  type BaseGetFollowerOrFollowingEvent,
} from './GetFollowerOrFollowingBloc';

type Call = { call(userId: string): Promise<Result<NetworkExceptions, BaseResponse<string>>> };

export abstract class BaseFollowEvent extends HolderEvent<'FollowBloc'> {}
export class FollowEvent extends BaseFollowEvent {
  constructor(
    readonly user: Pick<UserEntity, 'id'>,
    readonly relationType: RelationType,
    /** The user's place in the online-users list, given only by the meet page. */
    readonly onlineIndex?: number,
  ) {
    super();
  }
}
export class UnFollowEvent extends BaseFollowEvent {
  constructor(
    readonly userId: string,
    readonly relationType: RelationType,
  ) {
    super();
  }
}

export type FollowStatus =
  | 'FollowInitial'
  | 'FollowLoadingState'
  | 'FollowSuccessState'
  | 'FollowErrorState'
  | 'UnFollowSuccessState'
  | 'UnFollowErrorState';

export class FollowState implements Equatable {
  constructor(
    readonly status: FollowStatus = 'FollowInitial',
    /** The user the last request was about, so a row can tell its own outcome. */
    readonly userId = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.userId];
  }
}

export interface FollowDeps {
  follow: Call;
  unFollow: Call;
  lists: { add(event: BaseGetFollowerOrFollowingEvent): unknown };
  /** Flips the follow mark of the online-users card at that place (the meet page). */
  onlineFollowed?: (index: number) => void;
}

/**
 * The one place where the signed-in user follows or unfollows someone: it calls the server, then
 * has the social lists edit themselves. Nothing changes anywhere when the server refuses.
 */
export class FollowBloc extends Bloc<BaseFollowEvent, FollowState> {
  constructor(private readonly deps: FollowDeps) {
    super(new FollowState());
    this.on(FollowEvent, (event, emit) => this.follow(event, emit));
    this.on(UnFollowEvent, (event, emit) => this.unFollow(event, emit));
  }

  private async follow(event: FollowEvent, emit: Emitter<FollowState>): Promise<void> {
    const userId = String(event.user.id ?? '');
    emit(new FollowState('FollowLoadingState', userId));
    const result = await this.deps.follow.call(userId);
    if (emit.isDone) return;
    if (!result.ok) {
      emit(new FollowState('FollowErrorState', userId));
      return;
    }
    this.deps.lists.add(new MakeFollowLocallyEvent(event.relationType, userId));
    emit(new FollowState('FollowSuccessState', userId));
    if (event.onlineIndex !== undefined) this.deps.onlineFollowed?.(event.onlineIndex);
  }

  private async unFollow(event: UnFollowEvent, emit: Emitter<FollowState>): Promise<void> {
    emit(new FollowState('FollowLoadingState', event.userId));
    const result = await this.deps.unFollow.call(event.userId);
    if (emit.isDone) return;
    if (!result.ok) {
      emit(new FollowState('UnFollowErrorState', event.userId));
      return;
    }
    this.deps.lists.add(new MakeUnfollowLocallyEvent(event.relationType, event.userId));
    emit(new FollowState('UnFollowSuccessState', event.userId));
  }
}
