import { useEffect, useEffectEvent, useState } from 'react';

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

/** The time, redrawn on every frame: for the views drawn as elements. */
export function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useFrames((t) => setNow(t));
  return now;
}

/**
 * A 2-D canvas the size of its box, for the particle views. Sparks and coins are soft dots that
 * read the same at one pixel per unit, and a full-screen canvas cleared and drawn every frame
 * costs four times as much at twice the density.
 */
export function fitCanvas(
  canvas: HTMLCanvasElement,
  size?: { width: number; height: number },
): CanvasRenderingContext2D | null {
  const ratio = 1;
  // A size handed in spares the read, which lays the page out first if anything moved.
  const w = size ? size.width : canvas.clientWidth;
  const h = size ? size.height : canvas.clientHeight;
  if (canvas.width !== Math.round(w * ratio) || canvas.height !== Math.round(h * ratio)) {
    canvas.width = Math.round(w * ratio);
    canvas.height = Math.round(h * ratio);
  }
  const context = canvas.getContext('2d');
  context?.setTransform(ratio, 0, 0, ratio, 0, 0);
  return context;
}
