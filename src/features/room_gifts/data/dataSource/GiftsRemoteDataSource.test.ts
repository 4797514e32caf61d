// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningDevServer } from '../../../../../devserver/server';
import { coinsOf } from '../../../../../devserver/wallets';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { receivedAt, startRoomStandIn, tokens, resetWithMembersInside } from '@/features/room/testing';
import { GiftParameter } from '../../domain/giftParameter';
import { giftsClient } from '../../testing/giftStandIn';

/**
 * One server runs for the whole suite; the reset before each test is what lets a test take request
 * 0 as its own and compare balances from a known start.
 */
let server: RunningDevServer;
beforeAll(async () => {
  server = await startRoomStandIn();
});
beforeEach(() => resetWithMembersInside(server));
afterAll(() => server.close());

/**
 * Each call builds a new GiftParameter and with it a new idempotency key, so a test that needs a
 * resend must hold on to the object and pass it twice.
 */
const gift = (fields: Partial<ConstructorParameters<typeof GiftParameter>[0]> = {}) =>
  new GiftParameter({
    roomId: '55',
    giftId: '11',
    receiverIds: '1002',
    count: '1',
    toEngine: false,
    ...fields,
  });

/**
 * Gives null for an accepted send, so comparing with an expected text also fails when the server
 * took a send it should have refused.
 */
const failureText = (result: { ok: boolean; error?: NetworkExceptions }) =>
  result.ok || !result.error ? null : NetworkExceptions.getErrorMessage(result.error);

describe('gift sends', () => {
  it('sends normal-gift receivers without repeats and lucky receivers as given', async () => {
    const { repository } = giftsClient(server);
    // uniqueReceivers keeps the first place of each id, so "1002,1001,1002" goes out as
    // "1002,1001".
    await repository.sendGifts(gift({ receiverIds: '1002,1001,1002' }));
    // The lucky request passes receiverIds on untouched, so "1002,1002" keeps both entries.
    await repository.sendLuckyGift(gift({ giftId: '61', receiverIds: '1002,1002', comboCount: '2' }));
    expect((await receivedAt(server, '/api/gifts/send'))[0]?.body).toMatchObject({ toUid: '1002,1001' });
    expect((await receivedAt(server, '/api/gifts/v2/send-lucky-gift-combo'))[0]?.body).toMatchObject({
      toUid: '1002,1002',
      count: '2',
    });
  });

  it('keeps one lower-case v4 key per action: a resend repeats it and is charged once', async () => {
    const { repository } = giftsClient(server);
    const before = coinsOf(server.ctx, 1001);
    const action = gift({ giftId: '12' });
    await repository.sendGifts(action);
    await repository.sendGifts(action);
    await repository.sendGifts(gift({ giftId: '12' }));
    const keys = (await receivedAt(server, '/api/gifts/send')).map((r) => r.headers['idempotency-key']);
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    // Three requests carry two different keys, and gift 12 costs 500, so the balance falls by 1000
    // and not 1500.
    expect(coinsOf(server.ctx, 1001)).toBe(before - 2 * 500);
  });

  it('refuses a key reused for another request and a send beyond the balance', async () => {
    const { repository } = giftsClient(server, tokens.karim);
    const first = gift({ receiverIds: '1001' });
    await repository.sendGifts(first);
    // The key must be given as the second argument: the constructor ignores an idempotencyKey
    // among the spread fields and would make a new one. Only the count differs from the first
    // send, which gives one key with two different bodies.
    const changed = new GiftParameter({ ...first, count: '2' }, first.idempotencyKey);
    expect(failureText(await repository.sendGifts(changed))).toBe(
      'Idempotency-Key reused with a different request.',
    );
    // Read after the accepted first send, so its cost does not show up as a change in the
    // comparison below.
    const before = coinsOf(server.ctx, 1002);
    expect(failureText(await repository.sendGifts(gift({ giftId: '12', receiverIds: '1001' })))).toBe(
      "You don't have enough coins.",
    );
    expect(coinsOf(server.ctx, 1002)).toBe(before);
  });

  it("applies the bomb progress of a gift reply here and leaves telling the room to the server's channel", async () => {
    const { repository, commands, effects } = giftsClient(server);
    const result = await repository.sendGifts(gift({ giftId: '12' }));
    // The reply's text is the gift line the sender posts to the room's chat.
    expect(result.ok && result.value).toBe('1 x Send a gift its value 500 to Karim');
    expect(commands).toEqual([]);
    // The gift's 500 against the target of 5000 makes the 10 percent.
    expect(effects.applyBombProgress).toHaveBeenCalledWith(
      expect.objectContaining({ percent: 10, totalGiftsValue: 500, target: 5000, level: 1, started: true }),
    );
  });
});
