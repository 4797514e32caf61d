import { vi } from 'vitest';

/**
 * Puts an IntersectionObserver in place that a test moves by hand, for elements whose work
 * depends on being seen. The returned function reports the fraction of the element in view to
 * the observer made last.
 */
export function stubIntersectionObserver(): (fraction: number) => void {
  let report: (fraction: number) => void = () => {};
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: Array<{ intersectionRatio: number }>) => void) {
        report = (fraction) => callback([{ intersectionRatio: fraction }]);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  return (fraction) => report(fraction);
}
