import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { afterNextFrame } from '../../../../../core/animation/afterFrame';
import { dotFrames, moveMs, slideMs, trackFrames } from './turnFrames';

/**
 * Runs the slides' loop as animations of the track and of each dot (transform and opacity
 * only), which the compositor plays turn after turn with no work on the page's thread; while
 * `moving` is false the loop stands where it was, its look written on the elements and its
 * animations ended, and it starts again from the page it should show once it moves. A paused
 * animation is no rest: the browser hands it to the compositor again whenever the page's layers
 * change, and each time makes a frame of its own for it, so a room over Home paid a style pass
 * for every seat taken or left. `list` is what the slides are, so new slides start over.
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
  const restart = useRef<(() => void) | null>(null);
  const stood = useRef<Stood | null>(null);
  const holdLater = useRef<(() => void) | null>(null);
  const cancelHold = () => {
    holdLater.current?.();
    holdLater.current = null;
  };
  useEffect(() => {
    const trackElement = track.current;
    if (!enabled || !trackElement || typeof trackElement.animate !== 'function') return;
    let started: Animation[] = [];
    const start = () => {
      if (stood.current) stood.current.release();
      stood.current = null;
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
      reported.current = indexNow.current % count;
      animations.current = started;
      if (!movingNow.current) hold();
    };
    const hold = () => {
      if (animations.current.length === 0) return;
      stood.current = standStill(trackElement, dots.current, animations.current);
      animations.current = [];
    };
    restart.current = start;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(start, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      restart.current = null;
      cancelHold();
      for (const animation of started) animation.cancel();
      stood.current?.release();
      stood.current = null;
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
    const was = movingNow.current;
    movingNow.current = moving;
    if (moving === was) {
      if (moving) follow();
      return;
    }
    cancelHold();
    if (moving) {
      // Started again on the page kept meanwhile (a turn in the room's slider, say).
      if (animations.current.length === 0 && stood.current) restart.current?.();
      else {
        for (const animation of animations.current) animation.play();
        follow();
      }
    } else if (animations.current.length > 0 && track.current) {
      // Paused at once and held still once the next frame is drawn: reading the loop's look
      // styles the page, and in the task that draws a room over Home that made the room wait.
      const held = animations.current;
      const trackElement = track.current;
      for (const animation of held) animation.pause();
      holdLater.current = afterNextFrame(() => {
        holdLater.current = null;
        if (movingNow.current || animations.current !== held) return;
        stood.current = standStill(trackElement, dots.current, held);
        animations.current = [];
      });
    }
  }, [moving, count, enabled, list, follow, track, dots]);
  useEffect(() => () => holdLater.current?.(), []);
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

/** A loop held still: `release` takes back what was written on its elements to hold them. */
interface Stood {
  release(): void;
}

/**
 * Ends the loop's animations with its elements left as they look at this moment (mid-move
 * too): their places and the pills' opacity written on them, which `release` takes back.
 */
function standStill(track: HTMLElement, dots: HTMLElement | null, animations: readonly Animation[]): Stood {
  const dotElements = [...(dots?.children ?? [])].filter(
    (dot): dot is HTMLElement => dot instanceof HTMLElement,
  );
  const trackWas = track.style.transform;
  const trackAt = getComputedStyle(track).transform;
  const dotsAt = dotElements.map((dot) => ({
    place: getComputedStyle(dot).transform,
    pill: getComputedStyle(dot, '::after').opacity,
  }));
  for (const animation of animations) animation.cancel();
  track.style.transform = trackAt;
  dotElements.forEach((dot, i) => {
    dot.style.transform = dotsAt[i]!.place;
    dot.style.setProperty('--pill', dotsAt[i]!.pill);
  });
  return {
    release: () => {
      // The track's own place is the view's again, unless the view has written another since.
      if (track.style.transform === trackAt) track.style.transform = trackWas;
      for (const dot of dotElements) {
        dot.style.removeProperty('transform');
        dot.style.removeProperty('--pill');
      }
    },
  };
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
