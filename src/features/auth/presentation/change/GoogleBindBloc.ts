import { Cubit } from '@/core/bloc/bloc';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { BindGoogleUseCase } from '../../domain/usecases/accountUseCases';

export interface GoogleBindEffects {
  /** Bound on the server: its text shown, the user's data fetched again, back to the layout. */
  bound(message: string): void;
  showError(message: string): void;
}

/**
 * Binds a Google account: the device's chooser, then the server, which checks the ID token.
 * Each attempt shows its own outcome once; taps while one runs are ignored.
 */
export class GoogleBindBloc extends Cubit<{ readonly busy: boolean }> {
  constructor(
    private readonly useCase: BindGoogleUseCase,
    private readonly effects: GoogleBindEffects,
  ) {
    super({ busy: false });
  }

  async bind(): Promise<void> {
    if (this.state.busy) return;
    this.emit({ busy: true });
    const result = await this.useCase.call();
    this.emit({ busy: false });
    if (result.ok) this.effects.bound(result.value.message);
    else this.effects.showError(NetworkExceptions.getErrorMessage(result.error));
  }
}
