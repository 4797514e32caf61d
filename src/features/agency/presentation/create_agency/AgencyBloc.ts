import { RequestState } from '@/core/base/requestState';
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { AgencyRequestInfoUC, CancelAgencyUC } from '../../domain/agencyUseCases';
import type { AgencyRequestInfoModel } from '@/contract/agencyMembers';

export interface AgencyState {
  readonly message: string;
  readonly requestState: RequestState;
  /** The user's create-agency request as the server last told it; null when there is none. */
  readonly info: AgencyRequestInfoModel | null;
}

export abstract class BaseAgencyEvent extends HolderEvent<'AgencyBloc'> {}
/** Asks for the state of the user's create-agency request. */
export class AgencyReqInfoEvent extends BaseAgencyEvent {}
/** Cancels the user's open create-agency request. */
export class CancelAgencyEvent extends BaseAgencyEvent {}

/** A request whose status is 0 is still waiting for the admins. */
export const isOpenRequest = (info: AgencyRequestInfoModel | null): info is AgencyRequestInfoModel =>
  info !== null && info.status === 0 && info.name !== '';

/** The user's create-agency request: its state, and its cancel. */
export class AgencyBloc extends Bloc<BaseAgencyEvent, AgencyState> {
  constructor(requestInfo: AgencyRequestInfoUC, cancel: CancelAgencyUC) {
    super({ message: '', requestState: RequestState.idle, info: null });
    this.on(AgencyReqInfoEvent, async (_, emit) => {
      emit({ ...this.state, requestState: RequestState.loading });
      const result = await requestInfo.call();
      if (emit.isDone) return;
      if (result.ok) {
        emit({ ...this.state, requestState: RequestState.loaded, info: result.value.data ?? null });
      } else {
        const message = NetworkExceptions.getErrorMessage(result.error);
        emit({ ...this.state, requestState: RequestState.error, message });
        showToast(message, { isError: true });
      }
    });
    this.on(
      CancelAgencyEvent,
      async (_, emit) => {
        emit({ ...this.state, requestState: RequestState.loading });
        const result = await cancel.call();
        if (emit.isDone) return;
        if (result.ok) {
          emit({ ...this.state, requestState: RequestState.loaded, message: result.value.message });
          showToast(result.value.message);
        } else {
          const message = NetworkExceptions.getErrorMessage(result.error);
          emit({ ...this.state, requestState: RequestState.error, message });
          showToast(message, { isError: true });
        }
      },
      'droppable',
    );
  }
}
