// The seat's own line icons, drawn in the current text colour.

const box = { width: '100%', height: '100%', viewBox: '0 0 24 24', fill: 'none' } as const;
/**
 * Spread into each shape; with the box's fill of none, only outlines are drawn.
 */
const line = {
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * Hidden from screen readers, as are the other icons, so a label has to come from elsewhere.
 */
export function SeatLockIcon() {
  return (
    <svg {...box} aria-hidden="true">
      <rect x="5" y="11" width="14" height="10" rx="2" {...line} />
      <path d="M8 11V7a4 4 0 0 1 8 0v4" {...line} />
    </svg>
  );
}

/**
 * The path's last stroke, from (4, 4) to (20, 20), is the slash.
 */
export function SeatMicOffIcon() {
  return (
    <svg {...box} aria-hidden="true">
      <rect x="9" y="3" width="6" height="11" rx="3" {...line} />
      <path d="M5 11a7 7 0 0 0 14 0M12 18v3M4 4l16 16" {...line} />
    </svg>
  );
}

/**
 * One closed outline.
 */
export function SeatHostIcon() {
  return (
    <svg {...box} aria-hidden="true">
      <path d="M3 8l4 4 5-7 5 7 4-4-2 11H5z" {...line} />
    </svg>
  );
}
