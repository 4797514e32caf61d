import { scrollMetricsOf, type ScrollMetrics } from '@/core/base/paging';

/** Something that scrolls: where it stands, and a call on every change. */
export interface ScrollSource {
  metrics(): ScrollMetrics;
  subscribe(onChange: () => void): () => void;
}

/** A scrolling element as a source. */
export function elementScrollSource(element: Element): ScrollSource {
  return {
    metrics: () => scrollMetricsOf(element),
    subscribe: (onChange) => {
      element.addEventListener('scroll', onChange, { passive: true });
      return () => element.removeEventListener('scroll', onChange);
    },
  };
}

/**
 * A feed's scroll position, made once by the feeds' holder and handed to the feed's list through
 * the state: the list attaches its scrolling element while it is shown, the holder listens for
 * the end of the list. Paging asks only while exactly one list is attached.
 */
export class ScrollPositionHolder {
  private readonly sources = new Map<ScrollSource, () => void>();
  private readonly listeners = new Set<() => void>();

  /** Attaches a list; the returned call detaches it. */
  attach(source: ScrollSource): () => void {
    const stop = source.subscribe(() => {
      for (const listener of [...this.listeners]) listener();
    });
    this.sources.set(source, stop);
    return () => {
      this.sources.get(source)?.();
      this.sources.delete(source);
    };
  }

  /** Where the attached list stands; none attached, or two, reads as no list. */
  metrics(): ScrollMetrics {
    const [only, ...others] = [...this.sources.keys()];
    if (!only) return { attachedViews: 0, offset: 0, maxScrollOffset: 0 };
    const metrics = only.metrics();
    return others.length > 0 ? { ...metrics, attachedViews: this.sources.size } : metrics;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
