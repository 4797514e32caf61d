/*
 * Drives the catalogue request from a canned reply envelope through PaymentRepository to the
 * entities and to the ids passed to the store callback. `read` wires a fresh source for each case
 * and returns both outcomes, so a test can check the result and the store side together. The
 * failing cases pin that the callback runs only after the whole list has parsed: one bad package
 * date stops everything, while a gateway's own bad dates do not.
 */
import { describe, expect, it } from 'vitest';
import { oneReplyClient } from '@/core/testing/oneReplyClient';
import { PaymentRemotelyDataSource, PaymentRepository } from './PaymentRemotelyDataSource';

const stamp = '2026-11-02T09:00:00Z';
/**
 * `extra` is spread last so that a case can override a default, as `created_at: null` does.
 */
const pack = (id: number, productId: string, extra: Record<string, unknown> = {}) => ({
  id,
  product_id: productId,
  usd: '0.99',
  coin: 1000,
  created_at: stamp,
  updated_at: stamp,
  ...extra,
});
const gateway = (id: number, title: string, coins: unknown[], extra: Record<string, unknown> = {}) => ({
  id,
  title,
  photo: '',
  type: '',
  created_at: stamp,
  updated_at: stamp,
  coins,
  ...extra,
});

async function read(data: unknown) {
  // One entry per call of the store callback: `[]` means it was never called, `[[]]` that it was
  // called with no ids.
  const handed: string[][] = [];
  const source = new PaymentRemotelyDataSource(
    () => oneReplyClient({ success: true, message: 'ok', data }),
    (ids) => handed.push([...ids]),
  );
  const result = await new PaymentRepository(source).getCoins();
  return { result, handed };
}

describe('reading the coin catalogue', () => {
  it("hands the store the first store gateway's non-empty product ids", async () => {
    const { result, handed } = await read([
      gateway(2, 'card', [pack(9, 'card_only')]),
      gateway(1, 'google_pay', [pack(1, 'coins_1000'), pack(2, ''), pack(3, 'coins_5500')]),
      gateway(3, 'google_pay', [pack(4, 'coins_other')]),
    ]);
    // Gateway 2 is passed over by its title, gateway 1 is the first match, and gateway 3 adds
    // nothing. The empty id is filtered from the store's set but stays in the entity list checked
    // next.
    expect(handed).toEqual([['coins_1000', 'coins_5500']]);
    expect(result.ok && result.value.data?.[1]?.coins?.map((c) => c.productId)).toEqual([
      'coins_1000',
      '',
      'coins_5500',
    ]);
  });

  it('a catalogue without a store gateway hands the store no ids', async () => {
    expect((await read([gateway(2, 'card', [pack(9, 'x')])])).handed).toEqual([[]]);
  });

  it.each([
    [
      'a package without its creation date',
      [gateway(1, 'google_pay', [pack(1, 'a', { created_at: null })])],
      'UnableToProcess',
    ],
    [
      'a package date that is not ISO 8601',
      [gateway(1, 'google_pay', [pack(1, 'a', { updated_at: '02/11/2026' })])],
      'FormatException',
    ],
    [
      'an optional package date that is no date',
      [gateway(1, 'google_pay', [pack(1, 'a', { deleted_at: 'soon' })])],
      'FormatException',
    ],
    ['data that is not a list', { gateways: [] }, 'UnableToProcess'],
  ])('%s fails the catalogue and tells the store nothing', async (_name, data, kind) => {
    const { result, handed } = await read(data);
    expect(result).toMatchObject({ ok: false, error: { kind } });
    expect(handed).toEqual([]);
  });

  it("a gateway's unreadable dates read as now, and fail nothing", async () => {
    // Taken before the read as a lower bound: the fallback date is the time of reading, which no
    // fixed value could match.
    const before = Date.now();
    const { result } = await read([gateway(1, 'google_pay', [], { created_at: 'yesterday', updated_at: 5 })]);
    const read0 = result.ok ? result.value.data?.[0] : undefined;
    expect(read0?.createdAt?.getTime()).toBeGreaterThanOrEqual(before);
    expect(read0?.updatedAt?.getTime()).toBeGreaterThanOrEqual(before);
  });
});
