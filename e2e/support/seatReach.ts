import type { Page } from '@playwright/test';

/** Which seats a tap at their centre does not reach, and what it reaches instead. */
export async function coveredSeats(page: Page, count: number) {
  return page.evaluate((n) => {
    const covered: string[] = [];
    for (let i = 0; i < n; i++) {
      const seat = document.querySelector(`[data-testid="audio_room_seat${i}_tap"]`);
      if (!seat) {
        covered.push(`${i}: not drawn`);
        continue;
      }
      const r = seat.getBoundingClientRect();
      // The centre and the four corners of the seat's avatar circle.
      const points = [
        [r.left + r.width / 2, r.top + r.height / 2],
        [r.left + 6, r.top + 6],
        [r.right - 6, r.top + 6],
        [r.left + 6, r.bottom - 6],
        [r.right - 6, r.bottom - 6],
      ];
      for (const [x, y] of points) {
        const hit = document.elementFromPoint(x!, y!);
        if (!hit || !seat.contains(hit)) {
          const by = hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing';
          covered.push(`${i} at ${Math.round(x!)},${Math.round(y!)}: ${by}`);
          break;
        }
      }
    }
    return covered;
  }, count);
}
