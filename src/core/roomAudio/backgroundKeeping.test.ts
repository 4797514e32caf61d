import { describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../../platform/preferences/preferences';
import { BackgroundServiceManager, BatteryNudge, batteryNudgeKey } from './backgroundKeeping';

function nudge(options: { ignoring?: boolean | null; enabled?: boolean; answer?: boolean } = {}) {
  let clock = 1_000_000_000_000;
  const battery = {
    isIgnoring: vi.fn(async () => (options.ignoring === undefined ? false : options.ignoring)),
    openSettings: vi.fn(async () => {}),
  };
  const preferences = memoryPreferences();
  const ask = vi.fn(async () => options.answer ?? true);
  const n = new BatteryNudge({
    battery: () => battery,
    preferences: () => preferences,
    enabled: () => options.enabled ?? true,
    ask,
    now: () => clock,
  });
  const at = async (offsetsMs: number[]) => {
    const start = clock;
    for (const offset of offsetsMs) {
      clock = start + offset;
      await n.onReconnecting();
    }
  };
  return { n, battery, preferences, ask, at };
}

const min = 60_000;

describe('the battery nudge', () => {
  it('asks once after three reconnects within ten minutes, then waits a week', async () => {
    const { ask, battery, preferences, at } = nudge();
    await at([0, 5 * min, 10 * min, 10 * min + 1]);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(battery.openSettings).toHaveBeenCalledTimes(1);
    expect(preferences.getString(batteryNudgeKey)).not.toBeNull();
    await at([1, 2, 3]);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Parameters<typeof nudge>[0], number[]]>([
    ['two reconnects', {}, [0, 1 * min]],
    ['three spread over more than ten minutes', {}, [0, 6 * min, 10 * min + 1]],
    ['the remote switch off', { enabled: false }, [0, 1, 2]],
    ['an exempt app', { ignoring: true }, [0, 1, 2]],
    ['a platform that cannot tell (the web)', { ignoring: null }, [0, 1, 2]],
  ])('never asks with %s', async (_name, options, times) => {
    const { ask, at } = nudge(options);
    await at(times);
    expect(ask).not.toHaveBeenCalled();
  });

  it('opens nothing when the user says later', async () => {
    const { battery, at } = nudge({ answer: false });
    await at([0, 1, 2]);
    expect(battery.openSettings).not.toHaveBeenCalled();
  });
});

describe('the room notice', () => {
  it.each([
    ['ar', 'أنت في الروم 🎙️', 'اضغط للعودة إلى الروم'],
    ['tr', 'You are in a voice room 🎙️', 'Tap to return to the room'],
  ])('in %s says %s', async (language, title, description) => {
    const notice = { start: vi.fn(async () => {}), stop: vi.fn(async () => {}) };
    const manager = new BackgroundServiceManager(
      () => notice,
      () => language,
    );
    await manager.stopService();
    expect(notice.stop).not.toHaveBeenCalled();
    await manager.startService();
    expect(notice.start).toHaveBeenCalledWith(title, description);
    await manager.stopService();
    await manager.stopService();
    expect(notice.stop).toHaveBeenCalledTimes(1);
  });
});
