import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { execute } from '@/core/network/execute';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { MessagesEntity } from '../domain/messagesEntity';
import type {
  DeleteMessageParamsUC,
  FetchMessagesParamsUC,
  MakeReactParamsUC,
  MessageParameterUC,
  SendMessageAllPram,
  SendVideoParam,
} from '../domain/parameters';
import type { ThreadPage } from '../domain/threadPage';
import type { MessageResponseModel, MessagesRemoteDataSource } from './messagesRemoteDataSource';

type Outcome<T> = Promise<Result<NetworkExceptions, T>>;

/** The private chat's calls as failures or values; nothing is retried or shown here. */
export class MessagesRepository {
  constructor(private readonly source: MessagesRemoteDataSource) {}

  fetchMessages(p: FetchMessagesParamsUC): Outcome<BaseResponse<ThreadPage>> {
    return execute(() => this.source.fetchMessages(p));
  }
  closeChat(): Outcome<void> {
    return execute(() => this.source.closeChat());
  }
  sendMessage(p: MessageParameterUC): Outcome<MessageResponseModel> {
    return execute(() => this.source.sendMessage(p));
  }
  makeReact(p: MakeReactParamsUC): Outcome<MessagesEntity> {
    return execute(() => this.source.makeReact(p));
  }
  deleteMessage(p: DeleteMessageParamsUC): Outcome<BaseResponse<string>> {
    return execute(() => this.source.deleteMessage(p));
  }
  onlineUser(userId: string): Outcome<number> {
    return execute(() => this.source.onlineUser(userId));
  }
  sendMessageAll(p: SendMessageAllPram): Outcome<BaseResponse<string>> {
    return execute(() => this.source.sendMessageAll(p));
  }
  getPreSignedUrl(p: SendVideoParam): Outcome<{ upload_url: string; name: string }> {
    return execute(() => this.source.getPreSignedUrl(p));
  }
  uploadFileToStorage(p: SendVideoParam): Outcome<number> {
    return execute(() => this.source.uploadFileToStorage(p));
  }
}
