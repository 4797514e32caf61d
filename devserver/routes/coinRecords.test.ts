// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memberEnvelopeCalls } from '../testing/memberCalls.js';
import { standInPerFile } from '../testing/standIn.js';

/**
 * Spends coins as Layla through the mall and VIP routes, then reads the coins record back to check
 * which rows appear and whom they name. Amira's record is read as the counter-check, and again for
 * the public ids of its rows. Both tests go through the one server.
 */
const server = standInPerFile();
const call = memberEnvelopeCalls(server);
const key = (k: string) => ({ headers: { 'Idempotency-Key': k } });

type Row = { name: string; uuid: string; image: string; diamonds: string; operation_no: string };

async function coinsRecord(who: 'layla' | 'amira'): Promise<Row[]> {
  const reply = await call(who, 'GET', 'coin-reports?type=receving&start_date=&end_date=&page=1&class=');
  return reply.data as Row[];
}

describe('the coins record on the stand-in', () => {
  it('lists each mall and VIP purchase once, naming the member the coins went for by public id', async () => {
    const before = (await coinsRecord('layla')).length;
    expect((await call('layla', 'POST', 'mall/buy?ware_id=501', key('r-buy'))).success).toBe(true);
    // A retried request is charged once and so recorded once.
    expect((await call('layla', 'POST', 'mall/buy?ware_id=501', key('r-buy'))).success).toBe(true);
    const sent = await call('layla', 'POST', 'mall/send', {
      body: { to_id: '1002', ware_id: '403' },
      ...key('r-gift'),
    });
    expect(sent.success).toBe(true);
    const vip = await call('layla', 'POST', 'vips/buyVip', {
      body: { type: '0', vip_id: '1' },
      ...key('r-vip'),
    });
    expect(vip.success).toBe(true);

    const rows = await coinsRecord('layla');
    // Four successful posts add three rows, because the repeated key adds none. The page stops at
    // 20: with 18 rows before, 20 are expected, not 21.
    expect(rows.length).toBe(Math.min(before + 3, 20));
    // Newest first, so the VIP purchase leads. The gift went to id 1002, and its row carries
    // Karim's public id 100200, not the payer's.
    expect(rows.slice(0, 3).map((r) => [r.name, r.uuid, r.diamonds, r.operation_no.split('-')[0]])).toEqual([
      ['Layla', '100300', '-5000', 'VIP'],
      ['Karim', '100200', '-200', 'MALL'],
      ['Layla', '100300', '-250', 'MALL'],
    ]);
    // Nothing of Layla's shows in another member's record.
    expect((await coinsRecord('amira')).some((r) => r.operation_no.startsWith('MALL'))).toBe(false);
  });

  it('names every member of the fixture rows by their public id', async () => {
    const rows = await coinsRecord('amira');
    const ids = new Map([
      ['Karim', '100200'],
      ['Layla', '100300'],
      ['Omar', '100400'],
      ['Sami', '100700'],
    ]);
    // With no rows the loop below would check nothing and pass.
    expect(rows.length).toBeGreaterThan(0);
    // A name outside the map gives undefined, which no uuid string equals.
    for (const row of rows) expect(row.uuid, row.name).toBe(ids.get(row.name));
  });
});
