import { Cubit } from '@/core/bloc/bloc';
import { RequestState } from '@/core/base/requestState';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { PendingActions } from '@/core/serverState/pendingActions';
import type { CpBaseRepository } from '../../domain/cpRepository';

export interface CpRequestStates {
  readonly reqStates: RequestState;
  readonly errorMessage: string;
  readonly message: string;
  /** The friend whose offer is on its way; empty when none. */
  readonly loadingUserId: string;
}

/**
 * Offering a relation kind to a friend. An offer is priced, so each accepted "Give" carries its
 * own key; an offer whose outcome stayed unknown keeps its key, so giving it again pays once. The
 * same offer given again while it runs is dropped. The outcome shows as a toast.
 */
export class CpRequestBloc extends Cubit<CpRequestStates> {
  private readonly pending = new PendingActions<string>();
  private readonly running = new Set<string>();

  constructor(private readonly repository: Pick<CpBaseRepository, 'cpRequest'>) {
    super({ reqStates: RequestState.idle, errorMessage: '', message: '', loadingUserId: '' });
  }

  async offer(userId: string, kindId: string): Promise<void> {
    const action = `${userId}:${kindId}`;
    if (this.running.has(action)) return;
    this.running.add(action);
    const key = this.pending.keyFor(action, undefined);
    this.emit({ ...this.state, reqStates: RequestState.loading, loadingUserId: userId });
    const result = await this.repository.cpRequest(userId, kindId, key);
    this.running.delete(action);
    if (result.ok || !NetworkExceptions.outcomeUnknown(result.error)) this.pending.answered(action);
    if (this.isClosed) return;
    // The mark stays on the latest offer while an earlier one's reply lands.
    const latest = this.state.loadingUserId === userId;
    const busy = this.running.size > 0 && !latest;
    const done = {
      reqStates: busy ? RequestState.loading : result.ok ? RequestState.loaded : RequestState.error,
      loadingUserId: busy ? this.state.loadingUserId : '',
    };
    if (result.ok) {
      this.emit({ ...this.state, ...done, message: result.value });
      showToast(result.value);
    } else {
      const text = NetworkExceptions.getErrorMessage(result.error);
      this.emit({ ...this.state, ...done, errorMessage: text });
      showToast(text, { isError: true });
    }
  }
}
