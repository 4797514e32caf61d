import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { Result } from '@/core/base/result';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions as Failures, type NetworkExceptions } from '@/core/network/networkExceptions';
import type { SendMessageAllPram } from '../../domain/parameters';

/** How the server addresses a bulk message: every friend, every friend but some, or the listed ones. */
export type SendAllMode = 'all' | 'not' | 'one';

/**
 * Failures after which the message may have arrived without its answer reaching us: the send
 * goes again by itself, under the same key, so the server applies it once.
 */
const lostAnswerKinds: ReadonlySet<string> = new Set([
  'NoInternetConnection',
  'SendTimeout',
  'RequestTimeout',
]);
/** Sends of one request by itself after the first, before the member is asked. */
export const automaticBulkResends = 1;

/** User ids as the server takes them: digits only, each once, in the order given. */
export function recipientList(ids: Iterable<number | string>): string {
  const seen = new Set<string>();
  for (const raw of ids) {
    const id = String(raw).trim();
    if (/^[1-9][0-9]{0,11}$/.test(id)) seen.add(id);
  }
  return [...seen].join(',');
}

/** One message to many friends. */
export class SendMessageAllEvent extends HolderEvent<'SendMessageAllBloc'> {
  readonly users: string;
  readonly exceptIds: string;
  constructor(
    readonly type: SendAllMode,
    readonly message: string,
    readonly imageUrl: string,
    users: string = '',
    exceptIds: string = '',
  ) {
    super();
    this.users = recipientList(users.split(','));
    this.exceptIds = recipientList(exceptIds.split(','));
  }

  /** The fields the server reads; two events with equal fields are the same request. */
  get fields(): Omit<SendMessageAllPram, 'idempotencyKey'> {
    return {
      users: this.users,
      type: this.type,
      message: this.message,
      imageUrl: this.imageUrl,
      exceptIds: this.exceptIds,
    };
  }
}

export class SendMessageAllState implements Equatable {
  constructor(
    readonly reqState: RequestState = RequestState.idle,
    /** The server's message of the last send that went through. */
    readonly responseData: string | null = null,
    readonly errorMessage: string | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [this.reqState, this.responseData, this.errorMessage];
  }
}

export interface SendMessageAllSources {
  send(p: SendMessageAllPram): Promise<Result<NetworkExceptions, { message: string }>>;
  newKey(): string;
}

const sameFields = (a: SendMessageAllEvent, b: SendMessageAllEvent): boolean =>
  JSON.stringify(a.fields) === JSON.stringify(b.fields);

/**
 * The bulk send (a reel shared to friends). One key per request the member asks for: a send
 * whose answer was lost goes again by itself under that key, and a failed request that the member
 * asks for again (the same recipients and text) keeps it while it may have arrived, so nobody
 * receives it twice. A tap while a send runs is ignored.
 */
export class SendMessageAllBloc extends Bloc<SendMessageAllEvent, SendMessageAllState> {
  /** The request that failed last, with its key, until it goes through or another is asked. */
  private failed: { event: SendMessageAllEvent; key: string } | null = null;

  constructor(private readonly sources: SendMessageAllSources) {
    super(new SendMessageAllState());
    this.on(SendMessageAllEvent, (event, emit) => this.sendOnce(event, emit), 'droppable');
  }

  /** Asks for one bulk message; the answer is in the state. */
  sendAll(
    type: SendAllMode,
    message: string,
    imageUrl: string,
    recipients: { users?: string; exceptIds?: string } = {},
  ): Promise<void> {
    return this.add(new SendMessageAllEvent(type, message, imageUrl, recipients.users, recipients.exceptIds));
  }

  /** Whether the last failed request is still kept for a retry. */
  get hasFailedSend(): boolean {
    return this.failed !== null;
  }

  private async sendOnce(event: SendMessageAllEvent, emit: (s: SendMessageAllState) => void) {
    const kept = this.failed;
    const key = kept && sameFields(kept.event, event) ? kept.key : this.sources.newKey();
    this.failed = null;
    emit(new SendMessageAllState(RequestState.loading));
    let result = await this.sources.send({ ...event.fields, idempotencyKey: key });
    for (let resend = 0; resend < automaticBulkResends && !result.ok; resend++) {
      if (!lostAnswerKinds.has(result.error.kind)) break;
      result = await this.sources.send({ ...event.fields, idempotencyKey: key });
    }
    if (result.ok) {
      emit(new SendMessageAllState(RequestState.loaded, result.value.message));
      return;
    }
    // Only a send that may have arrived keeps its key; a stated refusal is a new request next time.
    this.failed = Failures.outcomeUnknown(result.error) ? { event, key } : null;
    emit(new SendMessageAllState(RequestState.error, null, Failures.getErrorMessage(result.error)));
  }
}
