/*
 * Tests the unread arithmetic on its own and then the request bloc against a fake loader and an
 * in-memory channel. The loader counts its calls, which is how the tests tell an update made from
 * a channel card from a reload.
 */
import { describe, expect, it } from 'vitest';
import { eventually } from '@/core/testing/waits';
import { right } from '@/core/base/result';
import { BroadcastStream } from '@/core/bloc/stream';
import type { RealtimeEvent } from '@/core/realtime/realtimeEvent';
import { readUserChat } from '../../domain/userChatEntity';
import { FetchChatRequestBloc, GetChatRequestUsersEvent, totalAfterOpening } from './FetchChatRequestBloc';

/**
 * A card as the server sends it, before readUserChat. The message id is derived from the chat, so
 * chat 9001 gets message 90010.
 */
const card = (userId: number, chatId: number, unread: number, text = 'hi') => ({
  user_id: userId,
  chat_id: chatId,
  unread_message: unread,
  name: `u${userId}`,
  last_message: { id: chatId * 10, user_id: userId, message: text, type: 'message' },
});

describe('opening a request takes its unread off the total, never below 0', () => {
  it.each([
    ['3 of 5', 5, 3, 2],
    ['3 of 1', 1, 3, 0],
    ['a request without unread', 5, 0, 5],
  ])('%s', (_name, total, unread, left) => {
    const data = [readUserChat(card(1002, 9001, unread))];
    expect(totalAfterOpening(total, data, '1002')).toBe(left);
    // No entry belongs to 1003, so the total is left alone.
    expect(totalAfterOpening(total, data, '1003')).toBe(total);
  });
});

describe('the requests and the user channel', () => {
  it('updates a held request from its card, and reloads once for any other card', async () => {
    const channel = new BroadcastStream<RealtimeEvent>();
    let loads = 0;
    const bloc = new FetchChatRequestBloc(
      async () => {
        loads += 1;
        return right({ request_chat: [card(1002, 9001, 2), card(1004, 9002, 0)], total_unread_messages: 2 });
      },
      () => channel,
    );
    await bloc.add(new GetChatRequestUsersEvent());
    // The payload is a JSON string inside the event, because the bloc parses event.data itself.
    const send = (data: unknown) =>
      channel.publish({
        eventName: 'getChatUsersBloc',
        channelName: 'private-user-1003',
        data: JSON.stringify(data),
      } as RealtimeEvent);

    send(card(1004, 9002, 1, 'again'));
    // Chat 9002 was second in the loaded list; its new card puts it at index 0.
    await eventually(() => expect(bloc.state.data[0]!.lastMessage.message).toBe('again'));
    // The loaded total of 2 grows by one for a card with unread messages.
    expect(bloc.state.totalChatMessages).toBe(3);
    expect(loads).toBe(1);

    // A card of an inbox conversation is not taken as a request: the server says what is one.
    send(card(1001, 501, 4, 'inbox'));
    await eventually(() => expect(loads).toBe(2));
    // The reload restores the server's own order, and chat 501 is not in it.
    expect(bloc.state.data.map((c) => c.chatId)).toEqual([9001, 9002]);
  });

  it('fails a reply whose list is not a list', async () => {
    // The fetch itself succeeds here; the error has to come from reading the reply.
    const bloc = new FetchChatRequestBloc(async () => right({ request_chat: 'none' }));
    await bloc.add(new GetChatRequestUsersEvent());
    expect(bloc.state.reqState).toBe('error');
  });
});
