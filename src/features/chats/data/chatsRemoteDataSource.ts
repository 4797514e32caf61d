import { BaseResponse } from '@/core/base/baseResponse';
import type { DioFactory } from '@/core/network/dioFactory';
import { checkedId } from '@/core/network/requestValues';
import { requireObject, isObject, type JsonObject } from '@/contract/decode';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { ReplyShapeError } from '@/contract/json';
import { groupMessageOf, groupPageOf, type GroupChatEntity } from '../domain/worldDore';
import { noticesOf, type Notice, type NoticeType } from '../domain/notices';
import { readDeletedChat, type DeletedChat } from '@/contract/chat';
import { readInboxPage, type UserAllChatModel } from '../domain/userChatEntity';
import { readEnvelope } from '@/contract/envelope';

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
    return BaseResponse.of(readEnvelope(reply.data, readInboxPage));
  }

  /** Deletes my conversation with one peer. */
  async deleteChat(userId: number): Promise<BaseResponse<DeletedChat>> {
    const reply = await this.sources.http().delete(`Dore-room/${checkedId(userId, 'user id')}`);
    const body: unknown = reply.data;
    const envelope = BaseResponse.of(readEnvelope<JsonObject>(body, (raw) => requireObject(raw, 'data')));
    const midea = envelope.data !== null && isObject(body) ? readDeletedChat(body) : null;
    return new BaseResponse(envelope.success, envelope.message, midea, envelope.paginates);
  }

  /** The chat requests' page: its "data" object as it stands. */
  async fetchChatsRequest(): Promise<JsonObject> {
    const reply = await this.sources.http().get('guest-chat', {
      headers: { tz: await this.sources.timeZone() },
    });
    return requireObject(requireObject(reply.data, 'reply').data, 'data');
  }

  /** A World Dore page (the newest without a page number) and the price of one message. */
  async fetchGroupMessage(page?: number): Promise<WorldDorePage> {
    const reply = await this.sources.http().get('group-chat', page === undefined ? {} : { query: { page } });
    const body = requireObject(reply.data, 'reply');
    const price = body.price_message;
    if (typeof price !== 'string') throw new ReplyShapeError('price_message', 'not a text');
    return { price, messages: groupPageOf(body.data) };
  }

  /** A paid World Dore message, once per key: a text (answering `replyMessageId`), or a picture. */
  async sendGroupMessage(p: GroupMessageParameter, key: string): Promise<BaseResponse<GroupChatEntity>> {
    const form = new FormData();
    form.append('text', p.message);
    if (p.imageUrl) {
      form.append('image_url', p.imageUrl);
      if (p.message !== '') form.append('message_type', 'reel');
    } else if (p.replyMessageId) {
      form.append('message_id', p.replyMessageId);
    }
    const reply = await this.sources.http().post('group-chat/send', {
      data: form,
      headers: { [IDEMPOTENCY_HEADER]: key },
    });
    return BaseResponse.of(
      readEnvelope(reply.data, (raw) => groupMessageOf(raw, 'send reply') as GroupChatEntity),
    );
  }

  /** One page of system (1) or official (2) notices. */
  async getSystemMessage(type: NoticeType, page: number): Promise<BaseResponse<Notice[]>> {
    const reply = await this.sources.http().get('community/notifications', {
      query: { type, page },
      headers: { tz: await this.sources.timeZone() },
    });
    return BaseResponse.of(
      readEnvelope(reply.data, (raw) => {
        if (!Array.isArray(raw)) throw new ReplyShapeError('data', 'not a list');
        return noticesOf(raw);
      }),
    );
  }
}

/** A World Dore page: its messages, newest first, and the price it came with. */
export interface WorldDorePage {
  price: string;
  messages: GroupChatEntity[];
}

/** What a World Dore send carries. */
export interface GroupMessageParameter {
  message: string;
  imageUrl?: string | null;
  replyMessageId?: string | null;
}
