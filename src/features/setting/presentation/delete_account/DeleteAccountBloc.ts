import type { Result } from '@/core/base/result';
import { Cubit } from '@/core/bloc/bloc';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';

export interface DeleteAccountState {
  /** The "I have understood" tick; kept for the session, so it survives leaving the page. */
  readonly isActive: boolean;
  readonly message: string;
  readonly requestState: RequestState;
}

export interface DeleteAccountDeps {
  deleteAccount(): Promise<Result<NetworkExceptions, string>>;
  /** Ends the account on this device, as a log-out does. */
  endHere(): Promise<void>;
  toast(text: string, isError?: boolean): void;
}

/**
 * The account deletion. Deleted on the server, the account ends here as completely as by a
 * log-out; a failure, offline included, leaves the user signed in with its text shown.
 */
export class DeleteAccountBloc extends Cubit<DeleteAccountState> {
  constructor(private readonly deps: DeleteAccountDeps) {
    super({ isActive: false, message: '', requestState: RequestState.idle });
  }

  selectToRead(isActive: boolean): void {
    this.emit({ ...this.state, isActive });
  }

  /** Resolves true when the account is gone. */
  async deleteAccount(): Promise<boolean> {
    if (!this.state.isActive || this.state.requestState === RequestState.loading) return false;
    this.emit({ ...this.state, requestState: RequestState.loading });
    const result = await this.deps.deleteAccount();
    if (!result.ok) {
      const message = NetworkExceptions.getErrorMessage(result.error);
      const offline = result.error.kind === 'NoInternetConnection';
      this.emit({
        ...this.state,
        message,
        requestState: offline ? RequestState.offline : RequestState.error,
      });
      this.deps.toast(message, true);
      return false;
    }
    this.emit({ ...this.state, message: result.value, requestState: RequestState.loaded });
    this.deps.toast(result.value);
    await this.deps.endHere();
    return true;
  }
}
