import type { CSSProperties, ReactNode } from 'react';
import { useTextDirection } from '@/core/widgets/text/useTranslation';

// The frame of the marks drawn rather than set as text (see `lineMarks`), with the marks that
// screens outside the room draw too: the chats tab's and a conversation's (ticks, play, pause,
// retry, mic, send, reply), the daily prize's and the close buttons of pages opened from them, the
// gender signs of every list of people, the profile's, the moments' and the music lists'. The
// room's shared file takes `lineMarks`, so a chat drawing one of these from there would bring the
// whole room file along; in a file of their own they come with the chats tab, after Home.

export const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export interface MarkProps {
  /** In CSS pixels; the text's size (1em) when left out. */
  size?: number;
  style?: CSSProperties;
}

/** The frame every mark is drawn in: a 24-unit square, as big as the text unless given a size. */
export function Mark({ size, style, name, children }: MarkProps & { name: string; children: ReactNode }) {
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

/** A cross: closing, leaving, refusing, stopping a download. */
export function CrossMark(props: MarkProps) {
  return (
    <Mark name="cross" {...props}>
      <path d="M5.5 5.5l13 13M18.5 5.5l-13 13" strokeWidth="2.8" {...line} />
    </Mark>
  );
}

/** A tick: done, followed, chosen, a message sent. */
export function TickMark(props: MarkProps) {
  return (
    <Mark name="tick" {...props}>
      <path d="M5 12.5l4.5 4.5L19 7.5" strokeWidth="2.6" {...line} />
    </Mark>
  );
}

/** Two ticks, the second overlapping the first: a message that has arrived or been read. */
export function DoubleTickMark(props: MarkProps) {
  return (
    <Mark name="double-tick" {...props}>
      <path d="M1.5 12.5l4.5 4.5L15.5 7.5M11.5 16l1 1L22 7.5" strokeWidth="2.4" {...line} />
    </Mark>
  );
}

/** A triangle pointing forward in time: play. Playing runs left to right in every language. */
export function PlayMark(props: MarkProps) {
  return (
    <Mark name="play" {...props}>
      <path
        d="M7.5 4.8v14.4L19 12z"
        fill="currentColor"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </Mark>
  );
}

/** Two bars: pause. */
export function PauseMark(props: MarkProps) {
  return (
    <Mark name="pause" {...props}>
      <rect x="6" y="5" width="4" height="14" rx="1.2" fill="currentColor" />
      <rect x="14" y="5" width="4" height="14" rx="1.2" fill="currentColor" />
    </Mark>
  );
}

/** An arrow coming round to where it started: try again. */
export function RetryMark(props: MarkProps) {
  return (
    <Mark name="retry" {...props}>
      <path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" strokeWidth="2.4" {...line} />
      <path d="M18.5 3.5v4h-4" strokeWidth="2.4" {...line} />
    </Mark>
  );
}

/** A clock face: a message still on its way. */
export function ClockMark(props: MarkProps) {
  return (
    <Mark name="clock" {...props}>
      <circle cx="12" cy="12" r="8.5" strokeWidth="2.2" {...line} />
      <path d="M12 7.5V12l3 2" strokeWidth="2.2" {...line} />
    </Mark>
  );
}

/** A triangle with an exclamation mark: something went wrong. */
export function WarningMark(props: MarkProps) {
  return (
    <Mark name="warning" {...props}>
      <path d="M12 3.5 21.5 20h-19z" strokeWidth="2" {...line} />
      <path d="M12 10v4.5" strokeWidth="2.2" {...line} />
      <circle cx="12" cy="17.3" r="1.2" fill="currentColor" />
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

/** A bin with its lid: removing something. */
export function BinMark(props: MarkProps) {
  return (
    <Mark name="bin" {...props}>
      <path
        d="M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l1 13a1.5 1.5 0 0 0 1.5 1.5h6a1.5 1.5 0 0 0 1.5-1.5l1-13M10 10.5v6.5M14 10.5v6.5"
        strokeWidth="2"
        {...line}
      />
    </Mark>
  );
}

/** A film camera: a video, or a guest's camera. */
export function VideoMark(props: MarkProps) {
  return (
    <Mark name="video" {...props}>
      <rect x="2.5" y="6.5" width="13" height="11" rx="2" strokeWidth="2" {...line} />
      <path d="M15.5 10.5l6-3.5v10l-6-3.5z" strokeWidth="2" {...line} />
    </Mark>
  );
}

/** Three dots, one over another or side by side: more. */
export function MoreMark({ across = false, ...props }: MarkProps & { across?: boolean }) {
  const dots = across
    ? [
        [5.5, 12],
        [12, 12],
        [18.5, 12],
      ]
    : [
        [12, 5.5],
        [12, 12],
        [12, 18.5],
      ];
  return (
    <Mark name={across ? 'more-across' : 'more'} {...props}>
      {dots.map(([cx, cy]) => (
        <circle key={`${cx}-${cy}`} cx={cx} cy={cy} r="1.9" fill="currentColor" />
      ))}
    </Mark>
  );
}

/** A bell, struck through when its notices are silenced. */
export function BellMark({ off = false, ...props }: MarkProps & { off?: boolean }) {
  return (
    <Mark name={off ? 'bell-off' : 'bell'} {...props}>
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5h4" strokeWidth="2" {...line} />
      {off ? <path d="M4 4l16 16" strokeWidth="2.2" {...line} /> : null}
    </Mark>
  );
}

/** A magnifying glass: searching. */
export function SearchMark(props: MarkProps) {
  return (
    <Mark name="search" {...props}>
      <circle cx="10.5" cy="10.5" r="6" strokeWidth="2.2" {...line} />
      <path d="M15 15l5 5" strokeWidth="2.4" {...line} />
    </Mark>
  );
}

/** A paper plane's arrowhead: sending. */
export function SendMark(props: MarkProps) {
  return (
    <Mark name="send" {...props}>
      <path
        d="M3.5 4.5 21 12 3.5 19.5l2.8-7.5z"
        fill="currentColor"
        stroke="currentColor"
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
    </Mark>
  );
}

/** A curved arrow turning back, or on for a forward: answering a message, or passing it on. It
 * turns the way the user's language reads. */
export function TurnArrowMark({ to, ...props }: MarkProps & { to: 'reply' | 'forward' }) {
  const rtl = useTextDirection() === 'rtl';
  const flipped = (to === 'reply') !== rtl;
  return (
    <Mark name={to === 'reply' ? 'reply' : 'forward'} {...props}>
      <g transform={flipped ? 'matrix(-1 0 0 1 24 0)' : undefined}>
        <path d="M4 18.5v-2A6.5 6.5 0 0 1 10.5 10H20M15.5 5.5 20 10l-4.5 4.5" strokeWidth="2.2" {...line} />
      </g>
    </Mark>
  );
}

/** A speech bubble with three dots: a chat, or the room's comments. */
export function ChatBubbleMark(props: MarkProps) {
  return (
    <Mark name="chat-bubble" {...props}>
      <path
        d="M5 4.5h14A2.5 2.5 0 0 1 21.5 7v8a2.5 2.5 0 0 1-2.5 2.5h-7l-5 3.5v-3.5H5A2.5 2.5 0 0 1 2.5 15V7A2.5 2.5 0 0 1 5 4.5z"
        strokeWidth="2"
        {...line}
      />
      <circle cx="8" cy="11" r="1.3" fill="currentColor" />
      <circle cx="12" cy="11" r="1.3" fill="currentColor" />
      <circle cx="16" cy="11" r="1.3" fill="currentColor" />
    </Mark>
  );
}

/** A heart, filled when it is given. */
export function HeartMark({ filled = false, ...props }: MarkProps & { filled?: boolean }) {
  return (
    <Mark name={filled ? 'heart-filled' : 'heart'} {...props}>
      <path
        d="M12 20s-8-4.8-8-10.6A4.4 4.4 0 0 1 12 6.8a4.4 4.4 0 0 1 8 2.6C20 15.2 12 20 12 20z"
        strokeWidth="2"
        {...line}
        fill={filled ? 'currentColor' : 'none'}
      />
    </Mark>
  );
}

/** An arrow leaving a box up and outwards: sharing. */
export function ShareMark(props: MarkProps) {
  return (
    <Mark name="share" {...props}>
      <path
        d="M19 13.5V19a1.5 1.5 0 0 1-1.5 1.5h-12A1.5 1.5 0 0 1 4 19V7a1.5 1.5 0 0 1 1.5-1.5H11"
        strokeWidth="2.2"
        {...line}
      />
      <path d="M14.5 3.5h6v6M20.5 3.5 11 13" strokeWidth="2.2" {...line} />
    </Mark>
  );
}

/** A framed picture of hills under the sun: the gallery, or a picture that could not be shown. */
export function PictureMark(props: MarkProps) {
  return (
    <Mark name="picture" {...props}>
      <rect x="3" y="4.5" width="18" height="15" rx="2" strokeWidth="2" {...line} />
      <path d="M3.5 17l5-5.5 4 4 2.5-2.5 5 4.5" strokeWidth="2" {...line} />
      <circle cx="15.5" cy="9" r="1.6" fill="currentColor" />
    </Mark>
  );
}

/** A camera: a picture taken now, or a picture to choose. */
export function CameraMark(props: MarkProps) {
  return (
    <Mark name="camera" {...props}>
      <path
        d="M4 7.5h3l1.5-2.5h7L17 7.5h3a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8.5a1 1 0 0 1 1-1z"
        strokeWidth="2"
        {...line}
      />
      <circle cx="12" cy="13.5" r="3.5" strokeWidth="2" {...line} />
    </Mark>
  );
}

/** A pencil: editing. */
export function PencilMark(props: MarkProps) {
  return (
    <Mark name="pencil" {...props}>
      <path d="M4 20l1-4.5L16 4.5a2.1 2.1 0 0 1 3 3L8 18.5zM14 6.5l3 3" strokeWidth="2" {...line} />
    </Mark>
  );
}

/** A flag on its pole: a report. */
export function FlagMark(props: MarkProps) {
  return (
    <Mark name="flag" {...props}>
      <path d="M5.5 21V4M5.5 4.5h11l-2 4 2 4h-11" strokeWidth="2" {...line} />
    </Mark>
  );
}

/** A globe with its meridian and parallels: the World Dore, open to everyone. */
export function GlobeMark(props: MarkProps) {
  return (
    <Mark name="globe" {...props}>
      <circle cx="12" cy="12" r="8.5" strokeWidth="2" {...line} />
      <path d="M3.5 12h17M12 3.5c-3 3.5-3 13.5 0 17M12 3.5c3 3.5 3 13.5 0 17" strokeWidth="1.8" {...line} />
    </Mark>
  );
}

/** Two beamed notes: music, a song. */
export function MusicNoteMark(props: MarkProps) {
  return (
    <Mark name="music-note" {...props}>
      <path d="M9 17.5V6l10-2v11.5" strokeWidth="2" {...line} />
      <circle cx="6.5" cy="17.5" r="2.7" fill="currentColor" />
      <circle cx="16.5" cy="15.5" r="2.7" fill="currentColor" />
    </Mark>
  );
}

/** A circle struck through: blocked, or nothing to show. */
export function BlockedMark(props: MarkProps) {
  return (
    <Mark name="blocked" {...props}>
      <circle cx="12" cy="12" r="8.5" strokeWidth="2.4" {...line} />
      <path d="M6 6l12 12" strokeWidth="2.4" {...line} />
    </Mark>
  );
}

/** The sign of a man (a circle with an arrow off it) or of a woman (a circle over a cross). */
export function GenderMark({ female = false, ...props }: MarkProps & { female?: boolean }) {
  return (
    <Mark name={female ? 'female' : 'male'} {...props}>
      {female ? (
        <>
          <circle cx="12" cy="9" r="5.5" strokeWidth="2.4" {...line} />
          <path d="M12 14.5v7M8.5 18h7" strokeWidth="2.4" {...line} />
        </>
      ) : (
        <>
          <circle cx="10" cy="14" r="5.5" strokeWidth="2.4" {...line} />
          <path d="M14 10l6-6M14.5 4H20v5.5" strokeWidth="2.4" {...line} />
        </>
      )}
    </Mark>
  );
}

/** A five-pointed star: a medal, a rank, something singled out. */
export function StarMark(props: MarkProps) {
  return (
    <Mark name="star" {...props}>
      <path
        d="M12 3.2l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z"
        fill="currentColor"
        stroke="currentColor"
        strokeWidth="1.2"
        strokeLinejoin="round"
      />
    </Mark>
  );
}

/** Two people, one behind the other: friends, a group. */
export function PeopleMark(props: MarkProps) {
  return (
    <Mark name="people" {...props}>
      <circle cx="9" cy="8.5" r="3.5" strokeWidth="2" {...line} />
      <path d="M2.5 20a6.5 6.5 0 0 1 13 0" strokeWidth="2" {...line} />
      <path d="M15 5.2a3.5 3.5 0 0 1 0 6.6M18 14.2a6.5 6.5 0 0 1 3.5 5.8" strokeWidth="2" {...line} />
    </Mark>
  );
}

/** A folder: a place songs are picked from. */
export function FolderMark(props: MarkProps) {
  return (
    <Mark name="folder" {...props}>
      <path
        d="M3 7a1.5 1.5 0 0 1 1.5-1.5h4.5l2 2.5h8.5A1.5 1.5 0 0 1 21 9.5v8a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5z"
        strokeWidth="2"
        {...line}
      />
    </Mark>
  );
}

/**
 * A straight arrow: up (sending, scrolling to the top), down (to the newest), or forward and back
 * along the line of reading, which turn round in a right-to-left language.
 */
export function ArrowMark({ to, ...props }: MarkProps & { to: 'up' | 'down' | 'forward' | 'back' }) {
  const rtl = useTextDirection() === 'rtl';
  const turn = { up: 0, forward: rtl ? 270 : 90, down: 180, back: rtl ? 90 : 270 }[to];
  return (
    <Mark name={`arrow-${to}`} {...props}>
      <g transform={turn === 0 ? undefined : `rotate(${turn} 12 12)`}>
        <path d="M12 20V4.5M5.5 11 12 4.5 18.5 11" strokeWidth="2.4" {...line} />
      </g>
    </Mark>
  );
}

/** A small filled triangle pointing up or down: a list that opens above or below. */
export function CaretMark({ to, ...props }: MarkProps & { to: 'up' | 'down' }) {
  return (
    <Mark name={`caret-${to}`} {...props}>
      <path
        d={to === 'up' ? 'M6.5 15h11L12 8.5z' : 'M6.5 9h11L12 15.5z'}
        fill="currentColor"
        stroke="currentColor"
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
    </Mark>
  );
}
