import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { UserBadgesEntity } from '../../../domain/entities/badgeEntities';

type Call = { call(userId: number): Promise<Result<NetworkExceptions, BaseResponse<UserBadgesEntity>>> };

/** Load this user's badges (an id that is not a number is sent as 0, which the server refuses). */
export class GetUserBadgesData extends HolderEvent<'GetUserBadgesBloc'> {
  constructor(readonly userId: number) {
    super();
  }
}

export class GetUserBadgesState implements Equatable {
  constructor(
    readonly requestState: RequestState = RequestState.loading,
    readonly userBadge: UserBadgesEntity | null = null,
    readonly userBadgeMessage = '',
  ) {}

  copyWith(
    requestState: RequestState,
    c: { userBadge?: UserBadgesEntity | null; userBadgeMessage?: string } = {},
  ): GetUserBadgesState {
    return new GetUserBadgesState(
      requestState,
      c.userBadge !== undefined ? c.userBadge : this.userBadge,
      c.userBadgeMessage ?? this.userBadgeMessage,
    );
  }

  get props(): readonly unknown[] {
    return [this.requestState, this.userBadge, this.userBadgeMessage];
  }
}

/**
 * One user's top and regular badges. A reload does not go back to loading, so the badges on
 * screen stay while it runs; the latest request wins.
 */
export class GetUserBadgesBloc extends Bloc<GetUserBadgesData, GetUserBadgesState> {
  constructor(private readonly userBadges: Call) {
    super(new GetUserBadgesState());
    this.on(
      GetUserBadgesData,
      async (event, emit) => {
        const result = await this.userBadges.call(event.userId);
        if (emit.isDone) return;
        if (result.ok) {
          emit(this.state.copyWith(RequestState.loaded, { userBadge: result.value.data }));
        } else {
          emit(
            this.state.copyWith(RequestState.error, {
              userBadgeMessage: NetworkExceptions.getErrorMessage(result.error),
            }),
          );
        }
      },
      'restartable',
    );
  }
}

/** The id as the badges request takes it: a whole number, else 0. */
export function badgesUserId(id: string | number | undefined | null): number {
  const text = String(id ?? '').trim();
  return /^[0-9]{1,15}$/.test(text) ? Number(text) : 0;
}
