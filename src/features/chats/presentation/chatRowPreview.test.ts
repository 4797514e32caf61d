/*
 * Checks the text and flags a conversation row shows for its last message, with 1001 as the
 * viewing member, and how a message is recognised as the member's own.
 */
import { describe, expect, it } from 'vitest';
import { noLastMessage, readLastMessage } from '../domain/userChatEntity';
import { isMyMessage, lastMessagePreview } from './ChatsPage';

/**
 * The default caption differs from the expected media labels, so a picture row passes only if its
 * label replaces the caption. Fields given by a case override the defaults.
 */
const last = (fields: Record<string, unknown>) => readLastMessage({ id: 1, message: 'caption', ...fields });

describe("a conversation row's preview", () => {
  it.each([
    ['my picture', { type: 'img', user_id: 1001 }, { text: 'Photo', you: true, kind: 'img' }],
    ["the peer's picture", { type: 'img', user_id: 1002 }, { text: 'Photo', you: false, kind: 'img' }],
    ['my voice message', { type: 'voice', user_id: 1001 }, { text: 'Record', you: true }],
    ['a video', { type: 'video', user_id: 1002 }, { text: 'Video', you: false }],
    ['a file', { type: 'file', user_id: 1002 }, { text: 'file' }],
    ['a CP request', { type: 'CP', user_id: 1002 }, { text: 'CP' }],
    ['my text', { type: 'message', user_id: 1001, message: 'Hello' }, { text: 'Hello', you: false }],
    ['a kind it does not know', { type: 'gift', user_id: 1002, message: 'A rose' }, { text: 'A rose' }],
    [
      'my deleted message',
      { type: 'img', user_id: 1001, sender_deleted: true },
      { text: 'You deleted this message', deleted: true },
    ],
    [
      "the peer's deleted message",
      { user_id: 1002, receiver_deleted: true },
      { text: 'This message was deleted', deleted: true },
    ],
  ])('for %s', (_name, fields, expected) => {
    const message = last(fields);
    // Only the keys a case lists are compared, so the file case, for instance, says nothing about
    // authorship.
    expect(lastMessagePreview(message, isMyMessage(message, 1001))).toMatchObject(expected);
  });

  it('takes a last message without an author as never mine', () => {
    expect(isMyMessage(noLastMessage, 1001)).toBe(false);
    // An author id sent as the string "1001" must still match the numeric 1001.
    expect(isMyMessage(last({ user_id: '1001' }), 1001)).toBe(true);
  });
});
