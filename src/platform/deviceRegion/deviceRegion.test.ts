/*
 * Checks how SIM and network codes, locale and UTC offset become request headers, and how the
 * browser supplies its own values. The cases share the static state of DeviceRegion: `init` loads
 * codes from a stub channel, `useEnvironment` supplies locale and offset, and `headers` combines
 * them. Cleanup after each case keeps one case's codes out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceRegion } from './deviceRegion';
import { browserRegionEnvironment, webDeviceRegionChannel } from './webDeviceRegion';
import type { DeviceRegionChannel } from './deviceRegionChannel';

const fixed = (localeName: string, utcOffsetMinutes: number) => ({
  localeName: () => localeName,
  utcOffsetMinutes: () => utcOffsetMinutes,
});

afterEach(() => {
  DeviceRegion.resetForTests();
  DeviceRegion.useEnvironment(browserRegionEnvironment);
  vi.useRealTimers();
});

describe('DeviceRegion', () => {
  it.each([
    ['lower-case SIM only', { sim: 'eg' }, { 'x-sim-iso': 'EG' }],
    ['both codes', { sim: 'sa', net: 'ae' }, { 'x-sim-iso': 'SA', 'x-net-iso': 'AE' }],
    ['empty codes', { sim: '', net: '' }, {}],
    ['a missing reply', null, {}],
  ])('reads %s into the region headers', async (_name, reply, expected) => {
    await DeviceRegion.init({ get: async () => reply });
    DeviceRegion.useEnvironment(fixed('en_US', 180));
    expect(DeviceRegion.headers).toEqual({ ...expected, 'x-locale': 'en_US', 'x-tz': '180' });
  });

  // Offsets keep their sign, so UTC+3 is 180, the reverse of `Date.getTimezoneOffset`; negative
  // zero must still read "0".
  it.each([
    [180, '180'],
    [-300, '-300'],
    [330, '330'],
    [-210, '-210'],
    [0, '0'],
    [-0, '0'],
  ])('writes a UTC offset of %d minutes as "%s"', (minutes, text) => {
    DeviceRegion.useEnvironment(fixed('ar_EG', minutes));
    expect(DeviceRegion.headers['x-tz']).toBe(text);
  });

  it('keeps the codes it had when the channel fails or does not answer within 2 s', async () => {
    await DeviceRegion.init({ get: async () => ({ sim: 'tr' }) });
    await DeviceRegion.init({ get: () => Promise.reject(new Error('no handler')) });
    expect(DeviceRegion.simCode).toBe('TR');

    // The fake clock must be in place before `init` starts its wait, and `reading` is awaited only
    // after the clock advances, since the silent channel never settles.
    vi.useFakeTimers();
    const silent: DeviceRegionChannel = { get: () => new Promise(() => {}) };
    const reading = DeviceRegion.init(silent);
    await vi.advanceTimersByTimeAsync(2000);
    await reading;
    expect(DeviceRegion.simCode).toBe('TR');
  });

  it('answers the browser locale region on the web and names the locale language_REGION', async () => {
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ur-PK', 'en']);
    try {
      expect(await webDeviceRegionChannel.get()).toEqual({ sim: 'PK' });
      expect(browserRegionEnvironment.localeName()).toBe('ur_PK');
    } finally {
      // The shared cleanup does not undo this spy, so it is restored here even when an expectation
      // fails.
      languages.mockRestore();
    }
  });
});
