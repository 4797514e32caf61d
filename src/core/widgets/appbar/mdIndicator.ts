/**
 * Places a tab's indicator bar on the tab's bottom edge, starting from a bar centred at its
 * configured width; the size then chooses how that bar is altered.
 */
export type MDIndicatorSize = 'full' | 'normal' | 'tiny';

export interface MDIndicator {
  indicatorHeight: number;
  indicatorColor: string;
  indicatorSize: MDIndicatorSize;
  indicatorWidth: number;
  cornerRadius: number;
}

/** The rectangle of the tab indicator inside a tab at `x0` of size W × H. */
export function indicatorRect(d: MDIndicator, x0: number, tabWidth: number, tabHeight: number) {
  const centred = x0 + (tabWidth - d.indicatorWidth) / 2;
  const top = tabHeight - d.indicatorHeight;
  switch (d.indicatorSize) {
    case 'full':
      return { left: centred, top, width: d.indicatorWidth, height: d.indicatorHeight };
    case 'normal':
      return { left: centred + 6, top, width: d.indicatorWidth - 12, height: d.indicatorHeight };
    case 'tiny':
      // Here the width is fixed at 16 and `indicatorWidth` affects only the left edge.
      return { left: centred + tabWidth / 2 - 8, top, width: 16, height: d.indicatorHeight };
  }
}
