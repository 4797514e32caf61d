import { RequestState, failureRequestState } from '@/core/base/requestState';
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { tr } from '@/core/translations/i18n';
import type { JoinToAgencyUC } from '../../domain/agencyUseCases';

export interface JoinToAgencyState {
  readonly requestState: RequestState;
  readonly message: string;
}

export abstract class BaseJoinToAgencyEvent extends HolderEvent<'JoinToAgenciesBloc'> {}
export class JoinToAgencyEvent extends BaseJoinToAgencyEvent {
  constructor(readonly agencyId: string) {
    super();
  }
}

/**
 * Sends a request to join an agency and says what came of it: the server's own text, or the
 * fixed one when it sent none; a failure with the server's text. A tap while a request runs is
 * ignored, so one join goes out per tap that can be answered.
 */
export class JoinToAgenciesBloc extends Bloc<BaseJoinToAgencyEvent, JoinToAgencyState> {
  constructor(join: JoinToAgencyUC) {
    super({ requestState: RequestState.idle, message: '' });
    this.on(
      JoinToAgencyEvent,
      async (event, emit) => {
        emit({ ...this.state, requestState: RequestState.loading });
        const result = await join.call({ agencyId: event.agencyId });
        if (emit.isDone) return;
        if (result.ok) {
          const message =
            result.value.message !== '' ? result.value.message : tr('Your request has been sent');
          emit({ requestState: RequestState.loaded, message });
          showToast(message);
        } else {
          const message = NetworkExceptions.getErrorMessage(result.error);
          emit({ requestState: failureRequestState(result.error), message });
          showToast(message, { isError: true });
        }
      },
      'droppable',
    );
  }
}
