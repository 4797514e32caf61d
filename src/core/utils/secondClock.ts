import { useLayoutEffect, type RefObject } from 'react';
import { appContainer } from '../services/processServices';
import type { ServiceLocator } from '../services/serviceLocator';
import { useContainer } from '../services/useContainer';

export interface SecondTimers {
  now(): number;
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const browserTimers: SecondTimers = {
  now: () => Date.now(),
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The one clock of every countdown on screen: it wakes at each whole second of the wall clock
 * and tells its listeners the time, so all countdowns move together in one render, and a
 * countdown to a whole-second moment turns exactly when its shown second changes. No timer runs
 * while nothing listens.
 */
export class SecondClock {
  private readonly listeners = new Set<(now: number) => void>();
  private handle: unknown = null;

  constructor(readonly timers: SecondTimers = browserTimers) {}

  get running(): boolean {
    return this.handle !== null;
  }

  listen(listener: (now: number) => void): () => void {
    this.listeners.add(listener);
    if (this.handle === null) this.arm();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0 || this.handle === null) return;
      this.timers.clear(this.handle);
      this.handle = null;
    };
  }

  private arm(): void {
    this.handle = this.timers.set(this.tick, 1000 - (this.timers.now() % 1000));
  }

  private readonly tick = (): void => {
    const now = this.timers.now();
    this.arm();
    for (const listener of [...this.listeners]) listener(now);
  };
}

/** The page's one second clock, kept by the container's process scope. */
export function secondClock(locator: ServiceLocator = appContainer()): SecondClock {
  return locator.getOrMakeProcessWide(SecondClock, () => new SecondClock());
}

/**
 * Keeps the element's text at `textAt(now)`, written at once and at each whole second while it
 * is mounted: for a countdown, whose tick then changes its text alone and renders nothing. The
 * element must have no children of React's.
 */
export function useSecondText(ref: RefObject<HTMLElement | null>, textAt: (now: number) => string): void {
  const clock = secondClock(useContainer());
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const write = (now: number) => {
      const next = textAt(now);
      if (element.textContent !== next) element.textContent = next;
    };
    write(clock.timers.now());
    return clock.listen(write);
  }, [clock, ref, textAt]);
}
