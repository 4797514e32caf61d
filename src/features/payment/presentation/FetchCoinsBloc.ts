import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { handleLoadedResponse } from '@/core/base/paging';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { shippingCatalogue } from '@/contract/payment';
import type { PaymentGatewayEntity } from '../domain/coinEntities';

/** The two coin catalogues, each with its own request: the default one and the shipping agents'. */
export class FetchCoinsState implements Equatable {
  constructor(
    readonly data: readonly PaymentGatewayEntity[] | null = null,
    readonly reqState: RequestState = RequestState.loading,
    readonly error: string = '',
    readonly shippingData: readonly PaymentGatewayEntity[] | null = null,
    readonly shippingReqState: RequestState = RequestState.loading,
    readonly shippingError: string = '',
  ) {}

  copyWith(c: {
    data?: readonly PaymentGatewayEntity[] | null;
    reqState?: RequestState;
    error?: string;
    shippingData?: readonly PaymentGatewayEntity[] | null;
    shippingReqState?: RequestState;
    shippingError?: string;
  }): FetchCoinsState {
    return new FetchCoinsState(
      c.data !== undefined ? c.data : this.data,
      c.reqState ?? this.reqState,
      c.error ?? this.error,
      c.shippingData !== undefined ? c.shippingData : this.shippingData,
      c.shippingReqState ?? this.shippingReqState,
      c.shippingError ?? this.shippingError,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.data,
      this.reqState,
      this.error,
      this.shippingData,
      this.shippingReqState,
      this.shippingError,
    ];
  }
}

export abstract class BaseCoinsEvent extends HolderEvent<'FetchCoinsBloc'> {}

/** Loads one catalogue: none for the default one, "shipping" for the shipping agents'. */
export class FetchCoinsEvent extends BaseCoinsEvent {
  constructor(readonly type?: string) {
    super();
  }
}

export interface FetchCoinsSources {
  getCoins(type?: string): Promise<Result<NetworkExceptions, BaseResponse<PaymentGatewayEntity[]>>>;
  /** The one wallet reads its balances again (a shipping agent's purchase moves them). */
  reloadWallet(): void;
}

/** The session's coin catalogues by payment gateway, shared by every screen that shows packages. */
export class FetchCoinsBloc extends Bloc<BaseCoinsEvent, FetchCoinsState> {
  constructor(sources: FetchCoinsSources) {
    super(new FetchCoinsState());
    // The two catalogues load side by side; neither waits for the other.
    this.on(
      FetchCoinsEvent,
      async (event, emit) => {
        const shipping = event.type === shippingCatalogue;
        emit(
          shipping
            ? this.state.copyWith({ shippingReqState: RequestState.loading })
            : this.state.copyWith({ reqState: RequestState.loading }),
        );
        const result = await sources.getCoins(event.type);
        if (!result.ok) {
          const error = NetworkExceptions.getErrorMessage(result.error);
          const reqState = failureRequestState(result.error);
          emit(
            shipping
              ? this.state.copyWith({ shippingError: error, shippingReqState: reqState })
              : this.state.copyWith({ error, reqState }),
          );
          return;
        }
        const data = result.value.data ?? [];
        // An absent list counts as loaded (the screens then show their figures); an empty one is empty.
        const reqState = handleLoadedResponse(result.value.data);
        if (shipping) {
          emit(this.state.copyWith({ shippingData: data, shippingReqState: reqState }));
          sources.reloadWallet();
        } else {
          emit(this.state.copyWith({ data, reqState }));
        }
      },
      'concurrent',
    );
  }
}
