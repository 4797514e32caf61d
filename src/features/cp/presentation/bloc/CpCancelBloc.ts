import { Cubit } from '@/core/bloc/bloc';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { PendingActions } from '@/core/serverState/pendingActions';
import type { CpBaseRepository } from '../../domain/cpRepository';

export interface CpCancelState {
  /** A cancel is on its way: "Confirm" does nothing meanwhile. */
  readonly running: boolean;
}

/**
 * Ending a relation, which may cost the applicant coins: one cancel at a time, and the key made
 * at "Confirm" rides every resend while the outcome is unknown, so the partner is paid once.
 */
export class CpCancelBloc extends Cubit<CpCancelState> {
  private readonly pending = new PendingActions<string>();

  constructor(private readonly repository: Pick<CpBaseRepository, 'cancelCp'>) {
    super({ running: false });
  }

  /** The server's answer, or null when a cancel was already on its way. */
  async cancel(partnerId: string): Promise<Result<NetworkExceptions, string> | null> {
    if (this.state.running) return null;
    this.emit({ running: true });
    const key = this.pending.keyFor(partnerId, undefined);
    const result = await this.repository.cancelCp(partnerId, key);
    if (result.ok || !NetworkExceptions.outcomeUnknown(result.error)) this.pending.answered(partnerId);
    if (!this.isClosed) this.emit({ running: false });
    return result;
  }
}
