/*
 * Checks when `zoneNameForHeaders` trusts a stored name and when it works out the exact one.
 * `reading` runs it against an in-memory store, with a task list in place of the idle wait, so a
 * test decides when the deferred reading happens. The read count and the `heard` list then show
 * what was done at once and what later.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../../platform/preferences/preferences';
import { zoneNameForHeaders } from './zoneName';

const winter = () => new Date('2026-01-15T12:00:00Z');
/**
 * Taken from the machine's own zone at the same fixed instant, so the stored values match wherever
 * the tests run.
 */
const offset = String(winter().getTimezoneOffset());

function reading(stored: Record<string, string>, exactName: string) {
  const store = memoryPreferences(stored);
  const tasks: Array<() => void> = [];
  const heard: string[] = [];
  let exactReads = 0;
  const name = zoneNameForHeaders((next) => heard.push(next), {
    store,
    now: winter,
    exact: () => {
      exactReads += 1;
      return exactName;
    },
    later: (task) => void tasks.push(task),
  });
  return { name, store, tasks, heard, reads: () => exactReads };
}

describe('the zone name for the headers', () => {
  // At offset 0 the rows store nothing, "60 CET" and "0"; the last splits into an offset without a
  // name.
  it.each([
    ['nothing stored', {}],
    ['a name stored for another offset', { 'vestra.time_zone': `${Number(offset) + 60} CET` }],
    ['a stored value without a name', { 'vestra.time_zone': offset }],
  ])('with %s, is worked out at once and kept', (_, stored) => {
    const run = reading(stored, 'EET');
    expect(run.name).toBe('EET');
    expect(run.reads()).toBe(1);
    expect(run.tasks).toHaveLength(0);
    expect(run.store.getString('vestra.time_zone')).toBe(`${offset} EET`);
  });

  it('takes the stored name for the same offset, and reads the exact one only later', () => {
    const run = reading({ 'vestra.time_zone': `${offset} EET` }, 'EET');
    expect(run.name).toBe('EET');
    expect(run.reads()).toBe(0);
    run.tasks.forEach((task) => task());
    expect(run.reads()).toBe(1);
    // An equal name returns before `onExact` is called.
    expect(run.heard).toEqual([]);
  });

  it('hands on and keeps the exact name when it differs from the stored one', () => {
    const run = reading({ 'vestra.time_zone': `${offset} EET` }, 'GMT+2');
    expect(run.name).toBe('EET');
    run.tasks.forEach((task) => task());
    expect(run.heard).toEqual(['GMT+2']);
    expect(run.store.getString('vestra.time_zone')).toBe(`${offset} GMT+2`);
  });
});
