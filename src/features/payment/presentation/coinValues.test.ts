/*
 * Checks that packages, gateways and holder states compare by content and not by instance. The
 * helpers build new objects on every call, so an equal result cannot come from a shared reference.
 * A package field missing from `props` would make a changed package look the same, which is why
 * the table changes the fields one at a time.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import { BuyCoinsState } from './BuyCoinsBloc';
import { FetchCoinsState } from './FetchCoinsBloc';
import { CoinEntity, PaymentGatewayEntity } from '../domain/coinEntities';

const at = (iso: string) => new Date(iso);
/**
 * The constructor's parameters as a tuple, so a package can be changed by position and then spread
 * into `new CoinEntity`. Moving a parameter shifts the indices used below.
 */
type Fields = ConstructorParameters<typeof CoinEntity>;
const fields = (): Fields => [
  7,
  'coins_1000',
  0.99,
  1000,
  200,
  'active',
  'SPRING',
  at('2027-03-01T00:00:00Z'),
  50,
  at('2027-02-01T00:00:00Z'),
  at('2026-11-02T09:00:00Z'),
  at('2026-11-03T09:00:00Z'),
  null,
  3,
  1,
];
const pack = (change: (f: Fields) => void = () => {}) => {
  const f = fields();
  change(f);
  return new CoinEntity(...f);
};

describe('coin packages and the catalogue states, compared by value', () => {
  it('two packages with the same fifteen fields are equal, dates by their instant', () => {
    expect(valueEquals(pack(), pack())).toBe(true);
  });

  // One change per field, in the order of the fields; `sort` (13) alone is enough.
  it.each([
    [0, 8],
    [1, 'coins_5500'],
    [2, 1.99],
    [3, 1001],
    [4, 0],
    [5, 'hidden'],
    [6, ''],
    [7, null],
    [8, 0],
    [9, at('2027-02-02T00:00:00Z')],
    [10, at('2026-11-02T09:00:01Z')],
    [11, at('2026-11-04T09:00:00Z')],
    [12, at('2027-01-01T00:00:00Z')],
    [13, 4],
    [14, 2],
  ])('field %s changed to %j makes them unequal', (index, value) => {
    // Index 13 with value 4, for example, compares sort 3 with sort 4. The cast is needed because
    // the tuple's elements differ in type and the index is known only at run time.
    expect(
      valueEquals(
        pack(),
        pack((f) => ((f as unknown[])[index] = value)),
      ),
    ).toBe(false);
  });

  // A function, so that each state gets its own list and the comparison has to go down to the
  // packages.
  const gateways = () => [new PaymentGatewayEntity(1, 'google_pay', '', '', null, null, [pack()])];

  it.each([
    ['the same lists in new copies', {}, true],
    ['shippingReqState from loading to loaded', { shippingReqState: RequestState.loaded }, false],
    ['another error text', { error: 'offline' }, false],
    [
      'a package of the list with another sort',
      { data: [new PaymentGatewayEntity(1, 'google_pay', '', '', null, null, [pack((f) => (f[13] = 9))])] },
      false,
    ],
  ])('a catalogue state with %s is equal: %s', (_name, change, equal) => {
    const before = new FetchCoinsState(
      gateways(),
      RequestState.loaded,
      '',
      gateways(),
      RequestState.loading,
      '',
    );
    // `shippingReqState` is left to its default, loading, which matches `before`; with an empty
    // change the two must be equal. In the last row the only difference, sort 3 against 9, lies
    // two lists deep.
    const after = new FetchCoinsState(gateways(), RequestState.loaded, '', gateways()).copyWith(change);
    expect(valueEquals(before, after)).toBe(equal);
  });

  it.each([
    [new BuyCoinsState('https://pay.example/1', RequestState.loaded, ''), true],
    [new BuyCoinsState('https://pay.example/2', RequestState.loaded, ''), false],
    [new BuyCoinsState('https://pay.example/1', RequestState.error, ''), false],
  ])('a checkout state %# is equal to the first: %s', (other, equal) => {
    expect(valueEquals(new BuyCoinsState('https://pay.example/1', RequestState.loaded, ''), other)).toBe(
      equal,
    );
  });
});
