/*
 * Pins which malformed parts of an agency reply are absorbed and which make the whole read throw.
 * Each case passes a small object straight to a reader; `details` supplies the owner that reading
 * details requires, and `keep` takes the place of the caller's reader for nested records. Guarded
 * lists collapse to empty, while a plain list or nested record of the wrong shape throws.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultAgencyImage,
  isAgencyDetails,
  readAgencyDetails,
  readAgencyProfile,
  readAgencySearch,
  readFoundAgency,
  readHostMonth,
} from './agencyCentre';
import type { JsonObject } from './decode';

const keep = (o: JsonObject) => o;
const owner = { id: 1, name: 'Amira' };
/**
 * `extra` is spread last, so a case that passes its own `owner` replaces the default one.
 */
const details = (extra: Record<string, unknown>) => readAgencyDetails({ owner, ...extra });
const star = { id: 5, name: 'Layla', exp: 250 };

describe('agency details and their lists', () => {
  it.each([
    ['"42"', { id: '42' }, 42],
    ['42.5', { id: 42.5 }, 0],
    ['true', { id: true }, 0],
  ])('reads the id %s', (_, json, id) => expect(details(json).id).toBe(id));

  // One bad element costs the whole list: `[star, 5]` gives `[]`, not the one good star.
  it.each([
    ['a non-object element', { star: [star, 5] }],
    ['an element failing its own reading', { star: [star, { ...star, level: 3 }] }],
    ['an object', { star: {} }],
    ['nothing', {}],
  ])('gives an empty star list for %s, never a failure', (_, json) => {
    expect(details(json).star).toEqual([]);
  });

  it('keeps a good star list, experience as text, and fails without an owner', () => {
    expect(details({ star: [star] }).star[0]).toMatchObject({ id: 5, exp: '250' });
    expect(() => readAgencyDetails({ id: 1 })).toThrow();
    expect(details({}).owner).toMatchObject({ country: undefined, level: undefined, profile: undefined });
    expect(() => details({ owner: { ...owner, country: 'x' } })).toThrow();
  });

  it.each([
    ['"true"', 'true', true],
    ['1', 1, false],
  ])('reads has_color_name %s', (_, value, expected) => {
    expect(details({ owner: { has_color_name: value } }).owner.hasColorName).toBe(expected);
  });

  it('tells read details from any other object a link could hand the editor', () => {
    expect(isAgencyDetails(details({ id: 77 }))).toBe(true);
    for (const other of [{}, { id: 77 }, null, 'x']) expect(isAgencyDetails(other)).toBe(false);
  });

  it('reads a public profile with its defaults, and fails on a member list that is no list', () => {
    const bare = readAgencyProfile({}, keep);
    expect(bare).toMatchObject({ img: defaultAgencyImage, agencyType: 'shipping', members: undefined });
    expect(() => readAgencyProfile({ members: 'x' }, keep)).toThrow();
  });

  it.each([
    [{ salary: 1500 }, { salary: '1500', target: 0 }],
    [{}, { salary: '0', target: 0 }],
    [{ target: 12.9 }, { target: 12 }],
  ])('reads a host month %o', (json, expected) => expect(readHostMonth(json, keep)).toMatchObject(expected));

  // Unlike an id, where "42" reads as 42, a target is not converted from text.
  it('fails a host month whose target is text', () => {
    expect(() => readHostMonth({ target: '12' }, keep)).toThrow();
  });
});

describe('search results', () => {
  const agency = { id: 77, name: 'Cairo Stars' };
  // Absent agencies stay undefined, while an empty or broken list gives `[]`. In the last row the
  // owner 'x' makes that agency's own read throw, and the guarded list turns the throw into an
  // empty result, dropping the good agency too.
  it.each([
    [{}, undefined],
    [{ agencies: [] }, []],
    [{ agencies: [agency, 3] }, []],
    [{ agencies: [agency, { ...agency, owner: 'x' }] }, []],
  ])('reads the agencies of %o', (json, expected) => {
    expect(readAgencySearch(json).agencies).toEqual(expected);
  });

  // A null type takes the default just as a missing one does, but a number is kept as text.
  it.each([
    [{}, 'shipping'],
    [{ agency_type: null }, 'shipping'],
    [{ agency_type: 2 }, '2'],
  ])('reads the type of %o', (json, type) => expect(readFoundAgency(json).agencyType).toBe(type));
});
