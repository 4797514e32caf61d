import type { BaseResponse } from '@/core/base/baseResponse';
import { handleLoadedResponse } from '@/core/base/paging';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { Cubit } from '@/core/bloc/bloc';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { CountryEntity } from '@/core/user/entities/CountryEntity';
import type {
  AgencyMemberChargesHistoryModel,
  AgencyUseCases,
  PaymentsGetwaysEntity,
} from '@/features/agency';

export interface ListState<T> {
  readonly requestState: RequestState;
  readonly data?: readonly T[];
  readonly error: string;
}

/** A whole list from one call: loading, then empty, loaded, error or offline; old data kept on failure. */
export class ReferenceListBloc<T> extends Cubit<ListState<T>> {
  constructor(private readonly fetch: () => Promise<Result<NetworkExceptions, BaseResponse<T[]>>>) {
    super({ requestState: RequestState.idle, error: '' });
  }

  /** Loads the list unless it is loaded or on its way. */
  loadOnce(): Promise<void> {
    const s = this.state.requestState;
    if (s === RequestState.loaded || s === RequestState.empty || s === RequestState.loading)
      return Promise.resolve();
    return this.load();
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, requestState: RequestState.loading });
    const result = await this.fetch();
    if (this.isClosed) return;
    if (result.ok) {
      const rows = result.value.data ?? [];
      // A reply without a list answered too: loaded with nothing in it, not the empty view.
      this.emit({ requestState: handleLoadedResponse(result.value.data), data: rows, error: '' });
    } else {
      this.emit({
        ...this.state,
        requestState: failureRequestState(result.error),
        error: NetworkExceptions.getErrorMessage(result.error),
      });
    }
  }
}

export type GetShippingCountriesBloc = ReferenceListBloc<CountryEntity>;
export type GetPaymentsGetwaysDataBloc = ReferenceListBloc<PaymentsGetwaysEntity>;

export function makeCountriesBloc(useCases: AgencyUseCases): GetShippingCountriesBloc {
  return new ReferenceListBloc(() => useCases.getShippingMoneyCountries.call());
}
export function makeGatewaysBloc(useCases: AgencyUseCases): GetPaymentsGetwaysDataBloc {
  return new ReferenceListBloc(() => useCases.getPaymentGetways.call());
}

export type ChargesKind = 'user' | 'agency';

export interface AgencyMemeberChargesHistoryState {
  readonly user: ListState<AgencyMemberChargesHistoryModel>;
  readonly agency: ListState<AgencyMemberChargesHistoryModel>;
}

/**
 * The agency's coin charges to users and to agencies. The call has no pages: a list is asked
 * for whole, on opening (or first selection) and on refresh, never at the end of the list.
 */
export class AgencyMemeberChargesHistoryBloc extends Cubit<AgencyMemeberChargesHistoryState> {
  private readonly running: Record<ChargesKind, boolean> = { user: false, agency: false };

  constructor(private readonly fetch: AgencyUseCases['agencyMemberChargesHistory']) {
    super({
      user: { requestState: RequestState.idle, error: '' },
      agency: { requestState: RequestState.idle, error: '' },
    });
  }

  async load(kind: ChargesKind, showLoading: boolean): Promise<void> {
    if (this.running[kind]) return;
    this.running[kind] = true;
    const put = (next: ListState<AgencyMemberChargesHistoryModel>) =>
      this.emit({ ...this.state, [kind]: next });
    if (showLoading) put({ ...this.state[kind], requestState: RequestState.loading });
    try {
      const result = await this.fetch.call(kind);
      if (this.isClosed) return;
      if (result.ok) {
        const rows = result.value.data ?? this.state[kind].data ?? [];
        put({ requestState: handleLoadedResponse(result.value.data), data: rows, error: '' });
      } else {
        put({
          ...this.state[kind],
          requestState: RequestState.error,
          error: NetworkExceptions.getErrorMessage(result.error),
        });
      }
    } finally {
      this.running[kind] = false;
    }
  }
}
