/*
 * Contract between callers of the realtime layer and whatever implements it: each request answers
 * a `Result` to be checked for `ok`, while events arrive separately, through the stream that
 * `listen` hands out at once.
 */
import type { Result } from '../../../core/base/result';
import type { NetworkExceptions } from '../../../core/network/networkExceptions';
import type { PusherCredentialModel } from '../../../core/realtime/pusherCredentialModel';
import type { AppChannelKind, ChannelKind, RealtimeStream } from '../data/pusherRemoteDataSource';

/**
 * Success carries no value; callers log a failure's `error.kind`.
 */
export type RealtimeResult = Result<NetworkExceptions, void>;

export abstract class BasePusherRepository {
  abstract initPusher(credentials: PusherCredentialModel): Promise<RealtimeResult>;
  abstract disconnectPusher(): Promise<RealtimeResult>;
  abstract subscribe(kind: AppChannelKind): Promise<RealtimeResult>;
  abstract subscribeToConversation(chatId: number): Promise<RealtimeResult>;
  abstract unsubscribeToConversation(chatId: number): Promise<RealtimeResult>;
  abstract listen(kind: ChannelKind): RealtimeStream;
}
