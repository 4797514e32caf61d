/*
 * Checks that the requests reader insists on a list but tolerates stray elements in it, and that
 * an unreadable total becomes 0.
 */
import { describe, expect, it } from 'vitest';
import { readChatRequests } from './chatRequests';

/**
 * The user id is offset by 1000, so a reader that mixed up the two ids would give 1001 instead of
 * 1.
 */
const card = (chat: number) => ({ chat_id: chat, user_id: chat + 1000, unread_message: 1, name: `u${chat}` });

describe('the chat requests', () => {
  it('reads each request in order, skipping and telling what is no object', () => {
    const told: string[] = [];
    const read = readChatRequests(
      { request_chat: [card(1), 'junk', card(2)], total_unread_messages: '3' },
      (what) => told.push(what),
    );
    expect(read.chats.map((c) => c.chatId)).toEqual([1, 2]);
    expect(read.total).toBe(3);
    expect(told).toEqual(['a request that is not an object was skipped']);
  });

  it.each([
    ['absent', {}],
    ['a text', { request_chat: 'none' }],
    ['an object', { request_chat: { id: 1 } }],
  ])('fails the reply when the list is %s', (_, data) => {
    // The reader throws ReplyShapeError, so this passes only while that class extends TypeError.
    expect(() => readChatRequests(data)).toThrow(TypeError);
  });

  it.each([
    [{ request_chat: [] }, 0],
    [{ request_chat: [], total_unread_messages: 'x' }, 0],
    [{ request_chat: [], total_unread_messages: 4 }, 4],
  ])('reads the total of %j as %d', (data, total) => {
    expect(readChatRequests(data).total).toBe(total);
  });
});
