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
