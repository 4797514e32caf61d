import { Bloc, type Emitter, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { FollowEvent, UnFollowEvent, type FollowBloc, type FollowState } from '../../social/FollowBloc';
import { RelationType } from '../../social/socialListsState';
import type { UserEntity } from '@/core/user/entities/UserEntity';

/** The app's one follow road, as the button uses it. */
type FollowRoad = Pick<FollowBloc, 'add' | 'state' | 'listen'>;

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
 * The follow button of the shown user. It sends through the app's one follow road (`FollowBloc`),
 * so the social lists hear of it, and it follows that road's outcomes for this user from anywhere:
 * the button flips only once the server agreed; a failure clears the busy look and keeps the old
 * state, with the server's text for the toast.
 */
export class ProfileFollowBloc extends Bloc<ProfileFollowEvent, ProfileFollowState> {
  /** The road's last state this button took. */
  private seen: number;
  /** This button sent the request on the road: its refusal is the button's to tell. */
  private asked = false;

  constructor(
    private readonly userId: string,
    following: boolean,
    private readonly road: FollowRoad,
    /** The shown user's record: the following list shows them at once after a follow. */
    private readonly user?: UserEntity,
  ) {
    super(new ProfileFollowState(following));
    this.seen = road.state.seq;
    this.addDisposer(road.listen((s) => this.take(s)));
    this.on(FollowToggled, (_e, emit) => this.toggle(emit), 'droppable');
  }

  private async toggle(emit: Emitter<ProfileFollowState>): Promise<void> {
    if (this.state.busy) return;
    emit(this.state.copyWith({ busy: true, error: '' }));
    this.asked = true;
    await this.road.add(
      this.state.following
        ? new UnFollowEvent(this.userId, RelationType.profile)
        : new FollowEvent(this.user ?? { id: Number(this.userId) }, RelationType.profile),
    );
    this.take(this.road.state);
  }

  /** One outcome of the road for this user, taken once. */
  private take(s: FollowState): void {
    if (s.userId !== this.userId || s.seq <= this.seen) return;
    if (s.status === 'FollowLoadingState') {
      this.emit(this.state.copyWith({ busy: true, error: '' }));
      return;
    }
    this.seen = s.seq;
    const outcomes = this.state.outcomes + 1;
    const asked = this.asked;
    this.asked = false;
    if (s.status === 'FollowErrorState' || s.status === 'UnFollowErrorState') {
      // A refusal of a follow sent elsewhere (a moment page over this profile) is told there.
      const error = asked ? s.message || 'Something Wrong' : '';
      this.emit(this.state.copyWith({ busy: false, error, outcomes }));
      return;
    }
    if (s.status !== 'FollowSuccessState' && s.status !== 'UnFollowSuccessState') return;
    this.emit(
      this.state.copyWith({
        following: s.status === 'FollowSuccessState',
        busy: false,
        error: '',
        outcomes,
        changes: this.state.changes + 1,
      }),
    );
  }
}
