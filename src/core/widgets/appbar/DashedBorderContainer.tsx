/*
 * Draws a dashed SVG outline behind a centred child in a box of fixed size. The SVG is positioned
 * absolutely, so it takes no grid space, and the positioned child wrapper that follows it paints
 * above the line.
 */
import type { ReactNode } from 'react';

export interface DashedBorderContainerProps {
  width: number;
  height: number;
  borderRadius?: number;
  color?: string;
  strokeWidth?: number;
  child?: ReactNode;
}

/** A box whose outline is a rounded dashed line (dashes 6, gaps 4). */
export function DashedBorderContainer({
  width,
  height,
  borderRadius = 5,
  color = '#0bfbfb',
  strokeWidth = 2,
  child,
}: DashedBorderContainerProps) {
  // The stroke is centred on the box edge, so at the default width of 2 one pixel falls outside;
  // `overflow: 'visible'` keeps that half from being cut.
  return (
    <div style={{ position: 'relative', width, height, display: 'grid', placeItems: 'center', borderRadius }}>
      <svg
        width={width}
        height={height}
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
        aria-hidden="true"
      >
        <rect
          x={0}
          y={0}
          width={width}
          height={height}
          rx={borderRadius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray="6 4"
        />
      </svg>
      <div style={{ position: 'relative' }}>{child}</div>
    </div>
  );
}
