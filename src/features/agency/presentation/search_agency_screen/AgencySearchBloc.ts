import { RequestState } from '@/core/base/requestState';
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { LatestRuns } from '@/core/serverState/latestRuns';
import type { AgencySearchUC } from '../../domain/agencyUseCases';
import { readAgencySearch, type AgencySearchModel } from '@/contract/agencyCentre';

export interface AgencySearchState {
  /** The default list's request. */
  readonly state: RequestState;
  readonly agencySearchModel: AgencySearchModel | undefined;
  /** The text of the last failed request, of either list. */
  readonly error: string | undefined;
  /** The keyword search's request. */
  readonly agencyState: RequestState;
  readonly agencyModel: AgencySearchModel | undefined;
}

export abstract class BaseAgencySearchEvent extends HolderEvent<'AgencySearchBloc'> {}
/** Loads the default list (the empty keyword). */
export class FetchFixedAgencyEvent extends BaseAgencySearchEvent {}
export class FetchRegularAgencyEvent extends BaseAgencySearchEvent {
  constructor(readonly keyword: string) {
    super();
  }
}
/** Clears the keyword search, and drops any reply still on its way. */
export class ResetAgencyEvent extends BaseAgencySearchEvent {}

/**
 * The default list of agencies and the keyword search. Each keystroke asks at once; only the
 * newest keyword's reply changes the results, and a reset drops what is still on its way, so a
 * reopened search never shows a late answer under an empty field.
 */
export class AgencySearchBloc extends Bloc<BaseAgencySearchEvent, AgencySearchState> {
  private readonly runs = new LatestRuns<'fixed' | 'keyword'>();

  constructor(search: AgencySearchUC) {
    super({
      state: RequestState.idle,
      agencySearchModel: undefined,
      error: undefined,
      agencyState: RequestState.idle,
      agencyModel: undefined,
    });
    this.on(
      FetchFixedAgencyEvent,
      async (_, emit) => {
        emit({ ...this.state, state: RequestState.loading });
        const fresh = await this.runs.latest('fixed', () => search.call(''));
        if (emit.isDone || !fresh) return;
        const result = fresh.value;
        if (result.ok) {
          emit({
            ...this.state,
            state: RequestState.loaded,
            agencySearchModel: result.value.data ?? this.state.agencySearchModel,
          });
        } else {
          emit({
            ...this.state,
            state: RequestState.error,
            error: NetworkExceptions.getErrorMessage(result.error),
          });
        }
      },
      'concurrent',
    );
    this.on(
      FetchRegularAgencyEvent,
      async (event, emit) => {
        emit({ ...this.state, agencyState: RequestState.loading });
        const fresh = await this.runs.latest('keyword', () => search.call(event.keyword));
        if (emit.isDone || !fresh) return;
        const result = fresh.value;
        if (result.ok) {
          emit({
            ...this.state,
            agencyState: RequestState.loaded,
            agencyModel: result.value.data ?? this.state.agencyModel,
          });
        } else {
          emit({
            ...this.state,
            agencyState: RequestState.error,
            error: NetworkExceptions.getErrorMessage(result.error),
          });
        }
      },
      'concurrent',
    );
    this.on(ResetAgencyEvent, (_, emit) => {
      this.runs.drop('keyword');
      emit({
        ...this.state,
        agencyModel: readAgencySearch({ agencies: [] }),
        agencyState: RequestState.idle,
      });
    });
    this.addDisposer(() => this.runs.dropAll());
  }
}
