import type { ReactNode } from 'react';

// The header's marks, drawn rather than set as text: no font the page names has ⌄ ✕ ✓ or the lock,
// and the browser's search through the system's fonts for them, the first time they show, came in
// the room's first frame.

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

function Mark({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/** The way to minimise the room: a chevron pointing down. */
export function MinimiseMark() {
  return (
    <Mark size={16}>
      <path d="M6.5 9.5 12 15l5.5-5.5" strokeWidth="2.6" {...line} />
    </Mark>
  );
}

/** The way out of the room: a cross. */
export function LeaveMark() {
  return (
    <Mark size={16}>
      <path d="M5.5 5.5l13 13M18.5 5.5l-13 13" strokeWidth="2.8" {...line} />
    </Mark>
  );
}

/** A followed room's tick. */
export function FollowedMark() {
  return (
    <Mark size={14}>
      <path d="M5 12.5l4.5 4.5L19 7.5" strokeWidth="2.6" {...line} />
    </Mark>
  );
}

/** A locked room's padlock: a gold body under a grey shackle. */
export function LockMark() {
  return (
    <Mark size={16}>
      <path d="M7.5 10.5V8a4.5 4.5 0 0 1 9 0v2.5" strokeWidth="2.2" {...line} stroke="#CFD8DC" />
      <rect x="4.5" y="10" width="15" height="11.5" rx="2.5" fill="#FFB300" />
      <circle cx="12" cy="15" r="1.7" fill="#8D6E63" />
      <path d="M12 15.5v2.6" stroke="#8D6E63" strokeWidth="1.6" strokeLinecap="round" />
    </Mark>
  );
}

/**
 * The cup and the gem of the room's gift total, drawn as the app's `Glyph` set draws them: that set
 * comes in a file a room does not otherwise load.
 */
export function CupMark({ gem = false }: { gem?: boolean }) {
  return (
    <Mark size={14}>
      {gem ? (
        <>
          <path d="M6 3h12l4 6-10 12L2 9z" fill="#4FC3F7" />
          <path d="M2 9h20M8 3l4 6 4-6M12 9v12" stroke="#E1F5FE" strokeWidth="1" fill="none" />
        </>
      ) : (
        <>
          <path d="M7 3h10v6a5 5 0 0 1-10 0z" fill="#FFB300" />
          <path
            d="M7 5H4v1.5A3.5 3.5 0 0 0 7.5 10M17 5h3v1.5a3.5 3.5 0 0 1-3.5 3.5"
            fill="none"
            stroke="#FFB300"
            strokeWidth="1.6"
          />
          <path d="M10.5 13.5h3V17h-3z" fill="#F57F17" />
          <rect x="7" y="17" width="10" height="4" rx="1" fill="#8D6E63" />
        </>
      )}
    </Mark>
  );
}
