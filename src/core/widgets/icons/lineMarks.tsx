import type { CSSProperties, ReactNode } from 'react';
import { useTextDirection } from '@/core/widgets/text/useTranslation';

// Marks drawn rather than set as text: no font the page names has ⌄ ✕ ✓ ⎋ ⧉ or the speaker, game
// pad and lock emoji, so they showed as empty boxes on a device without an emoji font, and the
// browser's search through the system's fonts for them, the first time they showed, came in the
// frame that showed them. Each is drawn in the current text colour and, unless given a size, as
// big as the text around it, the way the character it replaces was. They are decoration: the
// button or label around one says what it does.

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

interface MarkProps {
  /** In CSS pixels; the text's size (1em) when left out. */
  size?: number;
  style?: CSSProperties;
}

function Mark({ size, style, name, children }: MarkProps & { name: string; children: ReactNode }) {
  const length = size === undefined ? '1em' : `${size}px`;
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-mark={name}
      style={{ inlineSize: length, blockSize: length, flexShrink: 0, ...style }}
    >
      {children}
    </svg>
  );
}

/** A chevron pointing down: minimising a room or keeping it. */
export function ChevronDownMark(props: MarkProps) {
  return (
    <Mark name="chevron-down" {...props}>
      <path d="M6.5 9.5 12 15l5.5-5.5" strokeWidth="2.6" {...line} />
    </Mark>
  );
}

/** A cross: closing, leaving, refusing. */
export function CrossMark(props: MarkProps) {
  return (
    <Mark name="cross" {...props}>
      <path d="M5.5 5.5l13 13M18.5 5.5l-13 13" strokeWidth="2.8" {...line} />
    </Mark>
  );
}

/** A tick: done, followed. */
export function TickMark(props: MarkProps) {
  return (
    <Mark name="tick" {...props}>
      <path d="M5 12.5l4.5 4.5L19 7.5" strokeWidth="2.6" {...line} />
    </Mark>
  );
}

/** A locked room's padlock: a gold body under a grey shackle, in its own colours. */
export function LockMark(props: MarkProps) {
  return (
    <Mark name="lock" {...props}>
      <path d="M7.5 10.5V8a4.5 4.5 0 0 1 9 0v2.5" strokeWidth="2.2" {...line} stroke="#CFD8DC" />
      <rect x="4.5" y="10" width="15" height="11.5" rx="2.5" fill="#FFB300" />
      <circle cx="12" cy="15" r="1.7" fill="#8D6E63" />
      <path d="M12 15.5v2.6" stroke="#8D6E63" strokeWidth="1.6" strokeLinecap="round" />
    </Mark>
  );
}

/** A loudspeaker: silenced (a cross beside it), low (one wave) or loud (two waves). */
export function SpeakerMark({ level = 'loud', ...props }: MarkProps & { level?: 'off' | 'low' | 'loud' }) {
  return (
    <Mark name={`speaker-${level}`} {...props}>
      <path d="M3.5 9.5h3.5L12 5v14l-5-4.5H3.5z" {...line} fill="currentColor" strokeWidth="1.6" />
      {level === 'off' ? (
        <path d="M15.5 9.5l5 5M20.5 9.5l-5 5" strokeWidth="2.2" {...line} />
      ) : (
        <path d="M15.5 9a4.2 4.2 0 0 1 0 6" strokeWidth="2.2" {...line} />
      )}
      {level === 'loud' ? <path d="M18.3 6.3a8 8 0 0 1 0 11.4" strokeWidth="2.2" {...line} /> : null}
    </Mark>
  );
}

/** A microphone, struck through when it is off. */
export function MicMark({ off = false, ...props }: MarkProps & { off?: boolean }) {
  return (
    <Mark name={off ? 'mic-off' : 'mic'} {...props}>
      <rect x="9" y="3" width="6" height="11" rx="3" fill="currentColor" />
      <path d="M6 11a6 6 0 0 0 12 0M12 17v3.5M9 20.5h6" strokeWidth="2" {...line} />
      {off ? <path d="M4.5 4.5l15 15" strokeWidth="2.2" {...line} /> : null}
    </Mark>
  );
}

/** A game pad: the room's games. */
export function GamePadMark(props: MarkProps) {
  return (
    <Mark name="game-pad" {...props}>
      <path
        d="M7 7h10a5 5 0 0 1 5 5v2.5a3 3 0 0 1-5.4 1.8L15 14.5H9l-1.6 1.8A3 3 0 0 1 2 14.5V12a5 5 0 0 1 5-5z"
        strokeWidth="1.8"
        {...line}
      />
      <path d="M7.5 9.8v4M5.5 11.8h4" strokeWidth="1.8" {...line} />
      <circle cx="16" cy="10.6" r="1.2" fill="currentColor" />
      <circle cx="18" cy="13" r="1.2" fill="currentColor" />
    </Mark>
  );
}

/**
 * A door with an arrow leaving through it: the way out. The arrow points the way the user's
 * language reads, so it turns round in a right-to-left language, even inside a box laid out left
 * to right.
 */
export function ExitDoorMark(props: MarkProps) {
  const rtl = useTextDirection() === 'rtl';
  return (
    <Mark name="exit-door" {...props}>
      <g transform={rtl ? 'matrix(-1 0 0 1 24 0)' : undefined}>
        <path d="M12.5 4H6.5A1.5 1.5 0 0 0 5 5.5v13A1.5 1.5 0 0 0 6.5 20h6" strokeWidth="2.2" {...line} />
        <path d="M10 12h10M16.5 8.5 20 12l-3.5 3.5" strokeWidth="2.2" {...line} />
      </g>
    </Mark>
  );
}

/** A small window over a big one: picture in picture, or keeping a room in sight while away. */
export function PictureInPictureMark(props: MarkProps) {
  return (
    <Mark name="picture-in-picture" {...props}>
      <rect x="3" y="5" width="18" height="14" rx="2" strokeWidth="2.4" {...line} />
      <rect x="12" y="11" width="7" height="6" rx="1" fill="currentColor" />
    </Mark>
  );
}

/** Two beamed notes: the room's music. */
export function MusicNoteMark(props: MarkProps) {
  return (
    <Mark name="music-note" {...props}>
      <path d="M9 17.5V6l10-2v11.5" strokeWidth="2" {...line} />
      <circle cx="6.5" cy="17.5" r="2.7" fill="currentColor" />
      <circle cx="16.5" cy="15.5" r="2.7" fill="currentColor" />
    </Mark>
  );
}
