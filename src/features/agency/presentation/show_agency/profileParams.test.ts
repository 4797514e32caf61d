/*
 * Checks the pure helpers behind the agency page with small tables: splitting stars into podium
 * and list, reading a colour text, and the two separate questions of whether join is shown and
 * whether it takes a tap. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { joinEnabled, mayJoin, podiumOf, starNameColour } from './profileParams';

describe('the star podium', () => {
  it.each([
    [2, [1, 2, undefined], []],
    [4, [1, 2, 3], [4]],
    [5, [1, 2, 3], [4, 5]],
  ])('%i stars fill the places %j and list %j below', (count, places, rest) => {
    const stars = Array.from({ length: count }, (_, i) => i + 1);
    expect(podiumOf(stars)).toEqual({ places, rest });
  });
});

describe('a star name colour', () => {
  // With eight hex digits the first two are alpha: 0x80 is 128 of 255, which rounds to 50%.
  // Decimal 4294901760 equals 0xffff0000, fully opaque, so it takes the short form.
  it.each([
    ['#FF00FF', '#ff00ff'],
    ['NULL', '#000000'],
    ['', '#000000'],
    ['0x80FF0000', 'rgb(255 0 0 / 50%)'],
    ['4294901760', '#ff0000'],
    ['#GG0000', '#000000'],
  ])('%j reads %s', (text, colour) => {
    expect(starNameColour(text)).toBe(colour);
  });
});

describe('the join button', () => {
  const types = (...on: number[]) =>
    Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((t) => [t, on.includes(t)]));
  it.each([
    ['a newcomer', types(0), true],
    ['a host', types(), true],
    ['a moderator', types(0, 1), false],
    ['an owner', types(0, 2), false],
    ['a shipping agent', types(6), false],
  ])('shows for %s: %s', (_, t, shown) => {
    expect(mayJoin(t)).toBe(shown);
  });

  // A running join overrules the other two flags, and showsAsked matters only when byId is true.
  it.each([
    [{ joining: false, byId: false, showsAsked: false }, true],
    [{ joining: true, byId: false, showsAsked: false }, false],
    [{ joining: false, byId: true, showsAsked: false }, false],
    [{ joining: false, byId: true, showsAsked: true }, true],
    [{ joining: true, byId: true, showsAsked: true }, false],
  ])('takes taps for %j: %s', (input, enabled) => {
    expect(joinEnabled(input)).toBe(enabled);
  });
});
