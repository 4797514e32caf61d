import { RequestState } from '@/core/base/requestState';
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { GetSettingUC } from '../../domain/agencyUseCases';
import type { SettingModel } from '@/contract/agencyMembers';
import type { AgencyData } from '../../agencyData';

export interface GetSettingState {
  readonly requestState: RequestState;
  /** The last settings the server sent; kept after a failed reload. */
  readonly settingModel: SettingModel | undefined;
  readonly message: string | undefined;
}

export class GetSettingsEvent extends HolderEvent<'GetSettingBloc'> {}

/** The application settings other screens read (e.g. whether hosts may ask for their salary). */
export class GetSettingBloc extends Bloc<GetSettingsEvent, GetSettingState> {
  constructor(getSetting: GetSettingUC) {
    super({ requestState: RequestState.idle, settingModel: undefined, message: undefined });
    this.on(GetSettingsEvent, async (_event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading });
      const result = await getSetting.call();
      if (emit.isDone) return;
      if (result.ok && result.value.data)
        emit({ requestState: RequestState.loaded, settingModel: result.value.data, message: undefined });
      else
        emit({
          ...this.state,
          requestState: RequestState.error,
          message: result.ok ? result.value.message : NetworkExceptions.getErrorMessage(result.error),
        });
    });
  }

  /** Loads the settings unless they are loaded or on their way: once a session. */
  ensureLoaded(): void {
    const s = this.state.requestState;
    if (s === RequestState.idle || s === RequestState.error || s === RequestState.offline)
      void this.add(new GetSettingsEvent());
  }
}

const GetSettingBlocToken = new Token<GetSettingBloc>('GetSettingBloc');

/** The session's one settings holder, made with its first reader. */
export function getSettingBloc(di: ServiceLocator, agency: AgencyData): GetSettingBloc {
  return di.getOrMake(GetSettingBlocToken, () => new GetSettingBloc(agency.useCases.getSetting));
}

/** Asks the session's agency settings again, when a page has read them already; else nothing. */
export function refreshAgencySettings(di: ServiceLocator): void {
  if (di.isRegistered(GetSettingBlocToken)) void di.get(GetSettingBlocToken).add(new GetSettingsEvent());
}

/** Whether the settings stop hosts' salary transfers; false until they say so. */
export function salaryTransfersStopped(state: GetSettingState): boolean {
  return state.settingModel?.stopTransferSalary === true;
}
