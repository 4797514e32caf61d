/*
 * Passes each start, stop and subscription to the channel layer through `execute`, so callers get
 * a result to inspect instead of a rejected promise. It keeps no state of its own; retries and
 * channel names stay in the layer below.
 */
import { execute } from '../../../core/network/execute';
import { BasePusherRepository, type RealtimeResult } from '../domain/basePusherRepository';
import type { PusherCredentialModel } from '../../../core/realtime/pusherCredentialModel';
import type {
  AppChannelKind,
  BasePusherRemoteDataSource,
  ChannelKind,
  RealtimeStream,
} from './pusherRemoteDataSource';

/** Turns the channel layer's thrown errors into failure values. */
export class PusherRepositoryImp extends BasePusherRepository {
  constructor(private readonly remote: BasePusherRemoteDataSource) {
    super();
  }

  /**
   * Can stay pending for long, because socket failures are retried below and do not come back as a
   * failure.
   */
  initPusher(credentials: PusherCredentialModel): Promise<RealtimeResult> {
    return execute(() => this.remote.initPusher(credentials));
  }

  disconnectPusher(): Promise<RealtimeResult> {
    return execute(() => this.remote.disconnectPusher());
  }

  subscribe(kind: AppChannelKind): Promise<RealtimeResult> {
    return execute(() => this.remote.subscribe(kind));
  }

  subscribeToConversation(chatId: number): Promise<RealtimeResult> {
    return execute(() => this.remote.subscribeToConversation(chatId));
  }

  unsubscribeToConversation(chatId: number): Promise<RealtimeResult> {
    return execute(() => this.remote.unsubscribeToConversation(chatId));
  }

  /**
   * Goes without `execute`: it hands back a stream at once and has no result to wrap.
   */
  listen(kind: ChannelKind): RealtimeStream {
    return this.remote.listen(kind);
  }
}
