import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { Cubit } from '@/core/bloc/bloc';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { UserModel } from '@/core/user/models/UserModel';

export interface GetBlockListState {
  readonly requestState: RequestState;
  readonly blackListModel: readonly UserModel[];
  readonly errorMsg: string;
}

/** The users I blocked, for the whole sign-in: a second visit shows them without asking again. */
export class GetBlockListCubit extends Cubit<GetBlockListState> {
  constructor(
    private readonly getBlockList: () => Promise<Result<NetworkExceptions, BaseResponse<UserModel[]>>>,
  ) {
    super({ requestState: RequestState.loading, blackListModel: [], errorMsg: '' });
  }

  private stale = false;

  /** A block made elsewhere (a profile) since the last load: the next visit asks again. */
  markStale(): void {
    this.stale = true;
  }

  /** What a visit does: the loaded list as it is, else a load with the loading face. */
  visit(): Promise<void> {
    if (this.state.requestState === RequestState.loaded && !this.stale) return Promise.resolve();
    return this.load(true);
  }

  /** Reloads; with `showLoading` the loading face shows first, else the list stays until the reply. */
  async load(showLoading: boolean): Promise<void> {
    if (showLoading) this.emit({ ...this.state, requestState: RequestState.loading });
    this.stale = false;
    const result = await this.getBlockList();
    if (this.isClosed) return;
    if (!result.ok) {
      this.emit({
        ...this.state,
        requestState:
          result.error.kind === 'NoInternetConnection' ? RequestState.offline : RequestState.error,
        errorMsg: NetworkExceptions.getErrorMessage(result.error),
      });
      return;
    }
    const data = result.value.data;
    this.emit({
      requestState:
        data !== undefined && data !== null && data.length === 0 ? RequestState.empty : RequestState.loaded,
      blackListModel: data ?? [],
      errorMsg: '',
    });
  }
}
