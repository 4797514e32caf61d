/*
 * Checks which id `storeUserData` hands to the analytics part, and that missing settings, an
 * unsupported browser or a failing part never make it reject. A fake part collects the ids in
 * place of the SDK, and each case loads the module anew, because its told-once flag lives at
 * module level.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const project = { apiKey: 'k', appId: 'a', projectId: 'p', measurementId: 'G-1' };

async function fresh() {
  vi.resetModules();
  return import('./userDataStore');
}

function fakeAnalytics(supported = true) {
  const recorded: (string | null)[] = [];
  return {
    recorded,
    part: {
      isSupported: async () => supported,
      recordUser: async (_o: unknown, id: string | null) => void recorded.push(id),
    },
  };
}

describe('storeUserData', () => {
  beforeEach(() => vi.restoreAllMocks());

  // The id arrives as text, 1001 as "1001", while 0 must reach the part as null rather than as
  // "0".
  it.each([
    ['my id', 1001, ['1001']],
    ['no member data (id 0)', 0, [null]],
  ])('with a measured project records %s', async (_, id, expected) => {
    const { storeUserData } = await fresh();
    const analytics = fakeAnalytics();
    await storeUserData(id, project, analytics.part);
    expect(analytics.recorded).toEqual(expected);
  });

  it('a browser without analytics records nothing and does not fail', async () => {
    const { storeUserData } = await fresh();
    const analytics = fakeAnalytics(false);
    await expect(storeUserData(1001, project, analytics.part)).resolves.toBeUndefined();
    expect(analytics.recorded).toEqual([]);
  });

  it.each([
    ['no project', null],
    ['a project without a measurement', { apiKey: 'k', appId: 'a', projectId: 'p' }],
  ])('%s: nothing is recorded, and the log says so once', async (_, options) => {
    // The order matters: `userDataStore` calls `logger.child` while it loads, so the spy must be
    // in place before that import. Resetting first makes both imports share one new logger module.
    vi.resetModules();
    const { logger } = await import('@/platform/logging/logger');
    const info = vi.fn();
    vi.spyOn(logger, 'child').mockReturnValue({ ...logger, info } as never);
    const { storeUserData } = await import('./userDataStore');
    const analytics = fakeAnalytics();
    await storeUserData(1001, options, analytics.part);
    // The second call takes the same early return, but the flag set by the first keeps the log at
    // one line.
    await storeUserData(1002, options, analytics.part);
    expect(analytics.recorded).toEqual([]);
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0]![0]).toContain('not recorded');
  });

  it('a failing analytics part does not reject: the hub goes on', async () => {
    const { storeUserData } = await fresh();
    // The rejection comes after `isSupported` has answered true, so it is the recording itself
    // that fails.
    const part = { isSupported: async () => true, recordUser: async () => Promise.reject(new Error('x')) };
    await expect(storeUserData(1001, project, part)).resolves.toBeUndefined();
  });
});
