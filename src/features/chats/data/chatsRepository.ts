import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { executeEnvelope } from '@/core/network/execute';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { DeleteChatModel, UserAllChatModel } from '../domain/userChatEntity';
import type { ChatsRemoteDataSource } from './chatsRemoteDataSource';

/** The inbox's calls as failures or values; a reply that says `success: false` is a failure. */
export class ChatsRepository {
  constructor(private readonly source: ChatsRemoteDataSource) {}

  fetchChats(page: number): Promise<Result<NetworkExceptions, BaseResponse<UserAllChatModel>>> {
    return executeEnvelope(() => this.source.fetchChats(page));
  }

  deleteChat(userId: number): Promise<Result<NetworkExceptions, BaseResponse<DeleteChatModel>>> {
    return executeEnvelope(() => this.source.deleteChat(userId));
  }
}
