import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';

/** One load-and-play of a player view, made for one URL. */
export interface Show {
  start(): Promise<void>;
  dispose(): void;
}

export interface ShowHandle<E extends Element, S extends Show> {
  /** Goes on the element the show draws into. */
  elementRef: RefObject<E | null>;
  /** The show of the current URL, for the view's own callbacks (never read while rendering). */
  showRef: RefObject<S | null>;
}

/**
 * The lifecycle the player views share: one show per `url`, made from the props of the moment
 * it starts, started at once and disposed when the URL changes or the view goes. Nothing but a
 * new URL restarts it; `make` reads the newest props each time it runs, and the `failed` it is
 * handed calls the newest `onError`. A show given an `element` of its own draws there (one the
 * view puts on the page later) rather than in the element of `elementRef`.
 */
export function useShow<E extends Element, S extends Show>(
  url: string,
  make: (element: E, failed: () => void) => S,
  onError?: () => void,
  element?: E | null,
): ShowHandle<E, S> {
  const elementRef = useRef<E>(null);
  const showRef = useRef<S>(null);
  const makeShow = useEffectEvent(make);
  const failed = useEffectEvent(() => onError?.());
  const own = element ?? null;

  useEffect(() => {
    const element = own ?? elementRef.current;
    if (!element) return;
    const show = makeShow(element, () => failed());
    showRef.current = show;
    void show.start();
    return () => show.dispose();
  }, [url, own]);

  return { elementRef, showRef };
}

/** What a cached animation's widget is given: its file, its box, looping or a gift's one play. */
export interface CachedShowProps {
  url: string;
  width?: number;
  height?: number;
  loop?: boolean;
  isGift?: boolean;
  onError?: () => void;
  /** Runs when a play that is not a gift's ends, or has nothing to play (reduced effects, no file). */
  onEnded?: () => void;
  testId?: string;
}
