/** How the room's button column lays out the buttons it holds in the band it is given. */
export interface ColumnFit {
  /** How many of the buttons, in order, stand in the column; the rest wait in its tray. */
  shown: number;
  /** The tray's toggle stands beside the last shown button rather than below it. */
  beside: boolean;
}

/**
 * Keeps every button in the column while the band holds them all. Otherwise as many as fit
 * stay, in order, with the tray's toggle below them; where not even the first one and the toggle
 * fit one above the other, the toggle stands beside the first. A button that draws nothing (no
 * open match, no music heard) takes no room and is never the reason to collapse. Where the band
 * holds neither, the whole column stays and scrolls.
 */
export function columnFit(heights: readonly number[], band: number, gap: number, toggle: number): ColumnFit {
  const all = { shown: heights.length, beside: false };
  const stack = (count: number) => {
    const drawn = heights.slice(0, count).filter((h) => h > 0);
    return drawn.reduce((sum, h) => sum + h, 0) + Math.max(0, drawn.length - 1) * gap;
  };
  if (stack(heights.length) <= band) return all;
  const first = heights.findIndex((h) => h > 0);
  for (let count = heights.length - 1; count > first; count--) {
    if (heights[count - 1] === 0) continue;
    if (stack(count) + gap + toggle <= band) return { shown: count, beside: false };
  }
  if (Math.max(heights[first] ?? 0, toggle) <= band) return { shown: first + 1, beside: true };
  return all;
}
