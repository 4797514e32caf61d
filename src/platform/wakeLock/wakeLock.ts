/** Keeps the screen on while a voice room is open. */
export interface ScreenWakeLock {
  isEnabled(): Promise<boolean>;
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/** The browser's screen wake lock; where there is none, the calls do nothing. */
export function webScreenWakeLock(nav: Navigator = navigator): ScreenWakeLock {
  let sentinel: WakeLockSentinel | null = null;
  return {
    async isEnabled() {
      return sentinel !== null && !sentinel.released;
    },
    async enable() {
      if (sentinel && !sentinel.released) return;
      try {
        sentinel = (await nav.wakeLock?.request('screen')) ?? null;
      } catch {
        // Refused (page hidden, battery saver): the room works without it.
        sentinel = null;
      }
    },
    async disable() {
      const held = sentinel;
      sentinel = null;
      await held?.release().catch(() => {});
    },
  };
}

/** For tests and shells without a wake lock. */
export function memoryWakeLock(): ScreenWakeLock & { readonly on: boolean } {
  let on = false;
  return {
    get on() {
      return on;
    },
    isEnabled: async () => on,
    enable: async () => {
      on = true;
    },
    disable: async () => {
      on = false;
    },
  };
}

/** One holder's claim that the screen stays on; `release` ends it, once, however often it is called. */
export interface ScreenAwakeHold {
  release(): void;
}

/**
 * Keeps the screen on for one holder (a game on screen) on a lock of its own, so its release
 * never ends another holder's claim (the voice room's).
 */
export function holdScreenAwake(lock: ScreenWakeLock = webScreenWakeLock()): ScreenAwakeHold {
  let released = false;
  const enabling = lock.enable();
  return {
    release() {
      if (released) return;
      released = true;
      // A release asked for while the request is under way ends the lock it grants.
      void enabling.then(() => lock.disable()).catch(() => {});
    },
  };
}
