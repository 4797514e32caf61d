import { handleLoadedResponse } from '@/core/base/paging';
import { RequestState } from '@/core/base/requestState';
import { Cubit } from '@/core/bloc/bloc';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { tr } from '@/core/translations/i18n';
import type { Agency, AgencyUseCases, LookupUser, SearchUserAgencyParam } from '@/features/agency';

export interface SearchUserAgencyStates {
  readonly users: readonly LookupUser[];
  readonly usersRequestState: RequestState;
  readonly usersErrorMsg: string;
  readonly agencies: readonly Agency[];
  readonly agenciesRequestState: RequestState;
  readonly agenciesErrorMsg: string;
  /** The recipient chosen on a panel; none until one is picked. */
  readonly param?: SearchUserAgencyParam;
  readonly amount?: string;
}

const initial: SearchUserAgencyStates = {
  users: [],
  usersRequestState: RequestState.empty,
  usersErrorMsg: '',
  agencies: [],
  agenciesRequestState: RequestState.empty,
  agenciesErrorMsg: '',
};

type Side = 'user' | 'agency';

/**
 * The ID lookup of transfer recipients, users and agencies side by side, and the chosen one.
 * Only the newest lookup of each side is applied: a slow reply for "12" never replaces the
 * results for "123".
 */
export class SearchUserAgencyBloc extends Cubit<SearchUserAgencyStates> {
  private readonly asked: Record<Side, number> = { user: 0, agency: 0 };

  constructor(private readonly lookup: AgencyUseCases['searchUserAgency']) {
    super(initial);
  }

  searchUser(keyword: string): Promise<void> {
    return this.search('user', keyword);
  }
  searchAgency(keyword: string): Promise<void> {
    return this.search('agency', keyword);
  }

  /** Keeps the given parts of the choice; the others stay as they were. */
  select(choice: { param?: SearchUserAgencyParam; amount?: string }): void {
    this.emit({
      ...this.state,
      param: choice.param ?? this.state.param,
      amount: choice.amount ?? this.state.amount,
    });
  }

  /** A transfer page opens: no recipient or amount of an earlier page is carried over. */
  clear(): void {
    this.asked.user += 1;
    this.asked.agency += 1;
    this.emit({ ...initial });
  }

  private async search(side: Side, keyword: string): Promise<void> {
    const ticket = ++this.asked[side];
    const id = keyword.trim();
    const put = (state: RequestState, rows?: readonly unknown[], error?: string) =>
      this.emit(
        side === 'user'
          ? {
              ...this.state,
              usersRequestState: state,
              users: (rows as LookupUser[] | undefined) ?? this.state.users,
              usersErrorMsg: error ?? this.state.usersErrorMsg,
            }
          : {
              ...this.state,
              agenciesRequestState: state,
              agencies: (rows as Agency[] | undefined) ?? this.state.agencies,
              agenciesErrorMsg: error ?? this.state.agenciesErrorMsg,
            },
      );
    if (id === '') {
      put(RequestState.empty);
      return;
    }
    // Only ids are looked up; letters never reach the server, and the list says why nothing came.
    if (!/^\d+$/.test(id)) {
      put(RequestState.error, [], tr('The ID is made of digits only'));
      return;
    }
    put(RequestState.loading);
    const result = await this.lookup.call({ type: side, id });
    if (this.isClosed || ticket !== this.asked[side]) return;
    if (!result.ok) {
      put(RequestState.error, undefined, NetworkExceptions.getErrorMessage(result.error));
      return;
    }
    const rows = side === 'user' ? (result.value.data?.user ?? []) : (result.value.data?.agency ?? []);
    put(handleLoadedResponse(rows), rows);
  }
}
