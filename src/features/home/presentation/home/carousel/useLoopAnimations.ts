import { useEffect, useRef, type RefObject } from 'react';
import { dotFrames, moveMs, slideMs, trackFrames } from './turnFrames';

/**
 * Runs the slides' loop as animations of the track and of each dot (transform and opacity
 * only), which the compositor plays turn after turn with no work on the page's thread; they
 * stand still while `moving` is false. `list` is what the slides are, so new slides start over.
 *
 * The loop starts just after the frame that first draws the slides: started in the commit, each
 * animation would work out the styles of the page being built there, in the task a first tap
 * waits behind. Until then the slides stand as the loop opens (the first slide, its dot lit).
 */
export function useLoopAnimations(
  track: RefObject<HTMLElement | null>,
  dots: RefObject<HTMLElement | null>,
  count: number,
  enabled: boolean,
  moving: boolean,
  list: unknown,
): void {
  const animations = useRef<Animation[]>([]);
  const movingNow = useRef(moving);
  useEffect(() => {
    const trackElement = track.current;
    if (!enabled || !trackElement || typeof trackElement.animate !== 'function') return;
    let started: Animation[] = [];
    const start = () => {
      const timing: KeyframeAnimationOptions = {
        duration: count * slideMs,
        iterations: Infinity,
        delay: -moveMs,
      };
      // The direction as the style sheet reads it (`[dir='rtl'] .dots`), from the markup.
      const step = dots.current?.closest('[dir]')?.getAttribute('dir') === 'rtl' ? -1 : 1;
      started = [trackElement.animate(trackFrames(count), timing)];
      [...(dots.current?.children ?? [])].forEach((dot, i) => {
        const frames = dotFrames(i, count, step);
        started.push(dot.animate(frames.dot, timing));
        started.push(dot.animate(frames.pill, { ...timing, pseudoElement: '::after' }));
      });
      if (!movingNow.current) for (const animation of started) animation.pause();
      animations.current = started;
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(start, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      for (const animation of started) animation.cancel();
      animations.current = [];
    };
  }, [track, dots, count, enabled, list]);
  useEffect(() => {
    movingNow.current = moving;
    for (const animation of animations.current) {
      if (moving) animation.play();
      else animation.pause();
    }
  }, [moving, count, enabled, list]);
}
