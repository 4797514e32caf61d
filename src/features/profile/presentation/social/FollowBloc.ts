import { Bloc, type Emitter, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { UserEntity } from '@/core/user/entities/UserEntity';
import { UserModel } from '@/core/user/models/UserModel';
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
    /** Sent from an online-users card: its user is marked followed there once the server agrees. */
    readonly fromOnline = false,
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
    /** Why the last request failed; "" otherwise. */
    readonly message = '',
    /** Counts the states sent, so a listener takes each outcome once, however it hears of it. */
    readonly seq = 0,
    /** Where the request came from, so each page tells only its own outcomes. */
    readonly relationType: RelationType | '' = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.userId, this.message, this.seq, this.relationType];
  }
}

export interface FollowDeps {
  follow: Call;
  unFollow: Call;
  lists: { add(event: BaseGetFollowerOrFollowingEvent): unknown };
  /**
   * Marks a user followed on the online-users cards (the meet page). By id, not by place: the list
   * may have been refreshed while the follow ran.
   */
  onlineFollowed?: (userId: string) => void;
}

/**
 * The one place where the signed-in user follows or unfollows someone: it calls the server, then
 * has the social lists edit themselves. Nothing changes anywhere when the server refuses.
 */
export class FollowBloc extends Bloc<BaseFollowEvent, FollowState> {
  private sent = 0;

  constructor(private readonly deps: FollowDeps) {
    super(new FollowState());
    this.on(FollowEvent, (event, emit) => this.follow(event, emit));
    this.on(UnFollowEvent, (event, emit) => this.unFollow(event, emit));
  }

  private state_(status: FollowStatus, event: FollowEvent | UnFollowEvent, message = ''): FollowState {
    this.sent += 1;
    const userId = event instanceof FollowEvent ? String(event.user.id ?? '') : event.userId;
    return new FollowState(status, userId, message, this.sent, event.relationType);
  }

  private async follow(event: FollowEvent, emit: Emitter<FollowState>): Promise<void> {
    const userId = String(event.user.id ?? '');
    emit(this.state_('FollowLoadingState', event));
    const result = await this.deps.follow.call(userId);
    if (emit.isDone) return;
    if (!result.ok) {
      emit(this.state_('FollowErrorState', event, NetworkExceptions.getErrorMessage(result.error)));
      return;
    }
    const record = event.user instanceof UserModel ? event.user : undefined;
    this.deps.lists.add(new MakeFollowLocallyEvent(event.relationType, userId, record));
    emit(this.state_('FollowSuccessState', event));
    if (event.fromOnline) this.deps.onlineFollowed?.(userId);
  }

  private async unFollow(event: UnFollowEvent, emit: Emitter<FollowState>): Promise<void> {
    emit(this.state_('FollowLoadingState', event));
    const result = await this.deps.unFollow.call(event.userId);
    if (emit.isDone) return;
    if (!result.ok) {
      emit(this.state_('UnFollowErrorState', event, NetworkExceptions.getErrorMessage(result.error)));
      return;
    }
    this.deps.lists.add(new MakeUnfollowLocallyEvent(event.relationType, event.userId));
    emit(this.state_('UnFollowSuccessState', event));
  }
}
