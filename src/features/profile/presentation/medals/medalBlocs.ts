import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { handleLoadedResponse } from '@/core/base/paging';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { tr } from '@/core/translations/i18n';
import type {
  AchievementLevelEntity,
  GetBadgesEntity,
  ImageDataEntity,
} from '../../domain/entities/badgeEntities';

type Call<P, T> = { call(params: P): Promise<Result<NetworkExceptions, T>> };

/** The four medal ladders, by the one-digit kind the server takes. */
export const medalKinds = {
  recharge: '1',
  room: '2',
  gift: '3',
  activity: '4',
} as const;
export type MedalKind = keyof typeof medalKinds;

/** One ladder as the page shows it: its levels, its request and why it failed. */
export interface MedalLadder {
  readonly levels: readonly AchievementLevelEntity[];
  readonly request: RequestState;
  readonly message: string;
}

const waitingLadder: MedalLadder = { levels: [], request: RequestState.loading, message: '' };

export class GetBadgesStates implements Equatable {
  constructor(
    readonly ladders: Readonly<Record<MedalKind, MedalLadder>> = {
      recharge: waitingLadder,
      room: waitingLadder,
      gift: waitingLadder,
      activity: waitingLadder,
    },
    readonly myAllBadge: readonly ImageDataEntity[] = [],
    readonly myAllBadgeState: RequestState = RequestState.loading,
    readonly errorMyAllBadge = '',
    readonly myMedalsTabBarIndex = 0,
  ) {}

  withLadder(kind: MedalKind, ladder: Partial<MedalLadder>): GetBadgesStates {
    return new GetBadgesStates(
      { ...this.ladders, [kind]: { ...this.ladders[kind], ...ladder } },
      this.myAllBadge,
      this.myAllBadgeState,
      this.errorMyAllBadge,
      this.myMedalsTabBarIndex,
    );
  }

  copyWith(c: {
    myAllBadge?: readonly ImageDataEntity[];
    myAllBadgeState?: RequestState;
    errorMyAllBadge?: string;
    myMedalsTabBarIndex?: number;
  }): GetBadgesStates {
    return new GetBadgesStates(
      this.ladders,
      c.myAllBadge ?? this.myAllBadge,
      c.myAllBadgeState ?? this.myAllBadgeState,
      c.errorMyAllBadge ?? this.errorMyAllBadge,
      c.myMedalsTabBarIndex ?? this.myMedalsTabBarIndex,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.ladders.recharge,
      this.ladders.room,
      this.ladders.gift,
      this.ladders.activity,
      this.myAllBadge,
      this.myAllBadgeState,
      this.errorMyAllBadge,
      this.myMedalsTabBarIndex,
    ];
  }
}

/**
 * Loads one ladder. `isInitial` is left out for a list not loaded yet (the grid shows its loading
 * face) and false for a pull to refresh (the list stays on show until the reply).
 */
export class LoadMedalLadder extends HolderEvent<'GetBadgesBloc'> {
  constructor(
    readonly kind: MedalKind,
    readonly isInitial?: boolean,
  ) {
    super();
  }
}
export class RechargeEvent extends LoadMedalLadder {
  constructor(isInitial?: boolean) {
    super('recharge', isInitial);
  }
}
export class RoomEvent extends LoadMedalLadder {
  constructor(isInitial?: boolean) {
    super('room', isInitial);
  }
}
export class GiftEvent extends LoadMedalLadder {
  constructor(isInitial?: boolean) {
    super('gift', isInitial);
  }
}
export class ActivityEvent extends LoadMedalLadder {
  constructor(isInitial?: boolean) {
    super('activity', isInitial);
  }
}
/** Every medal a user earned. */
export class GetMyAllBadges extends HolderEvent<'GetBadgesBloc'> {
  constructor(readonly userId: string) {
    super();
  }
}
/** The medals page moved to its personal (0) or room (1) page. */
export class ChangeMyMedalsAppBarUIEvent extends HolderEvent<'GetBadgesBloc'> {
  constructor(readonly index: number) {
    super();
  }
}

export interface GetBadgesDeps {
  badges: Call<string, BaseResponse<GetBadgesEntity[]>>;
  myAllBadges: Call<string, BaseResponse<ImageDataEntity[]>>;
}

/**
 * The medal ladders of the four kinds and the medals a user earned; the medals page reads them
 * and the profile pages ask for a user's earned medals. The four kinds follow one rule: loading
 * first unless it is a pull, empty when the ladder shows nothing, offline without a connection.
 */
export class GetBadgesBloc extends Bloc<
  LoadMedalLadder | GetMyAllBadges | ChangeMyMedalsAppBarUIEvent,
  GetBadgesStates
> {
  constructor(private readonly deps: GetBadgesDeps) {
    super(new GetBadgesStates());
    // The kinds load side by side; two loads of one kind overlapping: the later one decides.
    const runs: Record<MedalKind, number> = { recharge: 0, room: 0, gift: 0, activity: 0 };
    this.on(LoadMedalLadder, async (event, emit) => {
      const run = ++runs[event.kind];
      if (event.isInitial !== false)
        emit(this.state.withLadder(event.kind, { request: RequestState.loading }));
      const result = await this.deps.badges.call(medalKinds[event.kind]);
      if (emit.isDone || run !== runs[event.kind]) return;
      if (result.ok) {
        // Only the first group of a ladder is shown.
        const levels = result.value.data?.[0]?.levels ?? [];
        emit(this.state.withLadder(event.kind, { levels, request: handleLoadedResponse(levels) }));
      } else {
        emit(
          this.state.withLadder(event.kind, {
            request: failureRequestState(result.error),
            message: NetworkExceptions.getErrorMessage(result.error),
          }),
        );
      }
    });
    this.on(
      GetMyAllBadges,
      async (event, emit) => {
        emit(this.state.copyWith({ myAllBadgeState: RequestState.loading }));
        const result = await this.deps.myAllBadges.call(event.userId);
        if (emit.isDone) return;
        if (result.ok) {
          const data = result.value.data;
          emit(
            this.state.copyWith({
              myAllBadge: data ?? this.state.myAllBadge,
              myAllBadgeState: data ? handleLoadedResponse(data) : RequestState.loaded,
            }),
          );
        } else {
          emit(
            this.state.copyWith({
              myAllBadgeState: RequestState.error,
              errorMyAllBadge: NetworkExceptions.getErrorMessage(result.error),
            }),
          );
        }
      },
      'restartable',
    );
    this.on(ChangeMyMedalsAppBarUIEvent, (event, emit) => {
      emit(this.state.copyWith({ myMedalsTabBarIndex: event.index }));
    });
  }
}

/** At most this many medals may be ticked in a picker. */
export const maxTicked = 10;

export class SelectionState implements Equatable {
  constructor(readonly ids: readonly number[] = []) {}

  get props(): readonly unknown[] {
    return [this.ids];
  }
}
/** Ticks or unticks a medal. */
export class SelectBadge extends HolderEvent<'SelectionBloc'> {
  constructor(readonly id: number) {
    super();
  }
}
export class ClearSelection extends HolderEvent<'SelectionBloc'> {}
/** Sets the ticks at once, as a picker does when it opens. */
export class SetSelection extends HolderEvent<'SelectionBloc'> {
  constructor(readonly ids: readonly number[]) {
    super();
  }
}

/** The medal ids ticked in the open picker. */
export class SelectionBloc extends Bloc<SelectBadge | ClearSelection | SetSelection, SelectionState> {
  constructor() {
    super(new SelectionState());
    this.on(SelectBadge, (event, emit) => {
      const ids = [...this.state.ids];
      const at = ids.indexOf(event.id);
      if (at >= 0) ids.splice(at, 1);
      else if (ids.length < maxTicked) ids.push(event.id);
      else showToast(tr('The maximum number of medals you can choose is 10'));
      emit(new SelectionState(ids));
    });
    this.on(ClearSelection, (_event, emit) => emit(new SelectionState()));
    this.on(SetSelection, (event, emit) =>
      emit(new SelectionState([...new Set(event.ids)].slice(0, maxTicked))),
    );
  }
}

export type PickMyBadgesState =
  | { readonly status: 'PickMyBadgesInitial' }
  | { readonly status: 'PickMyBadgesLoadingState' }
  | { readonly status: 'PickMyBadgesSucssesState'; readonly message: string }
  | { readonly status: 'PickMyBadgesErrorState'; readonly message: string };

/** The full set of medals to wear: the picker's ticks, then the worn medals of the other kind. */
export class PickMyBadgesEvent extends HolderEvent<'PickMyBadgesBloc'> {
  constructor(readonly ids: readonly number[]) {
    super();
  }
}

/**
 * Saves the medals to wear. A refusal is told with the server's own words, and the worn medals
 * stay as the server has them.
 */
export class PickMyBadgesBloc extends Bloc<PickMyBadgesEvent, PickMyBadgesState> {
  constructor(private readonly pick: Call<readonly number[], string>) {
    super({ status: 'PickMyBadgesInitial' });
    this.on(
      PickMyBadgesEvent,
      async (event, emit) => {
        emit({ status: 'PickMyBadgesLoadingState' });
        const result = await this.pick.call(event.ids);
        if (result.ok) {
          emit({ status: 'PickMyBadgesSucssesState', message: result.value });
        } else {
          const message = NetworkExceptions.getErrorMessage(result.error);
          showToast(message, { isError: true });
          emit({ status: 'PickMyBadgesErrorState', message });
        }
      },
      // A second Save while one runs would race the first one's answer.
      'droppable',
    );
  }
}

export class UserBadgesState implements Equatable {
  constructor(
    readonly myBadge: readonly ImageDataEntity[] = [],
    readonly myStates: RequestState = RequestState.loading,
    readonly message = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.myBadge, this.myStates, this.message];
  }
}
/** The worn medals again: the signed-in user's, or those of the member named (a profile's header). */
export class GetMyBadges extends HolderEvent<'UserBadgesBloc'> {
  constructor(readonly userId?: string) {
    super();
  }
}

/** A worn room medal is typed "2"; any other type is a personal medal. */
export const isWornRoomMedal = (medal: ImageDataEntity): boolean => medal.type === '2';

/** The medals the signed-in user wears. A failed reload keeps the ones on show. */
export class UserBadgesBloc extends Bloc<GetMyBadges, UserBadgesState> {
  constructor(
    private readonly worn: Call<string, BaseResponse<ImageDataEntity[]>>,
    private readonly myId: () => string,
  ) {
    super(new UserBadgesState());
    this.on(
      GetMyBadges,
      async (event, emit) => {
        const result = await this.worn.call(event.userId ?? this.myId());
        if (emit.isDone) return;
        emit(
          result.ok
            ? new UserBadgesState(result.value.data ?? [], RequestState.loaded)
            : new UserBadgesState(
                this.state.myBadge,
                RequestState.error,
                NetworkExceptions.getErrorMessage(result.error),
              ),
        );
      },
      'restartable',
    );
  }
}
