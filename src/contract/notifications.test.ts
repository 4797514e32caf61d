/*
 * Checks how a push's data becomes flat texts, with two spellings per key and a nested sender.
 */
import { describe, expect, it } from 'vitest';
import { readRemoteNotification } from './notifications';

describe("a push's data as read", () => {
  // An empty `channelId` gives way to `channel_id`, but when both spellings hold a value the
  // camel-case one wins: '1002' over '9'. A sender sent as JSON text is not parsed, so its name
  // stays empty.
  it.each([
    [
      'either spelling of a key, the first that holds a value',
      {
        'message-type': 'family',
        channelId: '',
        channel_id: 'c9',
        user_name: 'Amira',
        gift_id: 12,
        family_id: 7,
      },
      { type: 'family', channelId: 'c9', userName: 'Amira', giftId: '12', familyId: '7' },
    ],
    [
      'the sender from its object',
      { user: { name: 'Karim', image: 'k.png' }, toUserId: '1002', to_user_id: '9' },
      { senderName: 'Karim', senderImage: 'k.png', toUserId: '1002' },
    ],
    [
      'odd values and a sender that is no object read as empty',
      { title: { a: 1 }, body: null, timestamp: true, user: '{"name":"x"}' },
      { title: '', body: '', timestamp: 'true', senderName: '', senderImage: '' },
    ],
  ])('%s', (_what, json, expected) => {
    expect(readRemoteNotification(json)).toMatchObject(expected);
  });
});
