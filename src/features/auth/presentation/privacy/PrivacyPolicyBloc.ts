/*
 * Loads the privacy policy through a use case and publishes the request's progress as immutable
 * states. One event starts a load, which emits loading first, then loaded, offline or error. Each
 * new state carries over the text already held until a successful answer replaces it.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { PrivacyPolicy } from '@/contract/account';
import type { PrivacyPolicyUseCase } from '../../domain/usecases/accountUseCases';

export class PrivacyPolicyState implements Equatable {
  constructor(
    readonly requestState: RequestState = RequestState.idle,
    readonly errorPrivacy: string | null = null,
    readonly messagePrivacy: PrivacyPolicy | null = null,
  ) {}

  get status(): RequestState {
    return this.requestState;
  }

  get props(): readonly unknown[] {
    return [this.requestState, this.errorPrivacy, this.messagePrivacy];
  }
}

export class PrivacyPolicyEvent extends HolderEvent<'PrivacyPolicyBloc'> {}

/** The privacy text, loaded once per container and reused on later visits. */
export class PrivacyPolicyBloc extends Bloc<PrivacyPolicyEvent, PrivacyPolicyState> {
  constructor(private readonly useCase: PrivacyPolicyUseCase) {
    super(new PrivacyPolicyState());
    this.on(
      PrivacyPolicyEvent,
      async (_, emit) => {
        const s = this.state;
        // The previous error and text stay in the loading state, so a retry after a failure does
        // not blank what was already fetched.
        emit(new PrivacyPolicyState(RequestState.loading, s.errorPrivacy, s.messagePrivacy));
        const result = await this.useCase.call();
        if (!result.ok) {
          // A missing connection gets its own request state, while the message is built the same
          // way for both kinds of failure.
          const offline = result.error.kind === 'NoInternetConnection';
          emit(
            new PrivacyPolicyState(
              offline ? RequestState.offline : RequestState.error,
              NetworkExceptions.getErrorMessage(result.error),
              s.messagePrivacy,
            ),
          );
          return;
        }
        // Passing null here clears the error left by an earlier failed attempt.
        emit(new PrivacyPolicyState(RequestState.loaded, null, result.value.data));
      },
      'droppable',
    );
  }
}
