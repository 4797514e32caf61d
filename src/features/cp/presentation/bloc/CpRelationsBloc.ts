import { Cubit } from '@/core/bloc/bloc';
import type { CpBaseRepository } from '../../domain/cpRepository';

export interface CpRelationsStates {
  /** The answers given on this device: message id → "1" accepted or "2" refused. */
  readonly updatedMessageStatuses: Readonly<Record<string, string>>;
  /** The message whose answer is on its way, and that answer. */
  readonly loadingMessageId: string;
  readonly loadingStatus: string;
}

/**
 * The answers to relation requests sent as chat messages. An answer that the server takes is kept
 * under its message at once, so the card shows it before the conversation is read again; a failed
 * one only clears the running marks, and the buttons come back.
 */
export class GetCpRelationsBloc extends Cubit<CpRelationsStates> {
  constructor(private readonly repository: Pick<CpBaseRepository, 'respondRequest'>) {
    super({ updatedMessageStatuses: {}, loadingMessageId: '', loadingStatus: '' });
  }

  /** Returns the server's message, or null when the answer was not taken. */
  async respond(requestId: string, messageId: string, status: '1' | '2'): Promise<string | null> {
    if (this.state.loadingMessageId !== '') return null;
    this.emit({ ...this.state, loadingMessageId: messageId, loadingStatus: status });
    const result = await this.repository.respondRequest(requestId, messageId, status);
    const updated = result.ok
      ? { ...this.state.updatedMessageStatuses, [messageId]: status }
      : this.state.updatedMessageStatuses;
    this.emit({ updatedMessageStatuses: updated, loadingMessageId: '', loadingStatus: '' });
    return result.ok ? result.value : null;
  }
}
