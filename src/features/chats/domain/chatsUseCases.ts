import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { UseCaseWithParams } from '@/core/base/useCase';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { DeletedChat } from '@/contract/chat';
import type { UserAllChatModel } from './userChatEntity';

/** What the inbox's use cases ask of the repository. */
export interface ChatsCalls {
  fetchChats(page: number): Promise<Result<NetworkExceptions, BaseResponse<UserAllChatModel>>>;
  deleteChat(userId: number): Promise<Result<NetworkExceptions, BaseResponse<DeletedChat>>>;
}

/** One inbox page by its number. */
export class FetchChatUC extends UseCaseWithParams<BaseResponse<UserAllChatModel>, number> {
  constructor(private readonly repository: ChatsCalls) {
    super();
  }

  call(page: number) {
    return this.repository.fetchChats(page);
  }
}

/** Deletes my conversation with a peer, by the peer's id. */
export class DeleteChatUC extends UseCaseWithParams<BaseResponse<DeletedChat>, number> {
  constructor(private readonly repository: ChatsCalls) {
    super();
  }

  call(userId: number) {
    return this.repository.deleteChat(userId);
  }
}
