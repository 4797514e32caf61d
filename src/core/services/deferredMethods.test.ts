/*
 * Checks that the method object loads nothing until a call, passes arguments through and recovers
 * from a failed load.
 */
import { describe, expect, it } from 'vitest';
import { deferredMethods } from './deferredMethods';

interface Api {
  add(a: number, b: number): Promise<number>;
  name(): Promise<string>;
}

describe('deferredMethods', () => {
  it('loads once on the first call, hands the arguments on, and tries a failed load again', async () => {
    let loads = 0;
    let fail = true;
    const api = deferredMethods<Api>(['add', 'name'], async () => {
      loads += 1;
      if (fail) throw new Error('offline');
      return { add: async (a, b) => a + b, name: async () => 'room' };
    });
    expect(loads).toBe(0);
    await expect(api.add(1, 2)).rejects.toThrow('offline');
    fail = false;
    expect(await Promise.all([api.add(2, 3), api.name()])).toEqual([5, 'room']);
    // The failed call made one load; `add` and `name`, called together afterwards, shared the
    // second.
    expect(loads).toBe(2);
  });
});
