import { useEffect, useEffectEvent } from 'react';

/**
 * One animation clock per view: calls `frame` with the time on every display frame while the
 * view is up, and stops with it. `frame` answers false to stop early (its run has ended).
 */
export function useFrames(frame: (now: number) => boolean | void): void {
  const onFrame = useEffectEvent(frame);
  useEffect(() => {
    let id = 0;
    let running = true;
    const step = () => {
      if (!running) return;
      if (onFrame(Date.now()) === false) return;
      id = requestAnimationFrame(step);
    };
    id = requestAnimationFrame(step);
    return () => {
      running = false;
      cancelAnimationFrame(id);
    };
  }, []);
}
