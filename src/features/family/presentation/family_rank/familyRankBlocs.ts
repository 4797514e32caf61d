/*
 * Holds the state behind the family rankings and behind the list of all families. A period event
 * becomes one repository call, and its result is written only into that period's slot, so the
 * three rankings load and fail apart from each other. The selected tab index sits beside them and
 * changes without a request. The full list has a bloc and a request state of its own. In both
 * blocs a failure changes the message and the request state but keeps the families already held.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { FamilyRank } from '../../domain/familyEntities';
import type { FamilyRepositoryImp } from '../../data/familyRepository';

export const RankingType = { daily: 'daily', weekly: 'weekly', monthly: 'monthly' } as const;
export type RankingType = (typeof RankingType)[keyof typeof RankingType];
export const rankingTypes: readonly RankingType[] = ['daily', 'weekly', 'monthly'];
/** The `time` each period is asked with. */
export const rankingTime: Record<RankingType, string> = { daily: 'today', weekly: 'week', monthly: 'month' };

export interface PeriodRanking {
  readonly requestState: RequestState;
  readonly errorMessage: string;
  /** The first three of the period. */
  readonly topFamilies: FamilyRank[] | null;
  /** The whole ranking as received, the first three included. */
  readonly otherFamilies: FamilyRank[] | null;
}

export interface GetFamilyRankingState {
  readonly periods: Record<RankingType, PeriodRanking>;
  readonly tabBarIndex: number;
}

/**
 * All three periods start from this same object, so a period must be replaced by a new object and
 * not changed in place.
 */
const idlePeriod: PeriodRanking = {
  requestState: RequestState.idle,
  errorMessage: '',
  topFamilies: null,
  otherFamilies: null,
};

export abstract class GetFamilyRankingEvent extends HolderEvent<'GetFamilyRankingBloc'> {}
abstract class PeriodEvent extends GetFamilyRankingEvent {
  abstract readonly period: RankingType;
}
export class GetDailyFamilyRankingEvent extends PeriodEvent {
  readonly period = RankingType.daily;
}
export class GetWeeklyFamilyRankingEvent extends PeriodEvent {
  readonly period = RankingType.weekly;
}
export class GetMonthlyFamilyRankingEvent extends PeriodEvent {
  readonly period = RankingType.monthly;
}
export class TopUsersViewEvent extends GetFamilyRankingEvent {
  constructor(readonly index: number) {
    super();
  }
}

/**
 * Whatever is neither daily nor weekly falls through to monthly, so a further period would need
 * its own branch here.
 */
export const periodEvent = (period: RankingType): GetFamilyRankingEvent =>
  period === 'daily'
    ? new GetDailyFamilyRankingEvent()
    : period === 'weekly'
      ? new GetWeeklyFamilyRankingEvent()
      : new GetMonthlyFamilyRankingEvent();

/** The rankings of today, this week and this month side by side; each period answers for itself. */
export class GetFamilyRankingBloc extends Bloc<GetFamilyRankingEvent, GetFamilyRankingState> {
  constructor(repository: Pick<FamilyRepositoryImp, 'fetchFamilyRanking'>) {
    super({ periods: { daily: idlePeriod, weekly: idlePeriod, monthly: idlePeriod }, tabBarIndex: 0 });
    // Registered on the shared base class, so one handler serves the three period events and tells
    // them apart by event.period.
    this.on(PeriodEvent, async (event, emit) => {
      const period = event.period;
      const result = await repository.fetchFamilyRanking(rankingTime[period]);
      const before = this.state.periods[period];
      // With five families received, topFamilies gets the first three and otherFamilies all five.
      // A received list of length 0 gives the empty state rather than loaded.
      const next: PeriodRanking = result.ok
        ? {
            ...before,
            topFamilies: (result.value.data ?? []).slice(0, 3),
            otherFamilies: result.value.data ?? before.otherFamilies,
            requestState: result.value.data?.length === 0 ? RequestState.empty : RequestState.loaded,
          }
        : {
            ...before,
            errorMessage: NetworkExceptions.getErrorMessage(result.error),
            requestState: failureRequestState(result.error),
          };
      // Spreads the state as it is after the await. A copy taken before the request would undo a
      // tab change or another period's result that came in meanwhile.
      emit({ ...this.state, periods: { ...this.state.periods, [period]: next } });
    });
    this.on(TopUsersViewEvent, (event, emit) => emit({ ...this.state, tabBarIndex: event.index }));
  }
}

export interface GetAllFamilyState {
  readonly requestState: RequestState;
  readonly errorMessage: string;
  readonly allFamilies: FamilyRank[] | null;
}

export abstract class GetAllFamilyEvent extends HolderEvent<'GetAllFamilyBloc'> {}
export class GetFamilyEvent extends GetAllFamilyEvent {}

/** Every family, to browse and join. */
export class GetAllFamilyBloc extends Bloc<GetAllFamilyEvent, GetAllFamilyState> {
  constructor(repository: Pick<FamilyRepositoryImp, 'getAllFamily'>) {
    super({ requestState: RequestState.idle, errorMessage: '', allFamilies: null });
    this.on(GetFamilyEvent, async (_event, emit) => {
      const result = await repository.getAllFamily();
      if (!result.ok) {
        emit({
          ...this.state,
          errorMessage: NetworkExceptions.getErrorMessage(result.error),
          requestState: failureRequestState(result.error),
        });
        return;
      }
      // Only a list of length 0 counts as empty. When the reply carries no list, the families held
      // before stay and the state is still loaded.
      const list = result.value.data;
      emit({
        ...this.state,
        allFamilies: list ?? this.state.allFamilies,
        requestState: list?.length === 0 ? RequestState.empty : RequestState.loaded,
      });
    });
  }
}
