import { RequestState, failureRequestState } from '@/core/base/requestState';
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { emptyChargeAgencyInfo } from '@/contract/agencyShipping';
import type { AgencyUseCases, ChargeAgencyInfoEntity } from '@/features/agency';

/**
 * The shipping agency records of the session: the agent's own and the one last opened by id.
 * Each has its own request state, so opening another agency's profile never dims the agent's
 * own balance, and the own record counts as loaded only once it is there.
 */
export interface GetChargeAgencyStates {
  /** State of the own record's last load. */
  readonly requestState: RequestState;
  readonly message: string;
  readonly myChargeAgencyData?: ChargeAgencyInfoEntity;
  /** State of the by-id record's last load. */
  readonly dataState: RequestState;
  readonly dataMessage: string;
  readonly data?: ChargeAgencyInfoEntity;
}

export abstract class BaseGetChargeAgencyEvent extends HolderEvent<'GetChargeAgencyBloc'> {}

/** Loads the own agency (no id, or 0) or the agency of `id`. */
export class GetChargeAgencyEvent extends BaseGetChargeAgencyEvent {
  constructor(
    readonly showLoading = false,
    readonly id?: number,
  ) {
    super();
  }
}
/** The record a save in the info editor returned becomes the own record. */
export class EditChargeAgencyLocallyEvent extends BaseGetChargeAgencyEvent {
  constructor(readonly info: ChargeAgencyInfoEntity | undefined) {
    super();
  }
}
/** Coins sold: the own record's coins fall by `amount` (not clamped; the next load corrects). */
export class ChargeAgencyEditCoinsLocallyEvent extends BaseGetChargeAgencyEvent {
  constructor(readonly amount: number) {
    super();
  }
}
/** Dollars requested: the own record's USD falls by `amount`, cents kept. */
export class ChargeAgencyEditDollarsLocallyEvent extends BaseGetChargeAgencyEvent {
  constructor(readonly amount: number) {
    super();
  }
}

const cents = (n: number) => Math.round(n * 100) / 100;

export class GetChargeAgencyBloc extends Bloc<BaseGetChargeAgencyEvent, GetChargeAgencyStates> {
  // Only the newest load of each kind is applied: an older reply that arrives late (another
  // agency opened meanwhile) never replaces a newer one.
  private ownLoads = 0;
  private byIdLoads = 0;

  constructor(getInfo: AgencyUseCases['getAgencyInfo']) {
    super({
      requestState: RequestState.idle,
      message: '',
      dataState: RequestState.idle,
      dataMessage: '',
    });
    this.on(GetChargeAgencyEvent, async (event, emit) => {
      const own = event.id === undefined || event.id === 0;
      const ticket = own ? ++this.ownLoads : ++this.byIdLoads;
      if (event.showLoading) {
        emit(
          own
            ? { ...this.state, requestState: RequestState.loading }
            : { ...this.state, dataState: RequestState.loading },
        );
      }
      const result = await getInfo.call(own ? undefined : event.id);
      if (emit.isDone || ticket !== (own ? this.ownLoads : this.byIdLoads)) return;
      if (!result.ok) {
        const message = NetworkExceptions.getErrorMessage(result.error);
        const failed = failureRequestState(result.error);
        emit(
          own
            ? { ...this.state, requestState: failed, message }
            : { ...this.state, dataState: failed, dataMessage: message },
        );
        return;
      }
      // A reply without a record still answered: it stands for an agency with nothing in it, so
      // the screens show their figures (0) rather than waiting for a record that never comes.
      const record = result.value.data ?? emptyChargeAgencyInfo;
      if (own) {
        emit({ ...this.state, requestState: RequestState.loaded, message: '', myChargeAgencyData: record });
      } else {
        emit({ ...this.state, dataState: RequestState.loaded, dataMessage: '', data: record });
      }
    });
    this.on(EditChargeAgencyLocallyEvent, (event, emit) => {
      if (!event.info) return;
      emit({ ...this.state, myChargeAgencyData: event.info, requestState: RequestState.loaded });
    });
    this.on(ChargeAgencyEditCoinsLocallyEvent, (event, emit) => {
      const mine = this.state.myChargeAgencyData;
      if (!mine) return;
      emit({ ...this.state, myChargeAgencyData: { ...mine, coins: mine.coins - event.amount } });
    });
    this.on(ChargeAgencyEditDollarsLocallyEvent, (event, emit) => {
      const mine = this.state.myChargeAgencyData;
      if (!mine) return;
      emit({ ...this.state, myChargeAgencyData: { ...mine, usd: cents(mine.usd - event.amount) } });
    });
  }
}
