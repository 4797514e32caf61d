/*
 * Offers each server call of the private chat as an object with a single `call`, which hands its
 * parameters to one method of `MessagesCalls` and returns that method's result as it is. The
 * repository comes in through the shared base class and is the only thing a use case holds.
 * Nothing is caught, retried or converted here, so failures reach the caller in the form the
 * repository gives them.
 */
import type { BaseResponse } from '@/core/base/baseResponse';
import { UseCaseWithParams } from '@/core/base/useCase';
import type { NetworkResult } from '@/core/network/networkExceptions';
import type { MessagesEntity } from './messagesEntity';
import type {
  DeleteMessageParamsUC,
  FetchMessagesParamsUC,
  MakeReactParamsUC,
  MessageParameterUC,
  SendMessageAllPram,
  SendVideoParam,
} from './parameters';
import type { ThreadPage } from './threadPage';

/** The send reply as the use cases hand it on (see `MessageResponseModel`). */
export interface SentMessage {
  readonly message: MessagesEntity;
  /**
   * Typed as unknown, so whoever uses it has to narrow it first.
   */
  readonly card: unknown;
}

/** What the private chat's use cases ask of the repository. */
export interface MessagesCalls {
  fetchMessages(p: FetchMessagesParamsUC): NetworkResult<BaseResponse<ThreadPage>>;
  closeChat(): NetworkResult<void>;
  sendMessage(p: MessageParameterUC): NetworkResult<SentMessage>;
  makeReact(p: MakeReactParamsUC): NetworkResult<MessagesEntity>;
  deleteMessage(p: DeleteMessageParamsUC): NetworkResult<BaseResponse<string>>;
  onlineUser(userId: string): NetworkResult<number>;
  sendMessageAll(p: SendMessageAllPram): NetworkResult<BaseResponse<string>>;
  /**
   * `uploadUrl` and `name` are null in `SendVideoParam` unless given, so the same type can
   * describe a video before this call has answered and when `uploadFileToStorage` is called.
   */
  getPreSignedUrl(p: SendVideoParam): NetworkResult<{ upload_url: string; name: string }>;
  uploadFileToStorage(p: SendVideoParam): NetworkResult<number>;
}

/**
 * `T` is what the call results in and `P` what it takes; a subclass only adds `call` and reaches
 * the server through `repository`.
 */
abstract class MessagesUseCase<T, P> extends UseCaseWithParams<T, P> {
  constructor(protected readonly repository: MessagesCalls) {
    super();
  }
}

export class FetchMessagesUC extends MessagesUseCase<BaseResponse<ThreadPage>, FetchMessagesParamsUC> {
  call(p: FetchMessagesParamsUC) {
    return this.repository.fetchMessages(p);
  }
}

/** Closes the open thread on the server; the chat id it is given is not sent. */
export class CloseChatUC extends MessagesUseCase<void, unknown> {
  /**
   * TypeScript accepts a method with fewer parameters than the one it implements, so a chat id
   * passed through the base type is simply ignored.
   */
  call() {
    return this.repository.closeChat();
  }
}

/**
 * `R` lets a caller keep the fuller type of the reply its repository gives; without it the result
 * is a plain `SentMessage`.
 */
export class SendMessageUC<R extends SentMessage = SentMessage> extends MessagesUseCase<
  R,
  MessageParameterUC
> {
  call(p: MessageParameterUC) {
    // The cast is not checked at run time: whoever names `R` must pair this with a repository that
    // really returns it. `p` goes on unchanged, so a resend with the same parameters carries the
    // same `idempotencyKey` and `clientMsgId`.
    return this.repository.sendMessage(p) as NetworkResult<R>;
  }
}

export class MakeReactUC extends MessagesUseCase<MessagesEntity, MakeReactParamsUC> {
  call(p: MakeReactParamsUC) {
    return this.repository.makeReact(p);
  }
}

export class DeleteMessageUC extends MessagesUseCase<BaseResponse<string>, DeleteMessageParamsUC> {
  call(p: DeleteMessageParamsUC) {
    return this.repository.deleteMessage(p);
  }
}

export class OnlineUserUC extends MessagesUseCase<number, string> {
  call(userId: string) {
    return this.repository.onlineUser(userId);
  }
}

export class SendMessageAllUseCase extends MessagesUseCase<BaseResponse<string>, SendMessageAllPram> {
  call(p: SendMessageAllPram) {
    return this.repository.sendMessageAll(p);
  }
}

export class GetPreSignedUrlmessageVideoUseCase extends MessagesUseCase<
  { upload_url: string; name: string },
  SendVideoParam
> {
  call(p: SendVideoParam) {
    return this.repository.getPreSignedUrl(p);
  }
}

export class UploadFileToStorageMessageVideoUseCase extends MessagesUseCase<number, SendVideoParam> {
  call(p: SendVideoParam) {
    return this.repository.uploadFileToStorage(p);
  }
}
