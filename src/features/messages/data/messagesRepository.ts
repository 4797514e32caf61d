/*
 * Puts a result-returning layer over the remote data source: each method hands one source call to
 * execute, so callers check ok instead of catching exceptions. It keeps no state besides the
 * source, and parameters and replies pass through unchanged.
 */
import type { BaseResponse } from '@/core/base/baseResponse';
import { execute } from '@/core/network/execute';
import type { NetworkResult } from '@/core/network/networkExceptions';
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

/** The private chat's calls as failures or values; nothing is retried or shown here. */
export class MessagesRepository {
  constructor(private readonly source: MessagesRemoteDataSource) {}

  fetchMessages(p: FetchMessagesParamsUC): NetworkResult<BaseResponse<ThreadPage>> {
    // The source is called inside the function given to execute, so errors thrown while the
    // request is being built, such as for a bad user id, surface there as well.
    return execute(() => this.source.fetchMessages(p));
  }
  closeChat(): NetworkResult<void> {
    return execute(() => this.source.closeChat());
  }
  sendMessage(p: MessageParameterUC): NetworkResult<MessageResponseModel> {
    return execute(() => this.source.sendMessage(p));
  }
  makeReact(p: MakeReactParamsUC): NetworkResult<MessagesEntity> {
    return execute(() => this.source.makeReact(p));
  }
  deleteMessage(p: DeleteMessageParamsUC): NetworkResult<BaseResponse<string>> {
    return execute(() => this.source.deleteMessage(p));
  }
  onlineUser(userId: string): NetworkResult<number> {
    return execute(() => this.source.onlineUser(userId));
  }
  sendMessageAll(p: SendMessageAllPram): NetworkResult<BaseResponse<string>> {
    return execute(() => this.source.sendMessageAll(p));
  }
  /**
   * Comes first for a video: its upload_url and name go into the parameter of uploadFileToStorage.
   */
  getPreSignedUrl(p: SendVideoParam): NetworkResult<{ upload_url: string; name: string }> {
    return execute(() => this.source.getPreSignedUrl(p));
  }
  /**
   * The value is the storage host's status, so callers must compare the number as well as check
   * ok.
   */
  uploadFileToStorage(p: SendVideoParam): NetworkResult<number> {
    return execute(() => this.source.uploadFileToStorage(p));
  }
}
