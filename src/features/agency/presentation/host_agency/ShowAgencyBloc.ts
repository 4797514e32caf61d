import { RequestState } from '@/core/base/requestState';
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { LatestRuns } from '@/core/serverState/latestRuns';
import type { ShowAgencyModel } from '../../domain/models/agencyRecords';
import type { ShowAgencyUC } from '../../domain/agencyUseCases';

export interface ShowAgencyState {
  readonly requestState: RequestState;
  /** The agency of the last successful load; kept while another loads or after a failure. */
  readonly data: ShowAgencyModel | undefined;
  readonly error: string | undefined;
  /**
   * The id of the newest ask (0: the signed-in user's own agency); null before the first. A page
   * by id compares it with the agency it opened, so it never acts on the agency shown before.
   */
  readonly askedId: number | null;
  /** The ask whose answer `data` is; null while none was answered. */
  readonly shownId: number | null;
}

export abstract class BaseShowAgencyEvent extends HolderEvent<'ShowAgencyBloc'> {}
export class ShowAgencyEvent extends BaseShowAgencyEvent {
  constructor(
    readonly showLoading: boolean,
    /** 0 asks for the signed-in user's own agency. */
    readonly agencyId: number,
  ) {
    super();
  }
}

const emptyAgency = (): ShowAgencyModel => ({
  id: 0,
  name: '',
  notice: '',
  img: '',
  agencyType: '',
  numOfHosts: 0,
  userAgencyStatus: 0,
  owner: undefined,
  members: undefined,
  star: undefined,
  admins: undefined,
});

/**
 * The public record of one agency, the one a page by id shows. Asks may overlap (a tap on one
 * agency, then quickly on another): only the newest ask's reply counts, whenever the older one
 * comes back.
 */
export class ShowAgencyBloc extends Bloc<BaseShowAgencyEvent, ShowAgencyState> {
  private readonly runs = new LatestRuns<'show'>();

  constructor(show: ShowAgencyUC) {
    super({
      requestState: RequestState.idle,
      data: undefined,
      error: undefined,
      askedId: null,
      shownId: null,
    });
    this.on(
      ShowAgencyEvent,
      async (event, emit) => {
        const askedId = event.agencyId;
        if (event.showLoading) emit({ ...this.state, requestState: RequestState.loading, askedId });
        else if (this.state.askedId !== askedId) emit({ ...this.state, askedId });
        const fresh = await this.runs.latest('show', () => show.call(askedId));
        if (emit.isDone || !fresh) return;
        const result = fresh.value;
        if (result.ok) {
          emit({
            requestState: RequestState.loaded,
            data: result.value.data ?? emptyAgency(),
            error: undefined,
            askedId,
            shownId: askedId,
          });
        } else {
          emit({
            ...this.state,
            requestState: RequestState.error,
            error: NetworkExceptions.getErrorMessage(result.error),
            askedId,
          });
        }
      },
      'concurrent',
    );
    this.addDisposer(() => this.runs.dropAll());
  }
}

/** Whether the holder shows, loaded, the agency a page by id asked for. */
export function showsAgencyAsked(state: ShowAgencyState, agencyId: number): boolean {
  return (
    state.requestState === RequestState.loaded && state.askedId === agencyId && state.shownId === agencyId
  );
}
