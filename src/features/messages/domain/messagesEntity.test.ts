/*
 * Reads one message from JSON and checks that `copyWith` without changes gives an equal value,
 * that another sending state alone makes it unequal, and that a new status leaves the text as it
 * was.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/core/bloc/equality';
import { MessageState, readMessageEntity } from './messagesEntity';

describe('a message of the thread', () => {
  it('is equal to its plain copy and differs by its sending state alone', () => {
    const message = readMessageEntity({
      id: 5,
      seq: 3,
      message: 'hi',
      reacts: [{ id: 1 }],
      albums: [{ file: 'a' }],
    });
    expect(message.messageState).toBe(MessageState.sent);
    expect(valueEquals(message, message.copyWith())).toBe(true);
    expect(valueEquals(message, message.copyWith({ messageState: MessageState.error }))).toBe(false);
    expect(message.copyWith({ status: 'seen' }).status).toBe('seen');
    expect(message.copyWith({ status: 'seen' }).message).toBe('hi');
  });
});
