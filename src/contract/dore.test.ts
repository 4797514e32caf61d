/*
 * Feeds loose records to the notice and World Dore readers and checks the models they build.
 * Notices are compared whole, while messages are matched partially, so each message row states
 * just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { readGroupChat, readNotice } from './dore';

describe('the Dore tab records', () => {
  it.each([
    [
      { id: '4', type: '2', title: 7, created_at: null },
      { id: 4, type: 2, title: '7', content: '', img: '', url: '', createdAt: '' },
    ],
    [{ id: 'x' }, { id: 0, type: 0, title: '', content: '', img: '', url: '', createdAt: '' }],
  ])('a notice of %j reads as %j', (json, notice) => {
    expect(readNotice(json)).toEqual(notice);
  });

  // The number 5 as group_message reads as empty, whereas the notice title 7 became '7':
  // readGroupChat takes the message text only when it is already a string.
  it.each([
    [
      'a text in a number, no profile, no VIP',
      { id: '7', message_id: 12, group_message: 5, vip: null },
      { id: 7, messageId: 12, groupMessage: '', profileImage: null, gender: null, level: 0, replay: null },
    ],
    [
      'a profile, a VIP level as text and a reply',
      { profile: { image: 'a.png', gender: '1' }, vip: { level: '3' }, replay: { message_id: 4, vip: 'x' } },
      { profileImage: 'a.png', gender: 1, level: 3, replay: { messageId: 4, level: 0, name: '' } },
    ],
    ['a reply that is a text', { replay: 'hi' }, { replay: null, isPending: false, isFailed: false }],
  ])('a World Dore message with %s', (_label, json, read) => {
    expect(readGroupChat(json)).toMatchObject(read);
  });
});
