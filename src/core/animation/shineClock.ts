import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { appContainer } from '../services/processServices';
import type { ServiceLocator } from '../services/serviceLocator';
import { useContainer } from '../services/useContainer';
import { browserFrames, type FrameTicker } from './frameLoop';

export type { FrameTicker } from './frameLoop';

/**
 * The one animation clock of every shining decoration on screen: seconds since it last started,
 * 0 to just under 60. It runs one frame loop while at least one view is attached and stops with
 * the last one; the next attach starts it again from 0.
 */
export class ShineClock {
  private seconds = 0;
  private attached = 0;
  private frame: number | null = null;
  private startedAt: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly frames: FrameTicker = browserFrames) {}

  get value(): number {
    return this.seconds;
  }

  get running(): boolean {
    return this.frame !== null;
  }

  attach(): void {
    this.attached++;
    if (this.attached === 1 && this.frame === null) {
      this.seconds = 0;
      this.startedAt = null;
      this.frame = this.frames.request(this.tick);
    }
  }

  detach(): void {
    this.attached = Math.max(0, this.attached - 1);
    if (this.attached > 0 || this.frame === null) return;
    this.frames.cancel(this.frame);
    this.frame = null;
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private readonly tick = (now: number): void => {
    this.startedAt ??= now;
    this.seconds = ((now - this.startedAt) % 60_000) / 1000;
    this.frame = this.frames.request(this.tick);
    for (const listener of [...this.listeners]) listener();
  };
}

/** The page's one shine clock, kept by the container's process scope. */
export function shineClock(locator: ServiceLocator = appContainer()): ShineClock {
  return locator.getOrMakeProcessWide(ShineClock, () => new ShineClock());
}

const still = () => 0;

/** The shared clock's seconds while `active`, attached for as long as the view is shown; 0 otherwise. */
export function useShineSeconds(active: boolean): number {
  const clock = shineClock(useContainer());
  useEffect(() => {
    if (!active) return;
    clock.attach();
    return () => clock.detach();
  }, [active, clock]);
  const subscribe = useCallback((listener: () => void) => clock.listen(listener), [clock]);
  const read = useCallback(() => clock.value, [clock]);
  return useSyncExternalStore(active ? subscribe : noSubscribe, active ? read : still, still);
}

const noSubscribe = () => () => {};
