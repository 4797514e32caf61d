/*
 * Drives the three background keepers with in-memory fakes and checks what reaches the outside:
 * the battery dialog, the room notice and the room's clean-up steps. Time comes from a clock the
 * tests set by hand, so windows of minutes pass at once. The lifecycle and picture-in-picture
 * fakes store the listeners they are given, and a test plays an app change by calling them after
 * initialize().
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../../platform/preferences/preferences';
import type { AppLifecycleState } from '../../platform/appLifecycle/appLifecycle';
import {
  BackgroundServiceManager,
  BatteryNudge,
  BatteryOptimizer,
  batteryNudgeKey,
} from './backgroundKeeping';

/**
 * Builds a nudge whose defaults let it ask: switch on, app not exempt, user says yes. Each case
 * overrides only the condition it is about.
 */
function nudge(options: { ignoring?: boolean | null; enabled?: boolean; answer?: boolean } = {}) {
  let clock = 1_000_000_000_000;
  // Null is an answer of its own here (the platform cannot tell), so only undefined falls back to
  // false; a ?? default would turn null into false and let the dialog through.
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
    // Offsets count from the clock at the start of this call, so a second call carries on from
    // where the first one ended instead of going back in time.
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
    // The third reconnect is exactly ten minutes after the first, which still counts, so it asks
    // and empties the list. The fourth, a millisecond later, starts a new count.
    await at([0, 5 * min, 10 * min, 10 * min + 1]);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(battery.openSettings).toHaveBeenCalledTimes(1);
    expect(preferences.getString(batteryNudgeKey)).not.toBeNull();
    // These bring the new count past three, but the time stored at the first question is less than
    // a week old, so the dialog stays shut.
    await at([1, 2, 3]);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition. In the spread-out row the third reconnect comes 600,001 ms
  // after the first, which drops out of the window and leaves two.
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
    // Stopping before any start must not reach the notice, because nothing is running yet.
    await manager.stopService();
    expect(notice.stop).not.toHaveBeenCalled();
    await manager.startService();
    expect(notice.start).toHaveBeenCalledWith(title, description);
    await manager.stopService();
    // The first stop already cleared the running flag, so this one returns early and the count
    // stays at one.
    await manager.stopService();
    expect(notice.stop).toHaveBeenCalledTimes(1);
  });
});

describe('the room in the background', () => {
  // All fakes write to one steps list, so a test can check the order across them as well as the
  // calls.
  function stage(liveStream = false) {
    const listeners: Array<(state: AppLifecycleState) => void> = [];
    const pip: Array<(entered: boolean) => void> = [];
    const steps: string[] = [];
    const keeper = new BatteryOptimizer({
      lifecycle: { onChange: (l) => (listeners.push(l), () => {}) },
      clearGiftShows: () => steps.push('gifts cleared'),
      liveStream: {
        active: () => liveStream,
        toBackground: () => steps.push('call started'),
        toForeground: () => steps.push('call ended'),
      },
      clearShareInProgress: () => steps.push('share cleared'),
      pictureInPicture: { onChange: (l) => (pip.push(l), () => {}) },
    });
    const report = (state: AppLifecycleState) => listeners.forEach((l) => l(state));
    return { keeper, steps, report, listeners, pip };
  }

  it.each<[string, boolean, string[]]>([
    [
      'a voice room: the gift shows stop, the microphone is left alone',
      false,
      ['gifts cleared', 'share cleared'],
    ],
    [
      'a live stream: its host is also called away and back',
      true,
      ['call started', 'gifts cleared', 'call ended', 'share cleared'],
    ],
  ])('%s', (_, live, steps) => {
    const s = stage(live);
    s.keeper.initialize();
    s.report('paused');
    // Neither going away nor coming back: this state must add no step of its own.
    s.report('inactive');
    s.report('resumed');
    expect(s.steps).toEqual(steps);
  });

  it('clears the gift shows on entering and on leaving picture-in-picture', () => {
    const s = stage();
    s.keeper.initialize();
    s.pip.forEach((l) => l(true));
    s.pip.forEach((l) => l(false));
    expect(s.steps).toEqual(['gifts cleared', 'gifts cleared']);
  });

  it('listens once however many rooms start, so the handling never runs twice', () => {
    const s = stage();
    s.keeper.initialize();
    s.keeper.initialize();
    // A second registration would show up here as a second 'gifts cleared'.
    s.report('paused');
    expect(s.listeners).toHaveLength(1);
    expect(s.steps).toEqual(['gifts cleared']);
  });
});
