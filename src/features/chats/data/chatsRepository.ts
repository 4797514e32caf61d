/*
 * Runs each chats request inside execute or executeEnvelope, so callers receive a Result with
 * either a NetworkExceptions or the value. The request is passed as a function, so it starts
 * inside the wrapper. Calls that yield a BaseResponse go through executeEnvelope, and those that
 * yield a bare value go through execute.
 */
import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { execute, executeEnvelope } from '@/core/network/execute';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { DeletedChat } from '@/contract/chat';
import type { UserAllChatModel } from '../domain/userChatEntity';
import type { JsonObject } from '@/contract/decode';
import type { GroupChatEntity } from '../domain/worldDore';
import type { Notice, NoticeType } from '../domain/notices';
import type { ChatsRemoteDataSource, GroupMessageParameter, WorldDorePage } from './chatsRemoteDataSource';

/** The inbox's calls as failures or values; a reply that says `success: false` is a failure. */
export class ChatsRepository {
  constructor(private readonly source: ChatsRemoteDataSource) {}

  fetchChats(page: number): Promise<Result<NetworkExceptions, BaseResponse<UserAllChatModel>>> {
    return executeEnvelope(() => this.source.fetchChats(page));
  }

  deleteChat(userId: number): Promise<Result<NetworkExceptions, BaseResponse<DeletedChat>>> {
    return executeEnvelope(() => this.source.deleteChat(userId));
  }

  fetchGroupMessage(page?: number): Promise<Result<NetworkExceptions, WorldDorePage>> {
    // A WorldDorePage has no success flag to check, so plain execute is enough.
    return execute(() => this.source.fetchGroupMessage(page));
  }

  sendGroupMessage(
    p: GroupMessageParameter,
    key: string,
  ): Promise<Result<NetworkExceptions, BaseResponse<GroupChatEntity>>> {
    // The caller owns the key, which travels in the idempotency header: repeating the same send
    // needs the same key, and a new message needs a new one.
    return executeEnvelope(() => this.source.sendGroupMessage(p, key));
  }

  getSystemMessage(
    type: NoticeType,
    page: number,
  ): Promise<Result<NetworkExceptions, BaseResponse<Notice[]>>> {
    return executeEnvelope(() => this.source.getSystemMessage(type, page));
  }

  fetchChatsRequest(): Promise<Result<NetworkExceptions, JsonObject>> {
    // The result is the bare "data" object, already taken out of its envelope by the source.
    return execute(() => this.source.fetchChatsRequest());
  }
}
