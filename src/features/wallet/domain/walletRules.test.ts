/*
 * Checks the wallet's rules as tables of input and expected output: the tabs a user sees and the
 * one that opens, the packages and prices of the coin tab, the balance shown and the method a
 * withdrawal goes to. Small builders fill in the constructor fields these rules do not read, so a
 * row states only what decides its outcome.
 */
import { describe, expect, it } from 'vitest';
import { CoinEntity, PaymentGatewayEntity } from '@/features/payment';
import type { WalletMethodWire } from '@/contract/wallet';
import {
  coinTabEntries,
  coinBalance,
  defaultMethod,
  openingTab,
  packagePicture,
  packagePrice,
  walletTabs,
} from './walletRules';

/**
 * Gives all seven types an explicit flag: `types(0, 2)` is true at 0 and 2 and false elsewhere.
 */
const types = (...set: number[]) =>
  Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((t) => [t, set.includes(t)]));
const day = new Date('2026-11-02T09:00:00Z');
const pack = (id: number, usd = 0.99) =>
  new CoinEntity(id, `p${id}`, usd, 1000 * id, 0, '', '', null, 0, null, day, day, null, id, 0);
/**
 * The gateway borrows the id of its first package, or 0 when it has none.
 */
const gateway = (title: string, ...ids: number[]) =>
  new PaymentGatewayEntity(
    ids[0] ?? 0,
    title,
    '',
    '',
    day,
    day,
    ids.map((id) => pack(id)),
  );

describe('the wallet tabs', () => {
  it.each([
    [types(0), ['coins', 'diamonds']],
    [types(0, 2), ['coins', 'diamonds', 'earnings']],
    [types(1), ['coins', 'diamonds', 'earnings']],
    [types(3, 6), ['coins', 'diamonds']],
  ])('user types %o see %o', (userType, tabs) => {
    expect(walletTabs(userType)).toEqual(tabs);
  });

  it.each([
    [0, 3, 0],
    [2, 2, 1],
    [9, 3, 2],
    [-1, 2, 0],
  ])('tab %d of %d tabs opens tab %d', (asked, count, opened) => {
    // Asked 9 of 3 gives min(9, 2) = 2; asked -1 is raised to 0 first.
    expect(openingTab(asked, count)).toBe(opened);
  });
});

describe('the coin tab', () => {
  it("sells the store gateways' packages only, in server order", () => {
    const entries = coinTabEntries([
      gateway('card', 9),
      gateway('google_pay', 1, 2, 3),
      gateway('paypal', 8),
    ]);
    // Packages 9 and 8 belong to other gateways and drop out; the rest keep their order.
    expect(entries.map((e) => e.pack.id)).toEqual([1, 2, 3]);
    expect(entries.map((_, i) => packagePicture(i))).toEqual([
      'assets/icons/coins_vip.svg',
      'assets/icons/recharge_coins_icon.svg',
      'assets/icons/recharge_coins_icon.svg',
    ]);
    expect(coinTabEntries(null)).toEqual([]);
  });

  it.each([
    [5, '$ 5'],
    [4.99, '$ 4.99'],
    [0.5, '$ 0.5'],
  ])('a price of %d reads %s', (usd, text) => {
    expect(packagePrice(usd)).toBe(text);
  });

  it.each([
    [1500, { coins: 900 }, 1500],
    [0, { coins: 900 }, 0],
    [null, { coins: '900' }, 900],
    [undefined, null, 0],
  ])('the wallet holding %s and the summary %o show %d', (wallet, summary, shown) => {
    // A loaded balance of 0 must stay 0 and not fall through to the summary's 900; only null or
    // undefined does.
    expect(coinBalance(wallet, summary)).toBe(shown);
  });
});

describe('the default withdrawal method', () => {
  const m = (key: string, bound: boolean, isDefault = false): WalletMethodWire => ({
    key,
    name: key,
    masked: '',
    bound,
    is_default: isDefault,
    ...{ icon: '', fee_text: '', fields: [], values: {}, contact_phone: '' },
  });
  it.each([
    [[m('a', true), m('b', true, true)], 'b'],
    [[m('a', false, true), m('b', true), m('c', true)], 'b'],
    [[m('a', false, true)], null],
    [[], null],
  ])('of %o is %s', (methods, key) => {
    // In the second row the default `a` is not bound, so the first bound one, `b`, wins.
    expect(defaultMethod(methods)?.key ?? null).toBe(key);
  });
});
