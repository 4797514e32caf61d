import { RequestState } from '@/core/base/requestState';
import { Cubit } from '@/core/bloc/bloc';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { tr } from '@/core/translations/i18n';
import { TextController } from '@/core/widgets/inputs/textController';
import type { AgencyUseCases } from '@/features/agency';

export interface MakeShippingAgentToAdminWithdrawalRequestState {
  readonly requestState: RequestState;
  readonly message?: string;
  readonly error?: string;
  readonly isCoins: boolean;
  readonly isDollars: boolean;
}

/** Why a payout request was not sent. */
export type AdminWithdrawalRefusal = 'Please Enter Quantity' | 'Please choose a type' | 'busy';

/**
 * The agent's payout request to the admins, as coins (1) or cash (2). One request at a time; the
 * amount must be a number above 0; a success lowers the shown dollars by it.
 */
export class MakeShippingAgentToAdminWithdrawalRequestBloc extends Cubit<MakeShippingAgentToAdminWithdrawalRequestState> {
  /** The amount as typed; kept with the holder, so it outlives the screen until an outcome. */
  readonly amountController = new TextController();

  constructor(
    private readonly useCase: AgencyUseCases['makeShippingAgentToAdminWithdrawalRequest'],
    private readonly lowerDollars: (amount: number) => void,
  ) {
    super({ requestState: RequestState.idle, isCoins: false, isDollars: false });
  }

  editCoins(value: boolean): void {
    this.emit({ ...this.state, isCoins: value, isDollars: value ? false : this.state.isDollars });
  }
  editDollars(value: boolean): void {
    this.emit({ ...this.state, isDollars: value, isCoins: value ? false : this.state.isCoins });
  }

  /** The send button: checks, then one request with the key of this tap. */
  async send(key: string): Promise<AdminWithdrawalRefusal | null> {
    if (this.state.requestState === RequestState.loading) return 'busy';
    const amount = this.amountController.text.trim();
    if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0) {
      showToast(tr('Please Enter Quantity'), { isError: true });
      return 'Please Enter Quantity';
    }
    if (!this.state.isCoins && !this.state.isDollars) {
      showToast(tr('Please choose a type'), { isError: true });
      return 'Please choose a type';
    }
    const type = this.state.isCoins ? 1 : 2;
    this.emit({ ...this.state, requestState: RequestState.loading });
    const result = await this.useCase.call({ type, amount }, key);
    if (this.isClosed) return null;
    if (result.ok) {
      const message = result.value.message;
      this.emit({ requestState: RequestState.loaded, message, isCoins: false, isDollars: false });
      this.lowerDollars(Number(amount));
      showToast(message);
    } else {
      const error = NetworkExceptions.getErrorMessage(result.error);
      this.emit({ ...this.state, requestState: RequestState.error, error, isCoins: false, isDollars: false });
      showToast(error, { isError: true });
    }
    this.amountController.clear();
    return null;
  }
}
