import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { NetworkExceptions } from '@/core/network/networkExceptions';

export interface GetShippingAgentsFullDataModelState<A> {
  readonly status: RequestState;
  readonly message: string;
  /** The agents of the last successful search, in the server's order. */
  readonly data: readonly A[] | null;
}

/** Asks for the agents again; `showLoading` shows the loading look first. */
export class GetAgentsFullData extends HolderEvent<'GetShippingAgentsFullDataModelBloc'> {
  constructor(readonly showLoading: boolean) {
    super();
  }
}

type Search<A> = () => Promise<Result<NetworkExceptions, BaseResponse<A[]>>>;

/**
 * The finder's agents. One lives with each opening of the finder, so closing it drops the list
 * and the next opening searches again with the loading look.
 */
export class GetShippingAgentsFullDataModelBloc<A> extends Bloc<
  GetAgentsFullData,
  GetShippingAgentsFullDataModelState<A>
> {
  constructor(search: Search<A>) {
    super({ status: RequestState.idle, message: '', data: null });
    this.on(GetAgentsFullData, async (event, emit) => {
      if (event.showLoading) emit({ ...this.state, status: RequestState.loading });
      const result = await search();
      if (emit.isDone) return;
      if (result.ok && result.value.success !== false)
        emit({ status: RequestState.loaded, message: '', data: result.value.data ?? [] });
      else
        emit({
          ...this.state,
          status: result.ok ? RequestState.error : failureRequestState(result.error),
          message: result.ok ? result.value.message : NetworkExceptions.getErrorMessage(result.error),
        });
    });
  }
}
