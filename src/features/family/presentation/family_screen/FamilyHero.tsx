import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { familyPicture } from '../widgets/familyViews';
import styles from './familyHero.module.css';

/** How far the picture lags behind the list while it scrolls away, as a share of the scroll. */
const lag = 0.5;

/** How much a family header is collapsed after `scrolled` pixels of a `range` long collapse (0..1). */
export const collapsedShare = (scrolled: number, range: number): number =>
  range > 0 ? Math.min(1, Math.max(0, scrolled / range)) : 1;

/** The picture's zoom while the page is pulled `pulled` pixels past its top, over a `height` tall header. */
export const stretchZoom = (pulled: number, height: number): number =>
  height > 0 ? 1 + Math.max(0, pulled) / height : 1;

/**
 * The family header's motion, driven by its list's scroll and pull: the picture lags, fades and
 * zooms when pulled, and the bar's own backing fades in as the header collapses under it. Only
 * transforms and opacities are written, once a frame, so the page never lays out again for it.
 */
export function useCollapsingHero() {
  const parts = useRef<{
    scroller: HTMLElement | null;
    hero: HTMLElement | null;
    picture: HTMLElement | null;
    backing: HTMLElement | null;
    bar: HTMLElement | null;
  }>({ scroller: null, hero: null, picture: null, backing: null, bar: null });
  const pulled = useRef(0);
  const frame = useRef(0);

  const apply = useCallback(() => {
    frame.current = 0;
    const { scroller, hero, picture, backing, bar } = parts.current;
    const height = hero?.clientHeight ?? 0;
    const scrolled = Math.max(0, scroller?.scrollTop ?? 0);
    const share = collapsedShare(scrolled, height - (bar?.offsetHeight ?? 0));
    if (picture) {
      picture.style.transform = `translate3d(0, ${scrolled * lag}px, 0) scale(${stretchZoom(pulled.current, height)})`;
      picture.style.opacity = String(1 - share);
    }
    if (backing) backing.style.opacity = String(share);
  }, []);
  const schedule = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(apply);
  }, [apply]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const onScroller = useCallback(
    (element: HTMLElement | null) => {
      parts.current.scroller?.removeEventListener('scroll', schedule);
      parts.current.scroller = element;
      element?.addEventListener('scroll', schedule, { passive: true });
      schedule();
    },
    [schedule],
  );
  const onPull = useCallback(
    (distance: number) => {
      pulled.current = distance;
      schedule();
    },
    [schedule],
  );
  // Hands each drawn part to the motion; a part given again after a render is just kept.
  const part = useCallback(
    (name: 'hero' | 'picture' | 'backing' | 'bar') => (element: HTMLElement | null) => {
      if (parts.current[name] === element) return;
      parts.current[name] = element;
      if (element) schedule();
    },
    [schedule],
  );
  return { part, onScroller, onPull };
}

/** The pinned bar over the header: see-through over the picture, its own colour once collapsed. */
export function HeroBar({
  motion,
  solid,
  children,
}: {
  motion: ReturnType<typeof useCollapsingHero>;
  /** No header under it (loading, failure): the bar keeps its colour. */
  solid: boolean;
  children: ReactNode;
}) {
  return (
    <div ref={motion.part('bar')} className={styles.bar} data-testid="family_hero_bar">
      <span
        ref={motion.part('backing')}
        className={styles.backing}
        style={solid ? { opacity: 1 } : undefined}
        data-testid="family_hero_backing"
        aria-hidden="true"
      />
      {children}
    </div>
  );
}

/** The header's space, the family picture filling it as its background. */
export function FamilyHero({
  motion,
  image,
}: {
  motion: ReturnType<typeof useCollapsingHero>;
  image: string;
}) {
  const src = familyPicture(image);
  return (
    <div ref={motion.part('hero')} className={styles.hero} data-testid="family_hero" aria-hidden="true">
      <div
        ref={motion.part('picture')}
        className={`${styles.picture} ${src ? '' : styles.noPicture}`}
        style={src ? { backgroundImage: `url("${src}")` } : undefined}
        data-testid="family_hero_picture"
      />
      <span className={styles.shade} />
    </div>
  );
}
