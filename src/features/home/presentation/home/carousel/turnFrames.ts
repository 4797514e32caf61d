/** How long a slide shows, and how long of that the move onto it takes. */
export const slideMs = 3000;
export const moveMs = 600;

/**
 * One loop of `count` slides as keyframes, so that the compositor runs every turn on its own:
 * the loop starts as the move back onto the first slide begins, and each slide's move begins
 * `slideMs` after the one before. Played with a delay of −`moveMs`, it opens on the first slide.
 */
export function trackFrames(count: number): Keyframe[] {
  const loop = count * slideMs;
  const at = (k: number) => (k * slideMs) / loop;
  const moved = (k: number) => (k * slideMs + moveMs) / loop;
  const place = (k: number) => `translateX(${-k * 100}%)`;
  const frames: Keyframe[] = [{ offset: 0, transform: place(count - 1), easing: 'ease-in-out' }];
  for (let k = 0; k < count; k += 1) {
    if (k > 0) frames.push({ offset: at(k), transform: place(k - 1), easing: 'ease-in-out' });
    frames.push({ offset: moved(k), transform: place(k) });
  }
  frames.push({ offset: 1, transform: place(count - 1) });
  return frames;
}

/**
 * Dot `i` of `count` over the same loop: it is lit from the start of the move onto its slide
 * until the next move starts (its pill's opacity), and the dots before and after the lit one
 * stand 2 px aside (`step` is −1 right to left), as they would beside its wider pill.
 */
export function dotFrames(i: number, count: number, step: 1 | -1): { dot: Keyframe[]; pill: Keyframe[] } {
  const start = i / count;
  const end = (i + 1) / count;
  const aside = (px: number) => `translateX(${px * step}px)`;
  // Before its turn the lit dot comes later, so this one stands before it; after, the other way.
  const dot: Keyframe[] = [
    { offset: 0, transform: aside(i === 0 ? 0 : 2) },
    { offset: start, transform: aside(i === 0 ? 0 : 2) },
    { offset: start, transform: aside(0) },
    { offset: end, transform: aside(0) },
    { offset: end, transform: aside(-2) },
    { offset: 1, transform: aside(-2) },
  ];
  const pill: Keyframe[] = [
    { offset: 0, opacity: 0 },
    { offset: start, opacity: 0 },
    { offset: start, opacity: 1 },
    { offset: end, opacity: 1 },
    { offset: end, opacity: 0 },
    { offset: 1, opacity: 0 },
  ];
  return { dot, pill };
}
