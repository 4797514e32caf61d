import { Cubit } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { GoldCoinsEntity } from '../../domain/entities/walletEntities';

export class GoldCoinState implements Equatable {
  constructor(
    /** The coin packages, in the server's order; kept when a later load fails. */
    readonly data: readonly GoldCoinsEntity[] = [],
    readonly request: RequestState = RequestState.idle,
    readonly error = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.data, this.request, this.error];
  }
}

/** The coin packages with their dollar prices, for the session. */
export class GoldCoinBloc extends Cubit<GoldCoinState> {
  constructor(
    private readonly fetch: () => Promise<Result<NetworkExceptions, BaseResponse<GoldCoinsEntity[]>>>,
  ) {
    super(new GoldCoinState());
  }

  /** Loads the packages; the held ones stay on a failure. */
  async getGoldCoinData(): Promise<void> {
    this.emit(new GoldCoinState(this.state.data, RequestState.loading, this.state.error));
    const result = await this.fetch();
    if (result.ok) {
      const data = result.value.data ?? [];
      this.emit(
        new GoldCoinState(
          data,
          data.length === 0 ? RequestState.empty : RequestState.loaded,
          this.state.error,
        ),
      );
    } else {
      this.emit(
        new GoldCoinState(
          this.state.data,
          failureRequestState(result.error),
          NetworkExceptions.getErrorMessage(result.error),
        ),
      );
    }
  }
}
