import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { handleLoadedResponse } from '@/core/base/paging';
import { RequestState } from '@/core/base/requestState';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { AgencyRanking, Ranking, RankingClass, RankingPeriod } from '@/contract/ranking';
import type { Reply } from '../../data/rankingsRemote';

export const rankingClasses = ['rooms', 'wealth', 'charm', 'games', 'agencies'] as const;
export const rankingPeriods = ['day', 'week', 'month'] as const;
export type UserRankingClass = Exclude<RankingClass, 'agencies'>;

export interface RankingSlot<M> {
  readonly model: M | null;
  readonly state: RequestState;
  /** The last failure; the room slots keep none. */
  readonly error: NetworkExceptions | null;
}

type SlotKey = `${RankingClass}:${RankingPeriod}`;
const keyOf = (kind: RankingClass, period: RankingPeriod): SlotKey => `${kind}:${period}`;
const idle: RankingSlot<never> = { model: null, state: RequestState.idle, error: null };

/** The ranking screen's fifteen slots, one per class and period, and the class it shows. */
export class RankingStates implements Equatable {
  constructor(
    private readonly slots: Readonly<Partial<Record<SlotKey, RankingSlot<unknown>>>> = {},
    /** The class tab on screen: 0 rooms, 1 wealth, 2 charm, 3 games, 4 agencies. */
    readonly index = 0,
  ) {}

  user(kind: UserRankingClass, period: RankingPeriod): RankingSlot<Ranking> {
    return (this.slots[keyOf(kind, period)] as RankingSlot<Ranking> | undefined) ?? idle;
  }

  agency(period: RankingPeriod): RankingSlot<AgencyRanking[]> {
    return (this.slots[keyOf('agencies', period)] as RankingSlot<AgencyRanking[]> | undefined) ?? idle;
  }

  slot(kind: RankingClass, period: RankingPeriod): RankingSlot<unknown> {
    return this.slots[keyOf(kind, period)] ?? idle;
  }

  withSlot(kind: RankingClass, period: RankingPeriod, slot: RankingSlot<unknown>): RankingStates {
    return new RankingStates({ ...this.slots, [keyOf(kind, period)]: slot }, this.index);
  }

  withIndex(index: number): RankingStates {
    return new RankingStates(this.slots, index);
  }

  get props(): readonly unknown[] {
    return [
      this.index,
      ...rankingClasses.flatMap((kind) =>
        rankingPeriods.flatMap((period) => {
          const s = this.slot(kind, period);
          return [s.model, s.state, s.error];
        }),
      ),
    ];
  }
}

export abstract class RankingEvents extends HolderEvent<'RankingBloc'> {}

/** A fetch of one class's ranking of one period; the named events below are its fifteen kinds. */
export abstract class FetchRankingEvent extends RankingEvents {
  abstract readonly kind: RankingClass;
  abstract readonly period: RankingPeriod;
}

function fetchOf(kind: RankingClass, period: RankingPeriod) {
  return class extends FetchRankingEvent {
    readonly kind = kind;
    readonly period = period;
  };
}

export class FetchRoomsDayEvent extends fetchOf('rooms', 'day') {}
export class FetchRoomWeeklyEvent extends fetchOf('rooms', 'week') {}
export class FetchRoomMonthlyEvent extends fetchOf('rooms', 'month') {}
export class FetchCoinsDayEvent extends fetchOf('wealth', 'day') {}
export class FetchCoinsWeeklyEvent extends fetchOf('wealth', 'week') {}
export class FetchCoinsMonthlyEvent extends fetchOf('wealth', 'month') {}
export class FetchDiamondsDayEvent extends fetchOf('charm', 'day') {}
export class FetchDiamondsWeeklyEvent extends fetchOf('charm', 'week') {}
export class FetchDiamondsMonthlyEvent extends fetchOf('charm', 'month') {}
export class FetchGamersDayEvent extends fetchOf('games', 'day') {}
export class FetchGamersWeeklyEvent extends fetchOf('games', 'week') {}
export class FetchGamersMonthlyEvent extends fetchOf('games', 'month') {}
export class FetchAgencyDayEvent extends fetchOf('agencies', 'day') {}
export class FetchAgencyWeeklyEvent extends fetchOf('agencies', 'week') {}
export class FetchAgencyMonthlyEvent extends fetchOf('agencies', 'month') {}

const fetchEvents: Record<RankingClass, Record<RankingPeriod, new () => FetchRankingEvent>> = {
  rooms: { day: FetchRoomsDayEvent, week: FetchRoomWeeklyEvent, month: FetchRoomMonthlyEvent },
  wealth: { day: FetchCoinsDayEvent, week: FetchCoinsWeeklyEvent, month: FetchCoinsMonthlyEvent },
  charm: { day: FetchDiamondsDayEvent, week: FetchDiamondsWeeklyEvent, month: FetchDiamondsMonthlyEvent },
  games: { day: FetchGamersDayEvent, week: FetchGamersWeeklyEvent, month: FetchGamersMonthlyEvent },
  agencies: { day: FetchAgencyDayEvent, week: FetchAgencyWeeklyEvent, month: FetchAgencyMonthlyEvent },
};

/** The fetch event of a class and period. */
export function fetchEventOf(kind: RankingClass, period: RankingPeriod): FetchRankingEvent {
  return new fetchEvents[kind][period]();
}

export class HandleInfoCurrentRankEvent extends RankingEvents {
  constructor(readonly index: number) {
    super();
  }
}

export interface RankingSource {
  fetchRanking(kind: UserRankingClass, period: RankingPeriod): Promise<Reply<Ranking>>;
  fetchAgencyRanking(period: RankingPeriod): Promise<Reply<AgencyRanking[]>>;
}

/**
 * Every class's day, week and month ranking, one slot each, for the whole sign-in: a slot is
 * never marked loading (the page keeps showing what it had), and a failure keeps its model.
 * Each reply writes only its own slot, on the state current when it lands.
 */
export class RankingBloc extends Bloc<RankingEvents, RankingStates> {
  constructor(source: RankingSource) {
    super(new RankingStates());
    this.on(FetchRankingEvent, async (event, emit) => {
      const { kind, period } = event;
      const result: Reply<unknown> =
        kind === 'agencies'
          ? await source.fetchAgencyRanking(period)
          : await source.fetchRanking(kind, period);
      if (emit.isDone) return;
      const old = this.state.slot(kind, period);
      if (result.ok) {
        const data = result.value.data;
        emit(this.state.withSlot(kind, period, { ...old, model: data, state: handleLoadedResponse(data) }));
        return;
      }
      const state = result.error.kind === 'NoInternetConnection' ? RequestState.offline : RequestState.error;
      emit(
        this.state.withSlot(kind, period, { ...old, state, error: kind === 'rooms' ? null : result.error }),
      );
    });
    this.on(HandleInfoCurrentRankEvent, (event, emit) => emit(this.state.withIndex(event.index)));
  }
}

/**
 * Asks for the periods of the class at a tab index that are not loaded: never asked, on their
 * way (a fetch marks nothing), empty, failed or offline.
 */
export function fetchIfNeeded(bloc: RankingBloc, index: number): void {
  const kind = rankingClasses[index];
  if (!kind) return;
  for (const period of rankingPeriods) {
    const state = bloc.state.slot(kind, period).state;
    if (state !== RequestState.loaded && state !== RequestState.loading)
      void bloc.add(fetchEventOf(kind, period));
  }
}
