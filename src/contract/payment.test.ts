/*
 * Checks how coin packages and gateways are read, above all where the two treat bad dates
 * differently. A package throws on a malformed date or a missing required one, while a gateway
 * replaces its own bad dates with the clock's value. Package cases start from a small object
 * holding just the two required dates and override fields on it.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from './decode';
import { readCoinPackage, readPaymentGateway } from './payment';

const stamp = '2026-11-02T09:00:00Z';
const pack = (changes: Record<string, unknown> = {}) => ({
  created_at: stamp,
  updated_at: stamp,
  ...changes,
});

describe('a coin package as read', () => {
  it('reads numbers from texts and its dates as dates; absent optional dates are none', () => {
    expect(
      readCoinPackage(pack({ id: '7', usd: '0.99', coin: 1000, extra_value_end_in: '2026-11-03' })),
    ).toMatchObject({
      id: 7,
      usd: 0.99,
      coin: 1000,
      createdAt: new Date(stamp),
      extraValueEndIn: new Date('2026-11-03'),
      deletedAt: null,
    });
  });

  it.each([
    ['a required date missing fails the shape', pack({ created_at: null }), ReplyShapeError],
    ['a required date not ISO 8601 fails the format', pack({ updated_at: '02/11/2026' }), 'FormatException'],
    ['an optional date that is no date fails the format', pack({ deleted_at: 'soon' }), 'FormatException'],
  ])('%s', (_what, json, fault) => {
    const read = () => readCoinPackage(json);
    // A format failure is a plain Error with its `name` changed, so there is no class to match; a
    // bare string would be compared with the message instead.
    if (typeof fault === 'string') expect(read).toThrow(expect.objectContaining({ name: fault }));
    else expect(read).toThrow(fault);
  });
});

describe('a payment gateway as read', () => {
  const now = new Date('2027-01-01T00:00:00Z');

  it.each([
    [
      'its unreadable dates read as now',
      { created_at: 'yesterday', updated_at: 5 },
      { createdAt: now, updatedAt: now },
    ],
    ['packages that are no list are none', { coins: { id: 1 } }, { coins: [] }],
    [
      'its own dates when they are dates',
      { created_at: stamp },
      { createdAt: new Date(stamp), updatedAt: now },
    ],
  ])('%s', (_what, json, expected) => {
    expect(readPaymentGateway(json, () => now)).toMatchObject(expected);
  });

  // The first package is valid; 'x' reads as an empty object, whose absent `created_at` throws out
  // of the whole gateway read.
  it('a package that is no object fails the gateway', () => {
    expect(() => readPaymentGateway({ coins: [pack(), 'x'] })).toThrow(ReplyShapeError);
  });
});
