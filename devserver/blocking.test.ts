// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from './testing/standIn.js';
import { chatStore } from './routes/chat.js';
import { realtimeHub } from './realtime/hubRegistry.js';

// Amira (1001) and Karim (1002) share conversation 501; her message 9002 is in it.
const server = standInPerFile();
/**
 * The keys double as the `Who` type, so a case can only name a member who has a token here.
 */
const tokens = { amira: 'fixture-token-amira', karim: 'fixture-token-karim' };
type Who = keyof typeof tokens;

/**
 * A refusal is returned like any other reply, so a case can compare its status and message. A
 * reply that is not JSON makes the call throw.
 */
async function post(who: Who, route: string, body: unknown) {
  const reply = await fetch(`${server.url}/api/${route}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokens[who]}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as { message?: unknown } };
}

/**
 * One entry for each way of contacting someone. Both members react to the same message 9002, so
 * the reaction needs no `to`: who sends it decides the direction.
 */
const reaches = {
  'a message': (who: Who, to: number) => post(who, 'Dore-Message', { user_id: to, message: 'hi' }),
  typing: (who: Who, to: number) => post(who, 'Dore-typing', { user_id: to, typing: 1 }),
  'a reaction': (who: Who) => post(who, 'Dore-Message-React', { message_id: 9002, react: 'love' }),
  'a forward': (who: Who, to: number) =>
    post(who, 'Dore-Message-Forward', { message_id: 9002, user_ids: String(to) }),
  'a message to chosen members': (who: Who, to: number) =>
    post(who, 'invite-room', {
      message: 'come',
      type: 'one',
      users: String(to),
      except_ids: '',
      image_url: '',
    }),
  'a room invitation': (who: Who, to: number) => post(who, 'sig/inv/send', { invitees: [to], data: '' }),
};

describe('after Amira blocks Karim', () => {
  it.each(Object.keys(reaches) as Array<keyof typeof reaches>)(
    '%s between them is refused both ways, and goes through again once she unblocks him',
    async (what) => {
      // A function, so that each call counts the messages held at that moment; a stored number
      // would hide a message added later.
      const messages = () => chatStore(server.ctx).conversations.find((c) => c.id === 501)!.messages.length;
      const before = messages();
      expect((await post('amira', 'black_list/add', { user_id: '1002' })).status).toBe(200);
      // Cleared after the block and before the refused attempts, so that anything published
      // earlier, by the block itself or by another case, is not taken for a leak.
      realtimeHub(server.ctx).clearHistory();
      const karims = await reaches[what]('karim', 1001);
      expect([karims.status, karims.body.message]).toEqual([403, 'You cannot reach this user.']);
      expect((await reaches[what]('amira', 1002)).status).toBe(403);
      // Read after both attempts, so one count covers both directions.
      expect(messages()).toBe(before);
      // Nothing of it went out on her channels or their conversation's.
      const heard = ['private-user-1001', 'private-conversation-501'].flatMap((ch) =>
        realtimeHub(server.ctx).published(ch),
      );
      expect(heard).toEqual([]);
      await post('amira', 'black_list/remove', { user_id: '1002' });
      // The same request that got 403 now gets 200, which shows that the block caused the refusal
      // and not a malformed body.
      expect((await reaches[what]('karim', 1001)).status).toBe(200);
    },
  );
});
