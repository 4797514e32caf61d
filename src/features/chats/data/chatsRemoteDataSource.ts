import { BaseResponse } from '@/core/base/baseResponse';
import type { DioFactory } from '@/core/network/dioFactory';
import { checkedId } from '@/core/network/requestValues';
import { requireObject, isObject, type JsonObject } from '@/contract/decode';
import { DeleteChatModel, UserAllChatModel } from '../domain/userChatEntity';

export interface ChatsSources {
  http: () => DioFactory;
  /** The device clock's time-zone name, sent as "tz" with the inbox pages. */
  timeZone: () => Promise<string>;
}

/** The inbox's server calls. */
export class ChatsRemoteDataSource {
  constructor(private readonly sources: ChatsSources) {}

  /** One inbox page: its conversations, the unread total, and the paging. */
  async fetchChats(page: number): Promise<BaseResponse<UserAllChatModel>> {
    const reply = await this.sources.http().get('Dore-room', {
      query: { page },
      headers: { tz: await this.sources.timeZone() },
    });
    return BaseResponse.fromJson(reply.data, (raw) => UserAllChatModel.fromJson(requireObject(raw, 'data')));
  }

  /** Deletes my conversation with one peer. */
  async deleteChat(userId: number): Promise<BaseResponse<DeleteChatModel>> {
    const reply = await this.sources.http().delete(`Dore-room/${checkedId(userId, 'user id')}`);
    const body: unknown = reply.data;
    const envelope = BaseResponse.fromJson<JsonObject>(body, (raw) => requireObject(raw, 'data'));
    const midea = envelope.data !== null && isObject(body) ? DeleteChatModel.fromJson(body) : null;
    return new BaseResponse(envelope.success, envelope.message, midea, envelope.paginates);
  }

  /** The chat requests' page: its "data" object as it stands. */
  async fetchChatsRequest(): Promise<JsonObject> {
    const reply = await this.sources.http().get('guest-chat', {
      headers: { tz: await this.sources.timeZone() },
    });
    return requireObject(requireObject(reply.data, 'reply').data, 'data');
  }
}
