import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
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
  /** The page the loop stands on when it starts, and is moved to when it changes elsewhere. */
  index = 0,
): LoopPage {
  const animations = useRef<Animation[]>([]);
  const movingNow = useRef(moving);
  const indexNow = useRef(index);
  // The page last read from the loop: the caller sending it on is no change from elsewhere.
  const reported = useRef<number | null>(null);
  useLayoutEffect(() => {
    indexNow.current = index;
  });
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
      seek(started, indexNow.current % count);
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
  // A page kept elsewhere that another view changed (the room's slider, another place): the loop
  // goes on from there, once it moves again, so slides covered by a room stay as they were.
  const follow = useCallback(() => {
    const target = indexNow.current % count;
    if (reported.current === target) return;
    const now = pageOf(animations.current, count);
    if (now !== null && now !== target) seek(animations.current, target);
    reported.current = target;
  }, [count]);
  useEffect(() => {
    if (movingNow.current) follow();
  }, [index, follow]);
  useEffect(() => {
    movingNow.current = moving;
    if (moving) follow();
    for (const animation of animations.current) {
      if (moving) animation.play();
      else animation.pause();
    }
  }, [moving, count, enabled, list, follow]);
  return {
    page: () => {
      const page = pageOf(animations.current, count);
      if (page !== null) reported.current = page;
      return page;
    },
  };
}

export interface LoopPage {
  /** The page the loop shows (or moves onto) now; null before it starts. */
  page(): number | null;
}

/** The loop's page at its current time: each page begins with the move onto it. */
function pageOf(animations: readonly Animation[], count: number): number | null {
  const time = animations[0]?.currentTime;
  if (typeof time !== 'number' || count < 1) return null;
  const active = time + moveMs;
  return Math.floor((active % (count * slideMs)) / slideMs) % count;
}

/** Every animation of the loop to the time page `page` is fully shown. */
function seek(animations: readonly Animation[], page: number): void {
  for (const animation of animations) animation.currentTime = page * slideMs;
}
