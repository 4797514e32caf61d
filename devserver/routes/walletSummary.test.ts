// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';
import { walletAccountOf, withdrawSettingsOf } from './wallet.js';

const server = standInPerFile();

const tokens = { amira: 'fixture-token-amira', karim: 'fixture-token-karim', layla: 'fixture-token-layla' };

/**
 * The status is not checked here, so a refused call shows up as data that does not match.
 */
async function summary(who: keyof typeof tokens) {
  const reply = await fetch(`${server.url}/api/wallet/summary`, {
    headers: { authorization: `Bearer ${tokens[who]}` },
  });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

describe('the wallet summary', () => {
  it('carries the held diamonds, the month, the rules and the merged withdrawal settings', async () => {
    const layla = await summary('layla');
    expect(layla).toMatchObject({ diamonds: 340, pending_diamonds: 120, month_withdrawn_usd: 12.5 });
    expect(layla.rules).toHaveLength(3);
    expect(layla.withdraw).toMatchObject({ enabled: true, diamonds_per_dollar: 30, min_usd: 5, max_usd: 10 });
    // Karim's withdrawals are off, yet the rate of 30 is still expected: a paused member must keep
    // the rest of the settings.
    expect((await summary('karim')).withdraw).toMatchObject({ enabled: false, diamonds_per_dollar: 30 });
    expect(await summary('amira')).toMatchObject({ pending_diamonds: 0, month_withdrawn_usd: 0 });
  });

  it('refuses a custom exchange of nothing even without a minimum', async () => {
    // Clearing the minimum takes that rule out of play, so the 422 has to come from a check on the
    // zero amount itself. It is set in the server's own state, which the following request reads.
    server.ctx.state.fixture<{ minDiamonds: number }>('wallet').minDiamonds = 0;
    const reply = await fetch(`${server.url}/api/wallet/exchange`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${tokens.amira}`,
        'content-type': 'application/json',
        'Idempotency-Key': 'wx:0:1',
      },
      body: JSON.stringify({ diamonds: 0 }),
    });
    expect(reply.status).toBe(422);
    expect(((await reply.json()) as { success: boolean }).success).toBe(false);
  });

  it('hands other routes the stored account, created with zeros, that the summary then shows', async () => {
    // The account must be the stored object and not a copy. The 300 added to it has to appear both
    // in a second lookup and in the summary fetched over HTTP, because the withdrawal route
    // changes pending diamonds in this same way.
    const account = walletAccountOf(server.ctx, 1001);
    expect(account).toEqual({ pending_diamonds: 0, month_withdrawn_usd: 0 });
    account.pending_diamonds += 300;
    expect(walletAccountOf(server.ctx, 1001).pending_diamonds).toBe(300);
    expect((await summary('amira')).pending_diamonds).toBe(300);
    expect(withdrawSettingsOf(server.ctx, 1002).tiers).toHaveLength(2);
  });

  it("lists an exchange in the member's diamond history, newest first", async () => {
    const reply = await fetch(`${server.url}/api/wallet/exchange`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${tokens.amira}`,
        'content-type': 'application/json',
        'Idempotency-Key': 'wx:150:1',
      },
      body: JSON.stringify({ diamonds: 150 }),
    });
    expect(reply.status).toBe(200);
    // The exchange and the history belong to different routes that meet only in the stored
    // movements, so this read checks that the exchange wrote there.
    const records = await fetch(`${server.url}/api/wallet/diamond-records?page=1`, {
      headers: { authorization: `Bearer ${tokens.amira}` },
    });
    const body = (await records.json()) as { data: Array<{ amount: number; label: string }> };
    // The 150 diamonds leave as a negative amount and buy 75 coins, two diamonds to a coin. The
    // entry must be at index 0, since the history route returns the stored order and a movement
    // appended at the end would appear as the oldest.
    expect(body.data[0]).toMatchObject({ amount: -150, label: 'Exchange for 75 coins' });
  });
});
