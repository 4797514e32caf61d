import { Bloc, type Emitter, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';

type Call = { call(userId: string): Promise<Result<NetworkExceptions, BaseResponse<string>>> };

export abstract class ProfileFollowEvent extends HolderEvent<'ProfileFollowBloc'> {}
/** The follow button was tapped (an unfollow after the user confirmed it). */
export class FollowToggled extends ProfileFollowEvent {}

/** The follow state of one profile's action bar. */
export class ProfileFollowState implements Equatable {
  constructor(
    readonly following: boolean,
    readonly busy = false,
    /** The failure text of the last request, "" after a success. */
    readonly error = '',
    /** Counts finished requests, so a listener can tell each outcome apart. */
    readonly outcomes = 0,
    /** How many follows or unfollows went through; the counters are re-read on each. */
    readonly changes = 0,
  ) {}

  copyWith(c: Partial<Omit<ProfileFollowState, 'copyWith' | 'props'>>): ProfileFollowState {
    return new ProfileFollowState(
      c.following ?? this.following,
      c.busy ?? this.busy,
      c.error ?? this.error,
      c.outcomes ?? this.outcomes,
      c.changes ?? this.changes,
    );
  }

  get props(): readonly unknown[] {
    return [this.following, this.busy, this.error, this.outcomes, this.changes];
  }
}

/**
 * Follows or unfollows the shown user. The button flips only once the server agreed; a failure
 * clears the busy look and keeps the old state, with the server's text for the toast.
 */
export class ProfileFollowBloc extends Bloc<ProfileFollowEvent, ProfileFollowState> {
  constructor(
    private readonly userId: string,
    following: boolean,
    private readonly deps: { follow: Call; unFollow: Call },
  ) {
    super(new ProfileFollowState(following));
    this.on(FollowToggled, (_e, emit) => this.toggle(emit), 'droppable');
  }

  private async toggle(emit: Emitter<ProfileFollowState>): Promise<void> {
    if (this.state.busy) return;
    const wasFollowing = this.state.following;
    emit(this.state.copyWith({ busy: true, error: '' }));
    const call = wasFollowing ? this.deps.unFollow : this.deps.follow;
    const result = await call.call(this.userId);
    if (emit.isDone) return;
    const outcomes = this.state.outcomes + 1;
    if (!result.ok) {
      emit(
        this.state.copyWith({
          busy: false,
          error: NetworkExceptions.getErrorMessage(result.error),
          outcomes,
        }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        following: !wasFollowing,
        busy: false,
        error: '',
        outcomes,
        changes: this.state.changes + 1,
      }),
    );
  }
}
