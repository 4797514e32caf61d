/*
 * Keeps nine rankings side by side in one state, each under its own key. An event carries the key;
 * the single handler marks that ranking as loading, turns the key into the two query codes, asks
 * the repository and folds the reply into that key's entry alone. The state is never changed in
 * place: a new map is built around the changed entry, so the other rankings pass through
 * untouched.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { handleLoadedResponse } from '@/core/base/paging';
import { RequestState } from '@/core/base/requestState';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { cpRankingPeriods, cpRankingRelations } from '@/contract/cp';
import type { CpModel } from '@/contract/cp';
import type { CpBaseRepository } from '../../domain/cpRepository';

export type CpRankRelation = 'Friends' | 'Bro' | 'Love';
export type CpRankPeriod = 'D' | 'W' | 'M';
/** One of the nine rankings: relation word and period letter, e.g. "LoveW". */
export type CpRankKey = `${CpRankRelation}${CpRankPeriod}`;

/**
 * Typing the table by the whole union makes the compiler reject a missing relation, so the lookup
 * in rankingQuery needs no fallback.
 */
const relationCode: Record<CpRankRelation, string> = {
  Friends: cpRankingRelations.friends,
  Bro: cpRankingRelations.brother,
  Love: cpRankingRelations.love,
};
const periodCode: Record<CpRankPeriod, string> = {
  D: cpRankingPeriods.day,
  W: cpRankingPeriods.week,
  M: cpRankingPeriods.month,
};

/** The query of a ranking: its period code and its relation code. */
export function rankingQuery(key: CpRankKey): { type: string; relationType: string } {
  // The cut before the last character works because a period is exactly one letter: "FriendsW"
  // splits into "Friends" and "W". A longer period code would break both slices, and the casts
  // would keep the compiler quiet about it.
  const relation = key.slice(0, -1) as CpRankRelation;
  const period = key.slice(-1) as CpRankPeriod;
  return { type: periodCode[period], relationType: relationCode[relation] };
}

export interface CpRanking {
  readonly data: CpModel | undefined;
  readonly state: RequestState;
  readonly error: NetworkExceptions | undefined;
}

const idleRanking: CpRanking = { data: undefined, state: RequestState.idle, error: undefined };

export class CpStates {
  /**
   * A key missing from the map is a ranking not asked for yet; read entries through `of`, which
   * fills that gap with the idle one.
   */
  constructor(readonly rankings: Readonly<Partial<Record<CpRankKey, CpRanking>>> = {}) {}

  of(key: CpRankKey): CpRanking {
    return this.rankings[key] ?? idleRanking;
  }

  /**
   * Fields left out of the change keep their value, while one given as undefined overwrites it.
   * That is how a success clears the old error, and how marking "LoveW" as loading keeps its
   * pairs.
   */
  with(key: CpRankKey, change: Partial<CpRanking>): CpStates {
    return new CpStates({ ...this.rankings, [key]: { ...this.of(key), ...change } });
  }
}

/**
 * Handling is registered once for this base type, so a new ranking event only has to supply its
 * key.
 */
export abstract class CpEvents extends HolderEvent<'CpBloc'> {
  abstract readonly key: CpRankKey;
}
export class FetchFriendsCpDayEvent extends CpEvents {
  readonly key = 'FriendsD';
}
export class FetchFriendsCpWeeklyEvent extends CpEvents {
  readonly key = 'FriendsW';
}
export class FetchFriendsCpMonthlyEvent extends CpEvents {
  readonly key = 'FriendsM';
}
export class FetchBroCpDayEvent extends CpEvents {
  readonly key = 'BroD';
}
export class FetchBroCpWeeklyEvent extends CpEvents {
  readonly key = 'BroW';
}
export class FetchBroCpMonthlyEvent extends CpEvents {
  readonly key = 'BroM';
}
export class FetchLoveCpDayEvent extends CpEvents {
  readonly key = 'LoveD';
}
export class FetchLoveCpWeeklyEvent extends CpEvents {
  readonly key = 'LoveW';
}
export class FetchLoveCpMonthlyEvent extends CpEvents {
  readonly key = 'LoveM';
}

/**
 * The nine couple rankings (three relations by three periods), kept for the session: a period
 * that loaded once is not asked again; a failed one keeps what it showed and is asked again by
 * its retry or its next showing.
 */
export class CpBloc extends Bloc<CpEvents, CpStates> {
  constructor(repository: Pick<CpBaseRepository, 'fetchRankingCp'>) {
    super(new CpStates());
    this.on(CpEvents, async (event, emit) => {
      const key = event.key;
      emit(this.state.with(key, { state: RequestState.loading }));
      const { type, relationType } = rankingQuery(key);
      const result = await repository.fetchRankingCp(type, relationType);
      // The handler may have ended while the request was out; its reply is then dropped.
      if (emit.isDone) return;
      if (result.ok) {
        // A success without data falls back to the pairs already held. The state is read again
        // after the wait, so changes other rankings made meanwhile are not lost.
        const data = result.value.data ?? this.state.of(key).data;
        emit(this.state.with(key, { data, state: handleLoadedResponse(data), error: undefined }));
      } else {
        const offline = result.error.kind === 'NoInternetConnection';
        emit(
          this.state.with(key, {
            error: result.error,
            state: offline ? RequestState.offline : RequestState.error,
          }),
        );
      }
    });
  }
}
