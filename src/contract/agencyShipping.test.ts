/*
 * Feeds small hand-made JSON objects to the shipping-agency readers and checks what comes back or
 * that the read throws. Most inputs hold just the fields under test, because absent scalars take
 * their defaults while required objects, lists and numbers fail the whole read. The first group
 * covers money records, the ID lookup and charges; the second covers agency profiles, agents,
 * their equality and the type guard.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/core/bloc/equality';
import {
  chargeAgencyUsdText,
  dollarsRecordText,
  isShippingAgent,
  readChargeAgencyInfo,
  readChargeResult,
  readDollarsRecord,
  readLookup,
  readLookupOwner,
  readMemberCharge,
  readSalaryRequest,
  readShippingAgent,
} from './agencyShipping';
import type { JsonObject } from './decode';

const keep = (o: JsonObject) => o;
/**
 * One object serves both readers that take nested ones: the lookup uses level and imageColor, the
 * agent reader country and imageColor.
 */
const nested = { level: keep, imageColor: keep, country: keep };
const party = { id: 1, name: 'A' };

describe('money records, lookups and charges', () => {
  it.each([
    [{ uuid: '77', usd: 12.5 }, { uuid: 77, usd: 12.5 }, '12.50'],
    [{ usd: 3, value_string: '$3' }, { usd: 3 }, '$3'],
  ])('reads a USD record %o with its cents', (json, expected, shown) => {
    // With no value_string the text is built from the amount, so 12.5 gives "12.50"; a sent "$3"
    // wins over "3.00".
    const record = readDollarsRecord({ sender: party, receiver: party, ...json }, keep);
    expect(record).toMatchObject(expected);
    expect(dollarsRecordText(record)).toBe(shown);
  });

  it('fails a USD record without a sender', () => {
    expect(() => readDollarsRecord({ receiver: party }, keep)).toThrow();
  });

  it('reads a charge result as texts', () => {
    expect(readChargeResult({ coins: 5000 }).coins).toBe('5000');
  });

  it('reads the ID lookup: both lists required, an agency needs its owner, a user its level', () => {
    expect(readLookup({ agency: [], user: [] }, nested)).toMatchObject({ agency: [], user: [] });
    expect(() => readLookup({ agency: [] }, nested)).toThrow();
    // An entry without its required object fails the whole lookup instead of being dropped from
    // its list.
    expect(() => readLookup({ agency: [{ id: 1 }], user: [] }, nested)).toThrow();
    expect(() => readLookup({ agency: [], user: [{ id: 1 }] }, nested)).toThrow();
    expect(readLookupOwner({}).vip).toBe(0);
    expect(readLookupOwner({ vip: { level: 3 } }).vip).toEqual({ level: 3 });
  });

  // 12.9 is truncated to 12, not rounded to 13; the text "12" fails because the count must be a
  // JSON number. "fail" marks rows that must throw.
  it.each([
    [{ totalUsed: 12.9 }, 12],
    [{ totalUsed: '12' }, 'fail'],
    [{}, 'fail'],
  ])('reads a member charge %o', (json, expected) => {
    if (expected === 'fail') expect(() => readMemberCharge(json)).toThrow();
    else expect(readMemberCharge(json).totalUsed).toBe(expected);
  });

  it('reads a salary request amount as a real, and fails without one', () => {
    expect(readSalaryRequest({ usd: 5 }).usd).toBe(5);
    expect(readSalaryRequest({ usd: 12.5 }).usd).toBe(12.5);
    expect(() => readSalaryRequest({})).toThrow();
  });
});

describe('shipping agencies and agents', () => {
  // The owner's empty profile object is enough: it must exist, but its image may be missing and
  // reads as "".
  const profile = { salaryTransfer: 120.5, coins: 5000, owner: { id: 2, profile: {} } };

  it('reads the USD balance with its cents, and a copy with a lower balance keeps the rest', () => {
    const info = readChargeAgencyInfo(profile, keep);
    expect(info).toMatchObject({ usd: 120.5, coins: 5000 });
    expect(chargeAgencyUsdText(info)).toBe('120.50');
    const copy = { ...info, usd: 100 };
    expect(copy).toMatchObject({ usd: 100, coins: 5000, owner: info.owner, name: info.name });
  });

  it.each([
    [{}, undefined],
    [{ payments: 'none' }, []],
  ])('reads the gateways of %o', (json, expected) => {
    expect(readChargeAgencyInfo({ ...profile, ...json }, keep).payments).toEqual(expected);
  });

  it('needs the owner and its profile object', () => {
    expect(readChargeAgencyInfo(profile, keep).owner.image).toBe('');
    // The spread replaces the whole owner, so this one has no profile object.
    expect(() => readChargeAgencyInfo({ ...profile, owner: { id: 2 } }, keep)).toThrow();
    expect(() => readChargeAgencyInfo({ salaryTransfer: 1 }, keep)).toThrow();
  });

  it('reads agents: a missing gateway list stays absent, owner fields do not count, a bad list fails', () => {
    const a = readShippingAgent({ id: 1, owner_name: 'A' }, nested);
    expect(a.paymentGetaway).toBeUndefined();
    // Equality goes by the field list given to comparedBy, which leaves out ownerName and
    // ownerImage but includes id.
    expect(valueEquals(a, readShippingAgent({ id: 1, owner_name: 'B' }, nested))).toBe(true);
    expect(valueEquals(a, readShippingAgent({ id: 2, owner_name: 'A' }, nested))).toBe(false);
    expect(() => readShippingAgent({ payment_getaway: 'x' }, nested)).toThrow();
  });

  it('tells a found agent from any other object a link could hand the withdrawal page', () => {
    // An id alone suffices here because the reader fills agencyId with 0 and name and specialId
    // with "", which the guard checks by type; the raw { id: 1 } below lacks them.
    expect(isShippingAgent(readShippingAgent({ id: 1 }, nested))).toBe(true);
    for (const other of [{}, { id: 1 }, null]) expect(isShippingAgent(other)).toBe(false);
  });
});
