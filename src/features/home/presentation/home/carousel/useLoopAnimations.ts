import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { dotFrames, moveMs, slideMs, trackFrames } from './turnFrames';

/**
 * Runs the slides' loop as animations of the track and of each dot (transform and opacity
 * only), which the compositor plays turn after turn with no work on the page's thread; they
 * stand still while `moving` is false. `list` is what the slides are, so new slides start over.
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
  useLayoutEffect(() => {
    const trackElement = track.current;
    if (!enabled || !trackElement || typeof trackElement.animate !== 'function') return;
    const timing: KeyframeAnimationOptions = {
      duration: count * slideMs,
      iterations: Infinity,
      delay: -moveMs,
    };
    // The direction as the style sheet reads it (`[dir='rtl'] .dots`): asking for the computed
    // style here would restyle the page in the commit that first draws Home.
    const step = dots.current?.closest('[dir]')?.getAttribute('dir') === 'rtl' ? -1 : 1;
    const started = [trackElement.animate(trackFrames(count), timing)];
    [...(dots.current?.children ?? [])].forEach((dot, i) => {
      const frames = dotFrames(i, count, step);
      started.push(dot.animate(frames.dot, timing));
      started.push(dot.animate(frames.pill, { ...timing, pseudoElement: '::after' }));
    });
    animations.current = started;
    return () => {
      for (const animation of started) animation.cancel();
      animations.current = [];
    };
  }, [track, dots, count, enabled, list]);
  useEffect(() => {
    for (const animation of animations.current) {
      if (moving) animation.play();
      else animation.pause();
    }
  }, [moving, count, enabled, list]);
}
