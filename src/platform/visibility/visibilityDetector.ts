/**
 * Reports which fraction (0 to 1) of an element is on screen, each time it crosses one of
 * `thresholds`. Returns the function that stops watching.
 */
export function watchVisibleFraction(
  element: Element,
  thresholds: readonly number[],
  onChange: (fraction: number) => void,
): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) onChange(entry.intersectionRatio);
    },
    { threshold: [...thresholds] },
  );
  observer.observe(element);
  return () => observer.disconnect();
}
