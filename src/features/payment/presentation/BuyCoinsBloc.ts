import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';

/** The last checkout link asked for, and how the asking went. */
export class BuyCoinsState implements Equatable {
  constructor(
    readonly data: string | null = null,
    readonly reqState: RequestState = RequestState.idle,
    readonly error: string = '',
  ) {}

  copyWith(c: { data?: string | null; reqState?: RequestState; error?: string }): BuyCoinsState {
    return new BuyCoinsState(
      c.data !== undefined ? c.data : this.data,
      c.reqState ?? this.reqState,
      c.error ?? this.error,
    );
  }

  get props(): readonly unknown[] {
    return [this.data, this.reqState, this.error];
  }
}

export abstract class BaseBuyCoinsEvent extends HolderEvent<'BuyCoinsBloc'> {}

/** Asks the server for a web package's checkout page; the gateway rides along but is not sent. */
export class BuyCoinsEvent extends BaseBuyCoinsEvent {
  constructor(
    readonly gateway: string,
    readonly coinId: string,
  ) {
    super();
  }
}

export interface BuyCoinsSources {
  buyCoins(coinId: string): Promise<Result<NetworkExceptions, BaseResponse<string>>>;
  /** Whether a link is a page of the app server (the only checkout the app opens). */
  isServerPage(link: string): boolean;
  /** Opens the checkout in the in-app web page, in its payment mode. */
  openCheckout(link: string): void;
  /** Tells the member why no checkout opened. */
  showError(text: string): void;
  /** Words for a refusal that came without its own. */
  unexpectedError(): string;
}

/**
 * One web checkout request at a time. Only a link of the server opens: a refused package, a reply
 * without a link or one leading elsewhere is a failure the member is told about.
 */
export class BuyCoinsBloc extends Bloc<BaseBuyCoinsEvent, BuyCoinsState> {
  constructor(sources: BuyCoinsSources) {
    super(new BuyCoinsState());
    // A tap while a request runs is dropped: one checkout is asked for at a time.
    this.on(
      BuyCoinsEvent,
      async (event, emit) => {
        emit(this.state.copyWith({ reqState: RequestState.loading }));
        const result = await sources.buyCoins(event.coinId);
        if (!result.ok) {
          const error = NetworkExceptions.getErrorMessage(result.error);
          emit(this.state.copyWith({ error, reqState: failureRequestState(result.error) }));
          sources.showError(error);
          return;
        }
        const { success, message, data } = result.value;
        const link = typeof data === 'string' ? data.trim() : '';
        if (success === false || link === '' || !sources.isServerPage(link)) {
          const error = success === false && message !== '' ? message : sources.unexpectedError();
          emit(this.state.copyWith({ data: null, error, reqState: RequestState.error }));
          sources.showError(error);
          return;
        }
        emit(this.state.copyWith({ data: link, error: '', reqState: RequestState.loaded }));
        sources.openCheckout(link);
      },
      'droppable',
    );
  }
}
