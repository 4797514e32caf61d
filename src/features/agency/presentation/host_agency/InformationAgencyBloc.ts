import { RequestState, failureRequestState } from '@/core/base/requestState';
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { LatestRuns } from '@/core/serverState/latestRuns';
import type { InformationAgencyUC } from '../../domain/agencyUseCases';
import { readAgencyDetails, type InformationAgencyModel, type StarEntity } from '@/contract/agencyCentre';
import { agencyIdOf, currentAgencyMonth, monthQuery, sameAgencyMonth, type AgencyMonth } from './agencyMonth';

export abstract class BaseInformationAgencyEvent extends HolderEvent<'InformationAgencyBloc'> {}

/** Loads an agency's details for a month; no id means the signed-in user's own agency. */
export class InformationAgencyEvent extends BaseInformationAgencyEvent {
  constructor(
    readonly month: AgencyMonth,
    readonly showLoading: boolean,
    readonly agencyId?: number | string | null,
  ) {
    super();
  }
}

/** Loads the details again for the agency and month on screen (pull to refresh, after an edit). */
export class InformationAgencyReloadEvent extends BaseInformationAgencyEvent {
  constructor(readonly month?: AgencyMonth) {
    super();
  }
}

export interface InformationAgencyState {
  readonly data: InformationAgencyModel | null;
  readonly error: string | null;
  readonly requestState: RequestState;
  /** The agency asked for (and shown once loaded); null when there is none to show. */
  readonly agencyId: number | null;
  /** The month of the last successful load. */
  readonly month: AgencyMonth | null;
  /** Grows with every load of an agency still missing its picture or bio, so each is a new state. */
  readonly rebuildForTheListner: number;
  /** The current calendar month's stars and admins, whatever month is shown. */
  readonly nowStars: readonly StarEntity[] | null;
  readonly nowAdmins: readonly StarEntity[] | null;
}

export const initialInformationAgencyState: InformationAgencyState = {
  data: null,
  error: null,
  requestState: RequestState.idle,
  agencyId: null,
  month: null,
  rebuildForTheListner: 0,
  nowStars: null,
  nowAdmins: null,
};

/**
 * The manager centre's agency details for the chosen month. The newest ask decides what shows: a
 * late reply of an earlier month or agency is dropped. A manager with no agency sends nothing and
 * gets the empty state rather than someone else's agency.
 */
export class InformationAgencyBloc extends Bloc<BaseInformationAgencyEvent, InformationAgencyState> {
  private readonly runs = new LatestRuns<'details'>();

  constructor(
    private readonly details: InformationAgencyUC,
    /** The signed-in user's own agency id, if they have one. */
    private readonly ownAgencyId: () => number | null,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(initialInformationAgencyState);
    this.on(InformationAgencyEvent, (event, emit) =>
      this.load(event.month, event.showLoading, event.agencyId, emit),
    );
    this.on(InformationAgencyReloadEvent, (event, emit) => {
      const month = event.month ?? this.state.month;
      if (!month) return;
      return this.load(month, false, this.state.agencyId ?? undefined, emit);
    });
  }

  private async load(
    month: AgencyMonth,
    showLoading: boolean,
    askedId: number | string | null | undefined,
    emit: (s: InformationAgencyState) => void,
  ): Promise<void> {
    const agencyId =
      askedId === undefined || askedId === null || askedId === '' ? this.ownAgencyId() : agencyIdOf(askedId);
    if (agencyId === null) {
      this.runs.drop('details');
      emit({ ...this.state, agencyId: null, data: null, requestState: RequestState.empty });
      return;
    }
    if (showLoading || agencyId !== this.state.agencyId)
      emit({ ...this.state, agencyId, requestState: RequestState.loading });
    const reply = await this.runs.latest('details', () =>
      this.details.call({ ...monthQuery(month), id: String(agencyId) }),
    );
    if (!reply) return;
    const result = reply.value;
    if (!result.ok) {
      emit({
        ...this.state,
        agencyId,
        requestState: failureRequestState(result.error),
        error: NetworkExceptions.getErrorMessage(result.error),
      });
      return;
    }
    const data = result.value.data;
    const complete = !!data && data.img !== '' && data.bio !== '';
    const isNow = sameAgencyMonth(month, currentAgencyMonth(this.now()));
    emit({
      ...this.state,
      agencyId,
      requestState: RequestState.loaded,
      error: null,
      data: data ?? emptyDetails(agencyId),
      month,
      rebuildForTheListner: complete ? 0 : this.state.rebuildForTheListner + 1,
      nowStars: isNow ? (data?.star ?? []) : this.state.nowStars,
      nowAdmins: isNow ? (data?.admins ?? []) : this.state.nowAdmins,
    });
  }
}

function emptyDetails(id: number): InformationAgencyModel {
  return readAgencyDetails({ id, owner: {} });
}
