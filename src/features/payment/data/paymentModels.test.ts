/*
 * Checks how `storeProductIds` picks one gateway and reduces its packages to a set of product ids,
 * on entities built directly, with no request or parsing.
 */
import { describe, expect, it } from 'vitest';
import { CoinEntity, PaymentGatewayEntity } from '../domain/coinEntities';
import { storeProductIds } from './paymentModels';

const stamp = new Date('2026-11-02T09:00:00Z');
/**
 * Only the product id varies; the packages share id 1, so a merged repeat can come only from an
 * equal product id.
 */
const pack = (productId: string) =>
  new CoinEntity(1, productId, 0.99, 1000, 0, '', '', null, 0, null, stamp, stamp, null, 0, 1);
const gateway = (title: string, ids: string[]) =>
  new PaymentGatewayEntity(1, title, '', '', stamp, stamp, ids.map(pack));

describe("the store's product ids of a catalogue", () => {
  it.each([
    [
      'empties dropped, repeats merged, first order kept',
      [gateway('google_pay', ['A', '', 'A', 'B'])],
      ['A', 'B'],
    ],
    [
      'only the first store gateway',
      [gateway('card', ['W']), gateway('google_pay', ['B', 'A']), gateway('google_pay', ['C'])],
      ['B', 'A'],
    ],
    ['a title in another case is no store gateway', [gateway('Google_pay', ['A'])], []],
    ['web gateways only', [gateway('card', ['A']), gateway('fawry', ['B'])], []],
    ['a store gateway without packages', [new PaymentGatewayEntity(1, 'google_pay')], []],
    ['no gateways', [], []],
  ])('%s', (_name, gateways, ids) => {
    // A Set keeps insertion order, so the spread checks order too: 'A', '', 'A', 'B' must give A,
    // then B.
    expect([...storeProductIds(gateways)]).toEqual(ids);
  });
});
