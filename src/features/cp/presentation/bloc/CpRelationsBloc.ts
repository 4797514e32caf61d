import { Cubit } from '@/core/bloc/bloc';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { CpRelationsModel } from '@/contract/cp';
import type { CpBaseRepository } from '../../domain/cpRepository';

export interface CpRelationsStates {
  /** The relation kinds on offer: their request, the kinds, and the reply's or failure's text. */
  readonly userStates: RequestState;
  readonly data: CpRelationsModel | undefined;
  readonly errorMessage: string;
  readonly message: string;
  /** The answers given on this device: message id → "1" accepted or "2" refused. */
  readonly updatedMessageStatuses: Readonly<Record<string, string>>;
  /** The message whose answer is on its way, and that answer. */
  readonly loadingMessageId: string;
  readonly loadingStatus: string;
}

export const initialCpRelationsStates: CpRelationsStates = {
  userStates: RequestState.idle,
  data: undefined,
  errorMessage: '',
  message: '',
  updatedMessageStatuses: {},
  loadingMessageId: '',
  loadingStatus: '',
};

/**
 * The relation kinds on offer, and the answers to relation requests sent as chat messages. An
 * answer that the server takes is kept under its message at once, so the card shows it before the
 * conversation is read again; a failed one only clears the running marks, and the buttons come
 * back. One for the session: the store and every chat page share it.
 */
export class GetCpRelationsBloc extends Cubit<CpRelationsStates> {
  constructor(private readonly repository: Pick<CpBaseRepository, 'respondRequest' | 'getCpRelations'>) {
    super(initialCpRelationsStates);
  }

  /** Asks for the kinds on offer; a failure keeps any kinds shown before. */
  async loadKinds(): Promise<void> {
    this.emit({ ...this.state, userStates: RequestState.loading });
    const result = await this.repository.getCpRelations();
    if (this.isClosed) return;
    if (result.ok) {
      this.emit({
        ...this.state,
        data: result.value.data ?? undefined,
        message: result.value.message,
        userStates: RequestState.loaded,
      });
    } else {
      this.emit({
        ...this.state,
        errorMessage: NetworkExceptions.getErrorMessage(result.error),
        userStates: RequestState.error,
      });
    }
  }

  /** Returns the server's message, or null when the answer was not taken. */
  async respond(requestId: string, messageId: string, status: '1' | '2'): Promise<string | null> {
    if (this.state.loadingMessageId !== '') return null;
    this.emit({ ...this.state, loadingMessageId: messageId, loadingStatus: status });
    const result = await this.repository.respondRequest(requestId, messageId, status);
    if (this.isClosed) return null;
    const updated = result.ok
      ? { ...this.state.updatedMessageStatuses, [messageId]: status }
      : this.state.updatedMessageStatuses;
    this.emit({ ...this.state, updatedMessageStatuses: updated, loadingMessageId: '', loadingStatus: '' });
    return result.ok ? result.value : null;
  }
}
