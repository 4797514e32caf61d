// Plain line icons of the kit's controls, drawn in the current text colour.

const box = { width: '100%', height: '100%', viewBox: '0 0 24 24', fill: 'none' } as const;
/**
 * `as const` keeps values such as 'round' as literal types; widened to string, they would not fit
 * the SVG props they are spread into.
 */
const line = {
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The slash is drawn last, corner to corner over the microphone; without `off` the icon shows it
 * on.
 */
export function MicrophoneIcon({ off = false }: { off?: boolean }) {
  return (
    <svg {...box} aria-hidden="true">
      <rect x="9" y="3" width="6" height="11" rx="3" {...line} />
      <path d="M5 11a7 7 0 0 0 14 0M12 18v3" {...line} />
      {off ? <path d="M4 4l16 16" {...line} /> : null}
    </svg>
  );
}

/**
 * The dots are filled, so they take no `line` stroke; their centres stand 7 units either side of
 * 12.
 */
export function MoreIcon() {
  return (
    <svg {...box} aria-hidden="true">
      <circle cx="5" cy="12" r="1.6" fill="currentColor" />
      <circle cx="12" cy="12" r="1.6" fill="currentColor" />
      <circle cx="19" cy="12" r="1.6" fill="currentColor" />
    </svg>
  );
}

/**
 * The arc runs from x 6.3 to 17.7, leaving a gap at the top for the upright bar.
 */
export function LeaveIcon() {
  return (
    <svg {...box} aria-hidden="true">
      <path d="M12 3v9M6.3 6.3a8 8 0 1 0 11.4 0" {...line} />
    </svg>
  );
}

export function SeatRequestIcon() {
  return (
    <svg {...box} aria-hidden="true">
      <path d="M7 20v-3a5 5 0 0 1 10 0v3M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z" {...line} />
    </svg>
  );
}

export function CancelIcon() {
  return (
    <svg {...box} aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" {...line} />
    </svg>
  );
}
